import type { ModelClass } from '../store/model';
import type { Serializer } from '../store/serializer';
import { Activity } from './activity';
import { ActivityExercise } from './activity-exercise';
import { Exercise, MasterExercise } from './exercise';
import { Freesession } from './freesession';
import { clientSerializers } from './serializers';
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

/** What the client's store is made with: its record types and the serializers some of them need. */
export function recordTypes(): { models: ModelClass[]; serializers: Record<string, Serializer> } {
  return { models: clientModels, serializers: clientSerializers() };
}
