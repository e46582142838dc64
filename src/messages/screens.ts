import { joinDefaultTexts } from '../branding/translations';
import messagesTexts from '../branding/texts/messages.en.json?raw';
import type { AreaScreens } from '../framework';
import { publicSurveyScreen } from './public-survey';
import { surveyScreen } from './survey';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(messagesTexts);

/** The messages area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {
  // The survey pages, before and after sign-in.
  'home.survey': surveyScreen,
  survey: publicSurveyScreen,
};
