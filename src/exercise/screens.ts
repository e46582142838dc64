import { joinDefaultTexts } from '../branding/translations';
import exerciseTexts from '../branding/texts/exercise.en.json?raw';
import type { AreaScreens } from '../framework';
import { activityExerciseScreen } from './activity-activity-exercise';
import { activityExerciseIndexScreen } from './activity-activity-exercise-index';
import { activityExerciseInfoScreen } from './activity-activity-exercise-info';
import { playerFrameScreen } from './activity-player';
import { playerScreen } from './activity-player-index';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(exerciseTexts);

/** The exercise area's screens (one lazy chunk); the table beside main.ts gives the rest a placeholder. */
export const screens: AreaScreens = {
  'home.activity.activity-exercise': activityExerciseScreen,
  'home.activity.activity-exercise.index': activityExerciseIndexScreen,
  'home.activity.activity-exercise.info': activityExerciseInfoScreen,
  'home.activity.player': playerFrameScreen,
  'home.activity.player.index': playerScreen,
};
