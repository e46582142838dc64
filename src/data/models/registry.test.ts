import { describe, expect, it } from 'vitest';
import type { RecordArray } from '../store/record-array';
import type { Activity } from './activity';
import type { ActivityExercise } from './activity-exercise';
import { modelStore } from '../../test/store-kit';
import type { User } from './user';
import type { Workout } from './workout';

describe("the client's store", () => {
  it('gives the record type its name stands for, and takes a new record its values by type', () => {
    const { store } = modelStore();
    const user: User | null = store.peekRecord('user', 17);
    const sessions: RecordArray<Activity> = store.peekAll('activity');
    const row: ActivityExercise = store.createRecord('activity-exercise', { title: 'Squat', priority: 1 });
    expect([user, sessions.length, row.title, row.priority]).toEqual([null, 0, 'Squat', 1]);

    // What must not compile; never called.
    const refused = () => {
      // @ts-expect-error no record type of that name
      store.peekRecord('no-such-type', 1);
      // @ts-expect-error a title is text
      store.createRecord('activity', { title: 5 });
      // @ts-expect-error a derived value is not given
      store.createRecord('activity', { isTemporary: true });
      // @ts-expect-error nor is a method
      store.createRecord('activity', { setStartTimeNow: () => undefined });
      // @ts-expect-error nor a field the type does not have
      store.createRecord('activity', { firstname: 'Ada' });
      // @ts-expect-error a session is no workout
      const workout: Workout | null = store.peekRecord('activity', 1);
      return workout;
    };
    expect(refused).toBeTypeOf('function');
  });
});
