import { generateGuid } from '../core/ids';
import { defineModel, Model } from '../data/store/model';
import { attr, relationsFor } from '../data/store/schema';
import type { RegistryOf } from '../data/store/store';

/**
 * The fixtures' own registry, worked out from `testModels`: they stay out of the client's, whose record
 * types take these names.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from the list
export interface FixtureRegistry extends RegistryOf<typeof testModels> {}
const { belongsTo, hasMany } = relationsFor<FixtureRegistry>();

// A few record types of the client's shape, for the store's own tests, the test build's records page and
// the benchmark. When the client's own record types are there, point the tests at them and drop this file.

export class ExerciseBase extends defineModel(Model, {
  masterId: attr.number(),
  guid: attr.string(generateGuid),
  title: attr.string(),
  priority: attr.number(),
  settings2: attr.json(),
  isFavorite: attr.boolean(),
}) {
  get displayTitle(): string {
    return this.title ?? '';
  }
}

export class ActivityExercise extends defineModel(ExerciseBase, {
  workoutId: attr.number(),
  activity: belongsTo('activity', { inverse: 'activityExercises' }),
}) {
  static override modelName = 'activity-exercise';
}

export class MasterExercise extends defineModel(ExerciseBase, {}) {
  static override modelName = 'master-exercise';
}

export class Activity extends defineModel(Model, {
  userId: attr.number(0),
  title: attr.string(''),
  duration: attr.number(0),
  currentdate: attr.date(),
  completed: attr.boolean(false),
  completedExercises: attr.json('[]'),
  guid: attr.string(generateGuid),
  activityExercises: hasMany('activity-exercise', { inverse: 'activity' }),
}) {
  static override modelName = 'activity';

  /** Counts how often it was worked out, for the tests of memoised values. */
  static doneCountRuns = 0;

  get doneCount(): number {
    return this.memo('doneCount', () => {
      Activity.doneCountRuns++;
      try {
        const done: unknown = JSON.parse(this.completedExercises);
        return Array.isArray(done) ? done.length : 0;
      } catch {
        return 0;
      }
    });
  }
}

export class Contact extends defineModel(Model, {
  firstname: attr.string(),
  owner: belongsTo('user', { inverse: null, async: true }),
}) {
  static override modelName = 'contact';
}

export class User extends defineModel(Model, {
  firstname: attr.string(),
  roles: attr.number(0),
  activities: hasMany('activity', { inverse: null }),
  contacts: hasMany('contact', { inverse: null, async: true }),
}) {
  static override modelName = 'user';
}

/** The fixtures by type name. */
export const testModels = {
  'activity-exercise': ActivityExercise,
  'master-exercise': MasterExercise,
  activity: Activity,
  user: User,
  contact: Contact,
};
