/*
 * Tests the exercise record of an activity: its done mark, its place among its neighbours and what
 * its saves send. The first groups push a server document into a bare model store and read the
 * records back. The last group uses the record kit, which answers requests and keeps a log of
 * them, so that the sent bodies can be examined. Done marks are written on the exercise but
 * checked on the activity, because the activity's text list is where they are kept.
 */
import { describe, expect, it } from 'vitest';
import { docOf, fault, requestsOf, useRecordKit } from '../../test/records-kit';
import type { Activity } from './activity';
import { clientModels } from './index';
import { clientSerializers } from './serializers';
import { modelStore, wire } from '../../test/store-kit';

/** An activity from the server with exercises of these ids, in this order. */
function activityWith(done: string, ids: string[]) {
  // The link is stated from both sides, the activity's ordered list and each exercise's own
  // activity, and the exercises travel in the same document. The list order given here is what the
  // position tests rely on.
  const { store } = modelStore();
  const activity = store.push(
    wire(
      'activity',
      '1',
      { 'completed-exercises': done },
      { 'activity-exercises': { data: ids.map((id) => ({ type: 'activity-exercise', id })) } },
      ids.map((id) => ({
        id,
        type: 'activity-exercise',
        attributes: { guid: `g${id}`, title: `E${id}` },
        relationships: { activity: { data: { type: 'activity', id: '1' } } },
      })),
    ),
  ) as Activity;
  // Looks the record up without a request. The exclamation mark holds for the ids that were passed
  // in; another id would give no record and fail at the first property read.
  const exercise = (id: string) => store.peekRecord('activity-exercise', id)!;
  return { store, activity, exercise };
}

describe('new activity records', () => {
  it('read their defaults, each with a guid of its own', () => {
    const { store } = modelStore();
    const a = store.createRecord('activity');
    const b = store.createRecord('activity');
    // The two dates start as null and the done list as the text of an empty JSON array, so code
    // that parses it needs no special case for a new record.
    expect(a).toMatchObject({
      userId: 0,
      title: '',
      description: '',
      startTime: '',
      endTime: '',
      duration: 0,
      currentdate: null,
      completed: false,
      workoutId: 0,
      completedExercises: '[]',
      intensity: 60,
      score: 0,
      freeSessionId: 0,
      justCreated: false,
      originaldate: null,
      showkcal: false,
    });
    expect(a.guid).toMatch(/^[0-9a-f-]{36}$/);
    // The guid default is a function that runs per record. A fixed default would give both records
    // the same guid, and done marks kept by guid would then mix up exercises.
    expect(a.guid).not.toBe(b.guid);
  });
});

// The list is JSON text that may hold ids as numbers or as strings. Both forms match, while text
// that is no array counts as nothing done.
describe('done marks', () => {
  it.each<[string, string, boolean]>([
    ['[17]', '17', true],
    ['["17"]', '17', true],
    ['[170]', '17', false],
    ['[]', '17', false],
    ['{}', '17', false],
    ['{"17":1}', '17', false],
    ['', '17', false],
    ['not json', '17', false],
  ])('completed-exercises %j: exercise %s done %s', (done, id, expected) => {
    // The row with 170 shows that whole ids are compared: a search for 17 inside the text would
    // wrongly find it.
    const { exercise } = activityWith(done, [id, '99']);
    expect(exercise(id).completed).toBe(expected);
  });

  it.each<[string, boolean, string]>([
    ['[17]', false, '[]'],
    ['[17,"17",5]', false, '[5]'],
    ['[5]', true, '[5,"17"]'],
    ['["17"]', true, '["17"]'],
    ['[5]', false, '[5]'],
    ['not json', true, '["17"]'],
    ['not json', false, 'not json'],
  ])('%j with %s written gives %j', (before, value, after) => {
    // Clearing 17 in [17,"17",5] drops the number and the string and leaves [5]. Marking it in [5]
    // appends the record's id, which is a string, giving [5,"17"]. Unreadable text is replaced
    // when a mark is set, but left as it stands when one is cleared, since there is nothing to
    // remove.
    const { activity, exercise } = activityWith(before, ['17']);
    exercise('17').completed = value;
    expect(activity.completedExercises).toBe(after);
  });

  it('writing true twice lists the exercise once', () => {
    const { activity, exercise } = activityWith('[]', ['17']);
    exercise('17').completed = true;
    exercise('17').completed = true;
    expect(activity.completedExercises).toBe('["17"]');
  });

  it('an exercise without an activity is never done; without a record id, no mark where no queue keeps it', () => {
    const { store, activity } = activityWith('[]', ['17']);
    const loose = store.createRecord('activity-exercise');
    // With no activity there is no list to write to, so the setter returns at once and the getter
    // answers false.
    loose.completed = true;
    expect(loose.completed).toBe(false);
    const unsaved = store.createRecord('activity-exercise', { activity });
    // This record has no id yet, so its mark would go to the queue under its guid. This store has
    // no queue to keep it, and the list must not receive a null id.
    unsaved.completed = true;
    expect(unsaved.completed).toBe(false);
    expect(activity.completedExercises).toBe('[]');
  });
});

describe('context', () => {
  it('gives neighbours, position and count in list order', () => {
    const { exercise } = activityWith('[]', ['1', '2', '3', '4', '5']);
    const third = exercise('3').context;
    // Exercise 3 is at index 2 of five, so num is 2 + 1 = 3 and the neighbours are those at
    // indexes 1 and 3.
    expect(third).toEqual({
      prev: exercise('2'),
      next: exercise('4'),
      numberString: '( 3 / 5 )',
      num: 3,
      length: 5,
    });
    expect(exercise('1').context).toMatchObject({ prev: null, next: exercise('2'), num: 1 });
    expect(exercise('5').context).toMatchObject({ prev: exercise('4'), next: null, num: 5 });
  });

  it('a single exercise has no position, and the list is counted', () => {
    const { exercise } = activityWith('[]', ['1']);
    // Lists of one or none skip the position, so num stays 0 and the text empty, but length still
    // tells the real count.
    expect(exercise('1').context).toEqual({ prev: null, next: null, numberString: '', num: 0, length: 1 });
  });

  it('without an activity it is empty', () => {
    const { store } = modelStore();
    const e = store.createRecord('activity-exercise');
    expect(e.context).toEqual({ prev: null, next: null, numberString: '', num: 0, length: 0 });
  });

  it('follows an exercise added to the activity', () => {
    const { store, activity, exercise } = activityWith('[]', ['1', '2']);
    // This first read matters: the context is memoized, so the later read proves that a change of
    // the list renews it.
    expect(exercise('2').context.numberString).toBe('( 2 / 2 )');
    const added = store.createRecord('activity-exercise', { activity });
    // Naming the activity on creation is enough to join its list, at the end, through the inverse
    // relation.
    expect(activity.activityExercises.at(-1)).toBe(added);
    expect(exercise('2').context).toMatchObject({ numberString: '( 2 / 3 )', next: added });
  });
});

describe('saving sessions and their exercises', () => {
  const kit = useRecordKit({ models: clientModels, serializers: clientSerializers() });

  it('a temporary activity ends being one when its save is done or waits in the queue', async () => {
    const stored = kit.store.createRecord('activity', { userId: 17 });
    const queued = kit.store.createRecord('activity', { userId: 17 });
    expect([stored.states.temporary, queued.states.temporary]).toEqual([true, true]);
    await stored.save();
    // The fault is set after the first save, so that one reaches the server and the second does
    // not.
    fault(kit, { kind: 'drop', method: 'POST' });
    await queued.save();
    expect([stored.isNew, stored.states.temporary]).toEqual([false, false]);
    // A queued activity is still new, since the server has not made it, yet no longer temporary:
    // the two flags must not be treated as one.
    expect([queued.isNew, queued.states.temporary]).toEqual([true, false]);
  });

  it('an exercise of a temporary activity is sent without it; once the activity is stored, names it', async () => {
    const activity = kit.store.createRecord('activity', { userId: 17, title: 'Legs' });
    const exercise = kit.store.createRecord('activity-exercise', {
      activity,
      title: 'Squat',
    });
    await exercise.save();
    const [first] = requestsOf(kit, '/jsonapi/activity-exercises');
    // The activity has no id at this point, so the relation is left out of the body instead of
    // being sent with a null id.
    expect(docOf(first!.body).data.relationships).toBeUndefined();

    await activity.save();
    exercise.title = 'Deep squat';
    await exercise.save();
    const second = requestsOf(kit, '/jsonapi/activity-exercises').at(-1)!;
    // The exercise was stored by its first save, so this one is an update, and it is the first
    // request that can name the activity.
    expect(second.method).toBe('PATCH');
    expect(docOf(second.body).data.relationships).toEqual({
      activity: { data: { type: 'activity', id: activity.id } },
    });
    // The activity never sends its list of exercises.
    const sent = requestsOf(kit, '/jsonapi/activities').at(-1)!;
    expect(docOf(sent.body).data.relationships).toBeUndefined();
  });
});
