/*
 * Checks that a done mark set before the server has made the exercise is neither lost nor doubled.
 * Such a mark is kept in local storage under the exercise's client id, and moves into the
 * activity's `completedExercises` as a record id once the create is answered. `madeOffline` builds
 * the shared starting state with requests dropped, then heals the connection. The cases go on from
 * there, or from records of their own, and compare the models, the server's copy and the kept
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { DONE_MARKS_KEY, UNREADABLE_KEY } from '../offline-queue';
import type { ResourceObject } from '../store/types';
import { adapterOf, fault, heal, requestsOf, useRecordKit } from '../../test/records-kit';
import { recordTypes } from './index';

// Done marks set on exercises of a session made offline, whose creates have not been answered yet.

const kit = useRecordKit(recordTypes());

const kept = () => JSON.parse(localStorage.getItem(DONE_MARKS_KEY) ?? '{}') as Record<string, unknown>;
/** The server's copy of a record, by client id. */
const onServer = (type: string, guid: string) =>
  (kit.standIn.platform.state.data.records as ResourceObject[]).find(
    (r) => r.type === type && r.attributes?.guid === guid,
  );
/**
 * The attribute is itself JSON text, so it is parsed once more. A missing record or attribute
 * gives null, which no expected list equals.
 */
const doneOnServer = (guid: string) =>
  JSON.parse(
    (onServer('activity', guid)?.attributes?.['completed-exercises'] as string | undefined) ?? 'null',
  ) as unknown;

/** A session of three exercises made and saved offline, the first two marked done, the second unmarked. */
async function madeOffline() {
  // Has to come before the saves: an answered create would give the exercises record ids, and the
  // marks would go straight into the list.
  fault(kit, { kind: 'drop' });
  const activity = kit.store.createRecord('activity', { userId: 17, title: 'Offline' });
  const exercises = ['A', 'B', 'C'].map((title) =>
    kit.store.createRecord('activity-exercise', { activity, title }),
  );
  await activity.save();
  for (const e of exercises) await e.save();
  const [a, b, c] = exercises as [(typeof exercises)[0], (typeof exercises)[0], (typeof exercises)[0]];
  a.completed = true;
  b.completed = true;
  // Unmarking has to take the kept mark away again, which is why only `a` is left under the key
  // below.
  b.completed = false;
  expect([a.completed, b.completed, c.completed, activity.completedExercises]).toEqual([
    true,
    false,
    false,
    '[]',
  ]);
  expect(Object.keys(kept())).toEqual([a.guid]);
  heal(kit);
  return { activity, a, b, c };
}

describe('done marks of exercises the server has not made', () => {
  it('are kept by client id and go into the list as ids once the creates answer', async () => {
    const { activity, a } = await madeOffline();
    // The replay gets the creates answered, puts the new id into the list and saves the activity,
    // so the list ends up clean and not merely changed.
    await adapterOf(kit).processUnsaved(kit.store);
    expect(a.id).not.toBeNull();
    expect([a.completed, activity.completedExercises, activity.hasDirtyAttributes]).toEqual([
      true,
      JSON.stringify([a.id]),
      false,
    ]);
    expect(doneOnServer(activity.guid)).toEqual([a.id]);
    expect(kept()).toEqual({});
    // Set again, and another replay: listed once, nothing more sent.
    a.completed = true;
    // Emptied so that the log shows the second replay alone. `withDoneId` returns null for an id
    // already listed, so nothing is assigned or sent.
    kit.standIn.platform.state.log = [];
    await adapterOf(kit).processUnsaved(kit.store);
    expect([activity.completedExercises, requestsOf(kit)]).toEqual([JSON.stringify([a.id]), []]);
  });

  it('reach the server after a reload, once', async () => {
    const { activity, a } = await madeOffline();
    // A second store plays the reloaded page: it shares local storage with the first but none of
    // its record objects.
    const nextRun = kit.makeStore().store;
    await (nextRun.adapterFor('application') as ReturnType<typeof adapterOf>).processUnsaved(nextRun);
    const made = onServer('activity-exercise', a.guid)?.id;
    expect(made).toBeDefined();
    expect(doneOnServer(activity.guid)).toEqual([made]);
    expect(kept()).toEqual({});
    await (nextRun.adapterFor('application') as ReturnType<typeof adapterOf>).processUnsaved(nextRun);
    expect(doneOnServer(activity.guid)).toEqual([made]);
  });

  it('of a session saved while the exercises are made join the list its next save sends', async () => {
    const activity = kit.store.createRecord('activity', { userId: 17 });
    const exercise = kit.store.createRecord('activity-exercise', { activity, title: 'A' });
    exercise.completed = true;
    await activity.save();
    const before = activity.completedExercises;
    await exercise.save();
    expect([before, activity.completedExercises]).toEqual(['[]', JSON.stringify([exercise.id])]);
    expect(exercise.completed).toBe(true);
    // The first save went out with `[]`. The kept mark goes only when a saved list holds its
    // exercise's id, so this second save is needed.
    await activity.save();
    expect([doneOnServer(activity.guid), kept()]).toEqual([[exercise.id], {}]);
  });
});

describe('kept marks that cannot be read', () => {
  it('are kept aside, and marking goes on', async () => {
    localStorage.setItem(DONE_MARKS_KEY, '{broken');
    fault(kit, { kind: 'drop' });
    const activity = kit.store.createRecord('activity', { userId: 17 });
    const exercise = kit.store.createRecord('activity-exercise', { activity, title: 'A' });
    expect(exercise.completed).toBe(false);
    exercise.completed = true;
    expect([exercise.completed, Object.keys(kept())]).toEqual([true, [exercise.guid]]);
    // The broken text is set aside unchanged before the new mark takes over its key.
    expect(JSON.parse(localStorage.getItem(UNREADABLE_KEY)!)).toEqual(['{broken']);
  });
});
