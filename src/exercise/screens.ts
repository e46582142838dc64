import type { AreaScreens } from '../framework';
import { activityExerciseScreen } from './activity-activity-exercise';

/** The exercise area's screens (one lazy chunk); the table beside main.ts gives the rest a placeholder. */
export const screens: AreaScreens = {
  'home.activity.activity-exercise': activityExerciseScreen,
};
