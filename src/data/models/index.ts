import type { ModelClass } from '../store/model';
import { Activity } from './activity';
import { ActivityExercise } from './activity-exercise';
import { Exercise, MasterExercise } from './exercise';
import { Freesession } from './freesession';
import { Plan, Workout, WorkoutLight } from './workout';

export { Activity, ActivityExercise, Exercise, MasterExercise, Freesession, Plan, Workout, WorkoutLight };

/** The client's record types. */
export const clientModels: ModelClass[] = [
  Activity,
  ActivityExercise,
  Exercise,
  MasterExercise,
  Workout,
  WorkoutLight,
  Plan,
  Freesession,
];
