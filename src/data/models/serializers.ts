import type { Model } from '../store/model';
import { Serializer } from '../store/serializer';
import type { ActivityExercise } from './activity-exercise';

/**
 * An activity exercise names its activity only once the server has the activity: saved while the activity
 * is still temporary, it goes without the relation rather than with an empty one.
 */
export class ActivityExerciseSerializer extends Serializer {
  override shouldSerializeRelationship(record: Model, name: string): boolean {
    if (name === 'activity') return (record as ActivityExercise).activity?.id != null;
    return super.shouldSerializeRelationship(record, name);
  }
}

/** Serializers of the client's record types that need their own; the application one serves the rest. */
export function clientSerializers(): Record<string, Serializer> {
  return { 'activity-exercise': new ActivityExerciseSerializer() };
}
