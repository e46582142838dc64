import { joinDefaultTexts } from '../branding/translations';
import sessionTexts from '../branding/texts/session.en.json?raw';
import type { AreaScreens } from '../framework';
import { activityScreen } from './activity';
import { activityEditScreen } from './activity-edit';
import { activityIndexScreen } from './activity-index';
import { activityFreesessiontypeScreen } from './activity-freesessiontype';
import { activitySurveyScreen } from './activity-survey';
import { newrewardScreen } from './newreward';
import { summaryScreen } from './summary';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(sessionTexts);

/** The session area's screens (one lazy chunk); the table beside main.ts gives the rest a placeholder. */
export const screens: AreaScreens = {
  'home.activity': activityScreen,
  'home.activity.index': activityIndexScreen,
  'home.activity.freesessiontype': activityFreesessiontypeScreen,
  'home.activity.survey': activitySurveyScreen,
  'home.activity.edit': activityEditScreen,
  'home.summary': summaryScreen,
  'home.newreward': newrewardScreen,
};
