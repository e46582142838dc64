import type { AreaScreens } from '../framework';
import { ActivityExerciseController } from './activity-exercise/controller';

/** The exercise area's screens (one lazy chunk); the table beside main.ts gives the rest a placeholder. */
export const screens: AreaScreens = {
  'home.activity.activity-exercise': { controller: ActivityExerciseController },
};
