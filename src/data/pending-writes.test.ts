import { effect } from '@preact/signals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CLAIM_MS,
  OfflineQueue,
  REFUSED_KEY,
  REPLAY_CLAIM_KEY,
  UNREADABLE_KEY,
  UNSAVED_KEY,
  type UnsavedCache,
} from './offline-queue';
import { DEFAULT_TIMEOUT_MS } from '../core/http';
import { StorageService } from '../core/storage';
import type { ApplicationAdapter } from './adapters/application';
import {
  adapterOf,
  docOf,
  fault,
  heal,
  holdNext,
  loggedOf,
  madeOf,
  queued,
  queueOf,
  requestsOf,
  TEST_ORIGIN,
  useRecordKit,
} from '../test/records-kit';

// Roads on which work made offline, on a bad network or in two tabs must reach the server exactly once.

const kit = useRecordKit();
// One test fakes the timers and switches back only near its end; if it fails before that, this
// keeps the tests after it from waiting on a clock nobody advances.
afterEach(() => void vi.useRealTimers());

const replay = () => adapterOf(kit).processUnsaved(kit.store);
/**
 * Replaces the whole stored queue and goes round the queue's add, so entries carry no write stamp
 * and no change is signalled. The queue still notices, since it compares the stored text with the
 * one it last parsed, and an entry without a stamp is removed after a successful replay whatever
 * has happened meanwhile.
 */
const seed = (cache: UnsavedCache) => localStorage.setItem(UNSAVED_KEY, JSON.stringify(cache));
/**
 * Holds every member the queue demands of an entry; without one of them it would be set aside as
 * unreadable. The user must be the one in context or a replay passes over it, and the type inside
 * the data is what lets the queue offer these values as an unsent update.
 */
const patchEntry = (id: string, title: string) => ({
  userId: 17,
  url: `${TEST_ORIGIN}/jsonapi/activities/${id}`,
  id,
  operation: 'updateRecord' as const,
  httptype: 'PATCH' as const,
  data: { data: { id, type: 'activity', attributes: { title } } },
});
/**
 * Counts only writes the server accepted, in the order they were requested: a request without a
 * status, or with one of 300 or more, is left out. An edit that was dropped first and sent later
 * therefore appears once.
 */
const titlesSent = (method: string) =>
  requestsOf(kit)
    .filter((r) => r.method === method && r.status !== undefined && r.status < 300)
    .map((r) => docOf(r.body).data.attributes.title);

describe('a queued write is a pending write the store knows', () => {
  it('fails the save of a write that reached no server when storage cannot keep it', async () => {
    const activity = await kit.store.findRecord('activity', 401);
    fault(kit, { kind: 'drop', method: 'PATCH' });
    // With storage full the queue cannot hold the entry, so the save has to reject. Resolving
    // would tell the user the edit is kept while neither the server nor the queue has it.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    activity.title = 'Edit on a full phone';
    await expect(activity.save()).rejects.toMatchObject({ name: 'AdapterError', status: 0 });
    full.mockRestore();
    // The typed title survives and stays dirty, so the user can save again, but it does not count
    // as unsent, because no entry waits for it.
    expect([activity.title, activity.hasDirtyAttributes, activity.hasUnsentChanges]).toEqual([
      'Edit on a full phone',
      true,
      false,
    ]);
    expect(localStorage.getItem(UNSAVED_KEY)).toBeNull();
  });

  it('keeps a queued edit over server documents, shows it as unsent, and a later save replaces the entry', async () => {
    const activity = await kit.store.findRecord('activity', 401);
    const unsent: boolean[] = [];
    // The effect runs once at the start and again when the value it reads changes, so the list
    // checked at the end records the transitions: false before the save, true once the edit is
    // queued, false after the later save. A needless rerun would show up as an extra element.
    const stop = effect(() => void unsent.push(activity.hasUnsentChanges));
    fault(kit, { kind: 'drop', method: 'PATCH' });
    activity.title = 'Offline edit';
    await activity.save();
    expect([activity.hasDirtyAttributes, activity.hasUnsentChanges]).toEqual([true, true]);
    // The server never got the edit, so this answer carries the old title; the queued values have
    // to be laid over it.
    await kit.store.findRecord('activity', 401, { reload: true });
    expect(activity.title).toBe('Offline edit');
    // Saved as far as the user is concerned: rolling back keeps it.
    activity.duration = 99;
    activity.rollbackAttributes();
    expect([activity.title, activity.duration]).toEqual(['Offline edit', 30]);

    heal(kit);
    activity.title = 'Newer';
    await activity.save();
    expect(queued()).toEqual({});
    expect([activity.hasDirtyAttributes, activity.hasUnsentChanges]).toEqual([false, false]);
    expect(await replay()).toBeUndefined();
    // The first text never gets to the server: both edits share the key updateRecord_401_activity,
    // and the newer save leaves nothing of the older one to replay.
    expect(titlesSent('PATCH')).toEqual(['Newer']);
    stop();
    expect(unsent).toEqual([false, true, false]);
  });

  it('keeps a record deleted offline gone when the server lists it again, also in the next run', async () => {
    const activity = await kit.store.findRecord('activity', 402);
    fault(kit, { kind: 'drop', method: 'DELETE' });
    await activity.destroyRecord();
    expect(Object.keys(queued())).toEqual(['deleteRecord_402_activity']);
    await kit.store.query('activity', { userId: 17 });
    expect(kit.store.peekRecord('activity', 402)).toBeNull();
    // A new store has no memory of the deletion, so only the entry in storage can tell it to leave
    // 402 out of the list the server still sends.
    const nextRun = kit.makeStore().store;
    const listed = await nextRun.query('activity', { userId: 17 });
    expect(listed.map((a) => a.id)).not.toContain('402');
    // Guards the check above: an empty list would also lack 402.
    expect(listed.map((a) => a.id)).toContain('401');
  });

  it('shows the values of an update queued in an earlier run on the record the server sends', async () => {
    seed({ updateRecord_401_activity: patchEntry('401', 'Queued before the reload') });
    const activity = await kit.store.findRecord('activity', 401);
    expect(activity.title).toBe('Queued before the reload');
    // Nobody assigned a title in this run; both flags come from the queued entry alone and fall
    // once the replay has sent it.
    expect([activity.hasDirtyAttributes, activity.hasUnsentChanges]).toEqual([true, true]);
    await replay();
    expect([activity.hasDirtyAttributes, activity.hasUnsentChanges]).toEqual([false, false]);
  });
});

describe('a replay goes through the record’s own save chain', () => {
  it('makes a record once when it is saved during the replay, and keeps an edit typed meanwhile dirty', async () => {
    fault(kit, { kind: 'drop' });
    const activity = kit.store.createRecord('activity', { title: 'Offline', userId: 17 });
    await activity.save();
    heal(kit);
    const post = holdNext(kit, 'POST');
    const replaying = replay();
    // From here the create is at the server but unanswered, so the edit and the save below fall in
    // the middle of the replay.
    await post.arrived;
    activity.title = 'Typed meanwhile';
    const saving = activity.save();
    post.release();
    await replaying;
    // The replay sent 'Offline', so that becomes the saved value and only the later text counts as
    // changed. Had the answer marked the whole record clean, the save under way would have nothing
    // to send and the typed title would be lost.
    expect(activity.changedAttributes()).toEqual({ title: ['Offline', 'Typed meanwhile'] });
    await saving;
    expect(madeOf(kit)).toHaveLength(1);
    expect(titlesSent('PATCH')).toEqual(['Typed meanwhile']);
    expect([activity.isNew, activity.hasDirtyAttributes, queued()]).toEqual([false, false, {}]);
  });

  it('waits for a save under way, which makes the record, and sends nothing more', async () => {
    fault(kit, { kind: 'drop' });
    const activity = kit.store.createRecord('activity', { title: 'Once' });
    await activity.save();
    heal(kit);
    // The delay keeps the save unanswered when the replay starts, while the create from the first
    // attempt is still queued. The replay must wait for that save and then see that the record
    // exists, or it would post it a second time.
    fault(kit, { kind: 'slow', ms: 60, times: 1 });
    const saving = activity.save();
    await replay();
    await saving;
    expect(madeOf(kit)).toHaveLength(1);
    expect(requestsOf(kit)).toHaveLength(1);
    expect(queued()).toEqual({});
  });

  it('holds a save of a record loaded while the replay sends its queued update until that is answered', async () => {
    seed({ updateRecord_401_activity: patchEntry('401', 'Queued before the reload') });
    const patch = holdNext(kit, 'PATCH');
    const replaying = replay();
    await patch.arrived;
    // The record is loaded only after its queued update has left, so the replay began without a
    // record object. The save must still line up behind that update; if both were in flight, the
    // older title could arrive last and win.
    const activity = await kit.store.findRecord('activity', 401);
    activity.title = 'Typed after the reload';
    const saving = activity.save();
    patch.release();
    await replaying;
    await saving;
    expect(titlesSent('PATCH')).toEqual(['Queued before the reload', 'Typed after the reload']);
    const onServer = await kit.makeStore().store.findRecord('activity', 401);
    expect([onServer.title, activity.hasDirtyAttributes, queued()]).toEqual([
      'Typed after the reload',
      false,
      {},
    ]);
  });

  it('takes the entry out once it sends it, also when the save it waited for queued it again', async () => {
    fault(kit, { kind: 'drop' });
    const activity = kit.store.createRecord('activity', { title: 'Queued twice' });
    await activity.save();
    heal(kit);
    fault(kit, { kind: 'hang', method: 'POST', times: 1 });
    const saving = activity.save();
    await vi.waitFor(() => expect(requestsOf(kit)).toHaveLength(1), { interval: 1 });
    const replaying = replay();
    // The hung save ends with 504 and goes back into the queue; the replay then makes the record.
    heal(kit);
    await saving;
    await replaying;
    expect([activity.isNew, activity.hasUnsentChanges, queued()]).toEqual([false, false, {}]);
    // A leftover entry would not show in this store, which already knows the record's id. A fresh
    // store has only the queue to go by and would make a second record from it.
    const nextRun = kit.makeStore().store;
    await (nextRun.adapterFor('application') as ApplicationAdapter).processUnsaved(nextRun);
    expect(madeOf(kit)).toHaveLength(1);
  });
});

describe('record requests go through the HTTP module with its time-out', () => {
  it('queues a save whose request hangs, goes on with later saves, and sends it once the hang is off', async () => {
    // Only the time-out functions are faked; Date stays real, and the queue's write stamps are
    // taken from it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The argument is evaluated before the call, so the request is already under way when the
    // clock moves by the full time-out. The async form of advancing also lets promise callbacks
    // run between timers, which the save needs to reach its end.
    const ended = async <T>(p: Promise<T> | undefined): Promise<T | undefined> => {
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
      return p;
    };
    fault(kit, { kind: 'hang', method: 'POST' });
    const activity = kit.store.createRecord('activity', { title: 'Hung' });
    await ended(activity.save());
    expect([activity.isNew, Object.keys(queued())]).toEqual([
      true,
      [`createRecord_${activity.guid}_activity`],
    ]);
    expect(loggedOf(kit)).toContain('POST /jsonapi/activities no answer');
    activity.title = 'Hung, edited';
    // Still no id, so the key is again built from the client id and the edited create takes the
    // place of the first one. That is why a single POST with the latest title is sent in the end.
    await ended(activity.save());
    await ended(replay());
    expect(madeOf(kit)).toEqual([]);
    heal(kit);
    // Nothing advances the fake clock after this point, so the last replay needs real timers.
    vi.useRealTimers();
    await replay();
    expect(titlesSent('POST')).toEqual(['Hung, edited']);
    expect([activity.isNew, queued()]).toEqual([false, {}]);
  });
});

describe('one replay at a time across tabs', () => {
  it('does nothing in a tab that finds the replay claimed, and takes over a claim that ran out', async () => {
    seed({ updateRecord_401_activity: patchEntry('401', 'From a tab') });
    const other = kit.makeStore().store;
    fault(kit, { kind: 'hang' });
    const first = replay();
    await vi.waitFor(() => expect(requestsOf(kit)).toHaveLength(1), { interval: 1 });
    // This store has a queue object of its own and cannot see that the first one is running; it
    // learns that only through what the tabs share. The request count stays at 1.
    await (other.adapterFor('application') as ApplicationAdapter).processUnsaved(other);
    expect(loggedOf(kit)).toContain('--PROCESS UNSAVED-- another tab replays');
    expect(requestsOf(kit)).toHaveLength(1);
    heal(kit);
    await first;
    expect(localStorage.getItem(REPLAY_CLAIM_KEY)).toBeNull();

    seed({ updateRecord_401_activity: patchEntry('401', 'Again') });
    // The claim ended 45 seconds ago by its own time, so it counts as held by nobody and the
    // replay may overwrite it. Without an end time, a tab closed in mid-replay would block the
    // others for good.
    localStorage.setItem(REPLAY_CLAIM_KEY, JSON.stringify({ tab: 'gone', until: Date.now() - CLAIM_MS }));
    await replay();
    expect(titlesSent('PATCH')).toEqual(['Again']);
  });

  it('holds a Web Lock while it replays; a tab that finds the lock taken sends nothing', async () => {
    const held = new Set<string>();
    const locks = {
      request: async (
        name: string,
        _options: { ifAvailable: boolean },
        work: (lock: { name: string } | null) => Promise<unknown>,
      ) => {
        // Mirrors ifAvailable in the Web Locks API: a taken lock is not waited for, the callback
        // runs at once with null.
        if (held.has(name)) return work(null);
        held.add(name);
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // free the name while the replay is still sending, and the second tab would get the lock
          // too.
          return await work({ name });
        } finally {
          held.delete(name);
        }
      },
    } as unknown as LockManager;
    const tab = () => kit.makeStore({ queue: { locks } }).store;
    const [a, b] = [tab(), tab()];
    seed({ updateRecord_401_activity: patchEntry('401', 'Locked') });
    fault(kit, { kind: 'slow', ms: 60, times: 1 });
    const replayOf = (s: typeof a) => (s.adapterFor('application') as ApplicationAdapter).processUnsaved(s);
    await Promise.all([replayOf(a), replayOf(b)]);
    expect(titlesSent('PATCH')).toEqual(['Locked']);
    // With Web Locks at hand the claim in storage is never written.
    expect(localStorage.getItem(REPLAY_CLAIM_KEY)).toBeNull();
  });

  it('saves a record another tab’s replay made as that record, not as a second one', async () => {
    fault(kit, { kind: 'drop' });
    const activity = kit.store.createRecord('activity', { title: 'Made elsewhere' });
    await activity.save();
    heal(kit);
    const other = kit.makeStore().store;
    await (other.adapterFor('application') as ApplicationAdapter).processUnsaved(other);
    activity.title = 'Then edited here';
    // This tab still holds the record as new, though the other one has made it. The save has to
    // find the server id through the client id and go out as a PATCH; a POST would make a
    // duplicate.
    await activity.save();
    expect(madeOf(kit)).toHaveLength(1);
    const onServer = (
      kit.standIn.platform.state.data.records as { id: string; attributes?: { guid?: string } }[]
    ).find((r) => r.attributes?.guid === activity.guid);
    expect(activity.id).toBe(onServer?.id);
    expect(titlesSent('PATCH')).toEqual(['Then edited here']);
    expect([activity.isNew, activity.hasDirtyAttributes]).toEqual([false, false]);
  });
});

describe('records another tab’s replay made', () => {
  it('keep their parent on the server when a child is saved in the tab that made them offline', async () => {
    fault(kit, { kind: 'drop' });
    const activity = kit.store.createRecord('activity', { title: 'Parent' });
    await activity.save();
    const exercise = kit.store.createRecord('activity-exercise', {
      title: 'Child',
      activity,
    });
    await exercise.save();
    heal(kit);
    const other = kit.makeStore().store;
    await (other.adapterFor('application') as ApplicationAdapter).processUnsaved(other);
    exercise.title = 'Child, edited here';
    await exercise.save();
    type Stored = { id: string; attributes?: { guid?: string }; relationships?: Record<string, unknown> };
    const onServer = (guid: string) =>
      (kit.standIn.platform.state.data.records as Stored[]).find((r) => r.attributes?.guid === guid);
    // In this tab neither record had learned its server id when the child was saved. The parent's
    // id must be looked up, or the update could overwrite the link the replay had made.
    expect(onServer(exercise.guid)?.relationships?.activity).toEqual({
      data: { type: 'activity', id: onServer(activity.guid)?.id },
    });
    expect(madeOf(kit)).toHaveLength(2);
  });
});

describe('a replay of one user', () => {
  it('stops when another user is in context before the next entry', async () => {
    seed({
      updateRecord_401_activity: patchEntry('401', 'First'),
      updateRecord_402_activity: patchEntry('402', 'Second'),
    });
    const patch = holdNext(kit, 'PATCH');
    const replaying = replay();
    await patch.arrived;
    // The change comes while the first update is in flight. That one still completes and leaves
    // the queue, since the user is compared before each entry; the second belongs to user 17 and
    // stays for that user's next replay.
    Object.assign(kit.session, { loggedInUserId: 18, contextUserId: 18 });
    patch.release();
    await replaying;
    expect(titlesSent('PATCH')).toEqual(['First']);
    expect(Object.keys(queued())).toEqual(['updateRecord_402_activity']);
  });
});

describe('a child waits for its parent', () => {
  it('sends an exercise whose session’s create is on its way with the session’s id', async () => {
    // Slows the parent's create alone, so the child's save starts while the parent has no id yet.
    // It should wait for the answer instead of being queued or sent without its parent.
    fault(kit, { kind: 'slow', ms: 60, times: 1, path: '/jsonapi/activities' });
    const activity = kit.store.createRecord('activity', { title: 'Parent' });
    const exercise = kit.store.createRecord('activity-exercise', {
      title: 'Child',
      activity,
    });
    const parentSaved = activity.save();
    await exercise.save();
    await parentSaved;
    const child = madeOf(kit, '/jsonapi/activity-exercises')[0];
    expect(docOf(child!.body).data.relationships?.activity?.data?.id).toBe(activity.id);
    expect(queued()).toEqual({});
  });
});

describe('a 2xx answer that is not the record API', () => {
  it.each([
    ['a create', 'POST'],
    ['an update', 'PATCH'],
    ['a delete', 'DELETE'],
  ])('queues %s answered 200 with a page from something in between', async (_what, method) => {
    const activity = await kit.store.findRecord('activity', 401);
    const fresh = kit.store.createRecord('activity', { title: 'New' });
    fault(kit, { kind: 'notjson', method });
    activity.title = 'Edited';
    const record = method === 'POST' ? fresh : activity;
    if (method === 'DELETE') await record.destroyRecord();
    else await record.save();
    // A status of 200 is not enough: the body is not a record document, so the write is treated as
    // one that never arrived.
    expect(Object.values(queued()).map((e) => e.httptype)).toEqual([method]);
    if (method !== 'DELETE') expect(record.hasUnsentChanges).toBe(true);
  });

  it('takes an empty 2xx answer to a delete as done', async () => {
    const activity = await kit.store.findRecord('activity', 403);
    await activity.destroyRecord();
    expect([requestsOf(kit).at(-1)?.status, queued(), activity.isDestroyed]).toEqual([204, {}, true]);
  });

  it('keeps a replayed entry answered with such a page for the next replay', async () => {
    seed({ updateRecord_401_activity: patchEntry('401', 'Kept') });
    fault(kit, { kind: 'notjson' });
    await replay();
    expect(Object.keys(queued())).toEqual(['updateRecord_401_activity']);
  });
});

describe('malformed queue entries', () => {
  it('sets each aside with every unreadable text, and saves and replays go on', async () => {
    // Not a JSON list, so it must become the first element of the new list instead of being
    // overwritten.
    localStorage.setItem(UNREADABLE_KEY, '{an older text');
    localStorage.setItem(
      UNSAVED_KEY,
      JSON.stringify({
        updateRecord_401_activity: patchEntry('401', 'Readable'),
        a_1_activity: 5,
        b_2_activity: { userId: 17, url: 'x' },
        c_3_activity: [1, 2],
      }),
    );
    const activity = await kit.store.findRecord('activity', 402);
    fault(kit, { kind: 'drop', method: 'PATCH', path: '/jsonapi/activities/402' });
    activity.title = 'Also queued';
    // Loading a record only peeks at the queue; it is adding this entry that reads it for writing
    // and moves the three malformed ones aside, one text each, in their stored order.
    await activity.save();
    heal(kit);
    await replay();
    expect(titlesSent('PATCH').sort()).toEqual(['Also queued', 'Readable']);
    expect(localStorage.getItem(UNSAVED_KEY)).toBeNull();
    expect(JSON.parse(localStorage.getItem(UNREADABLE_KEY)!)).toEqual([
      '{an older text',
      '{"a_1_activity":5}',
      '{"b_2_activity":{"userId":17,"url":"x"}}',
      '{"c_3_activity":[1,2]}',
    ]);
  });

  it('keeps every unreadable queue text, not only the last', () => {
    const queue = queueOf(kit);
    // The two texts fail in different ways: the first does not parse, the second parses but is a
    // list and not an object of entries.
    for (const text of ['{one', '[2]']) {
      localStorage.setItem(UNSAVED_KEY, text);
      expect(queue.read()).toEqual({});
    }
    expect(JSON.parse(localStorage.getItem(UNREADABLE_KEY)!)).toEqual(['{one', '[2]']);
  });
});

describe('entries refused for good', () => {
  it('moves a refused create aside with the children waiting for it, logs it, and never sends it again', async () => {
    fault(kit, { kind: 'drop' });
    const activity = kit.store.createRecord('activity', { title: 'Refused' });
    await activity.save();
    const exercise = kit.store.createRecord('activity-exercise', {
      title: 'Orphan',
      activity,
    });
    await exercise.save();
    heal(kit);
    // Added behind the two creates, so it shows that the replay carries on after a refusal. The
    // child's key was listed when the replay began, but its entry is gone by the time its turn
    // comes and it is skipped.
    seed({ ...queued(), updateRecord_401_activity: patchEntry('401', 'Unrelated') });
    fault(kit, { kind: 'status', status: 422, method: 'POST', path: '/jsonapi/activities' });
    await replay();
    expect(loggedOf(kit)).toContain('--PROCESS UNSAVED-- POST /jsonapi/activities 422: refused');
    const aside = JSON.parse(localStorage.getItem(REFUSED_KEY)!) as Record<string, { status: number }>;
    expect(Object.keys(aside).sort()).toEqual(
      [`createRecord_${activity.guid}_activity`, `createRecord_${exercise.guid}_activity-exercise`].sort(),
    );
    // The child was never sent; it takes over the 422 of the parent it waited for.
    expect(Object.values(aside).map((e) => e.status)).toEqual([422, 422]);
    expect(queued()).toEqual({});
    expect(titlesSent('PATCH')).toEqual(['Unrelated']);
    heal(kit);
    expect(await replay()).toBeUndefined();
    expect(requestsOf(kit)).toEqual([]);
  });

  it.each([404, 409])('moves a replayed update answered %s aside', async (status) => {
    seed({ updateRecord_401_activity: patchEntry('401', 'Gone') });
    fault(kit, { kind: 'status', status, method: 'PATCH' });
    await replay();
    expect([queued(), Object.keys(JSON.parse(localStorage.getItem(REFUSED_KEY)!) as object)]).toEqual([
      {},
      ['updateRecord_401_activity'],
    ]);
  });
});

describe('entries waiting for a record thrown away offline', () => {
  // Leaves two creates in the queue, the child's naming its parent by client id, and a working
  // network, so that an entry wrongly kept would really be sent by the next replay.
  const madeOffline = async () => {
    fault(kit, { kind: 'drop' });
    const activity = kit.store.createRecord('activity', { title: 'Dropped' });
    await activity.save();
    const exercise = kit.store.createRecord('activity-exercise', { title: 'Orphan', activity });
    await exercise.save();
    heal(kit);
    return { activity, exercise };
  };
  const aside = () =>
    JSON.parse(localStorage.getItem(REFUSED_KEY) ?? '{}') as Record<string, { status: number }>;

  it.each<[string, (a: { rollbackAttributes(): void; destroyRecord(): Promise<unknown> }) => unknown]>([
    ['rolled back', (a) => a.rollbackAttributes()],
    ['deleted', (a) => a.destroyRecord()],
  ])('go aside with it when it is %s, and are never sent', async (_, throwAway) => {
    const { exercise } = await madeOffline();
    seed({ ...queued(), updateRecord_401_activity: patchEntry('401', 'Unrelated') });
    await throwAway(kit.store.peekAll('activity').find((a) => a.isNew)!);
    expect(Object.keys(queued())).toEqual(['updateRecord_401_activity']);
    // Only the child is kept aside, with status 0 because no server refused it; the parent's own
    // create is simply dropped, as the user threw it away.
    expect(Object.entries(aside()).map(([k, e]) => [k, e.status])).toEqual([
      [`createRecord_${exercise.guid}_activity-exercise`, 0],
    ]);
    await replay();
    expect(queued()).toEqual({});
    expect(requestsOf(kit).map((r) => r.method)).toEqual(['PATCH']);
  });

  it('go aside at the replay when it was thrown away in an earlier run', async () => {
    const { exercise } = await madeOffline();
    // As a queue written before such entries were set aside: the create gone, the child left waiting.
    const key = `createRecord_${exercise.guid}_activity-exercise`;
    // Overwrites the queue with the child's entry alone. Its parent has neither a create waiting
    // nor an id on the server, so it would otherwise wait at every replay without end.
    seed({ [key]: queued()[key]! });
    const nextRun = kit.makeStore().store;
    await (nextRun.adapterFor('application') as ApplicationAdapter).processUnsaved(nextRun);
    expect(queued()).toEqual({});
    expect(Object.keys(aside())).toEqual([key]);
    expect(requestsOf(kit)).toEqual([]);
  });
});

describe('a create answer that names a record already loaded', () => {
  it('merges into one record with the union of its relations', async () => {
    const realFetch = kit.standIn.fetch;
    // A list that names the new session (with an exercise of its own) arrives before the create's answer.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const res = await realFetch(input, init);
      if (init?.method !== 'POST') return res;
      // A body can be read only once, so a copy is read here and the answer itself is left for the
      // store.
      const { data } = (await res.clone().json()) as { data: { id: string } };
      // Pushed before the answer is handed on, so the store already holds another record under the
      // new id when the create's answer gives that id to the local one.
      kit.store.push({
        data: [
          {
            id: data.id,
            type: 'activity',
            attributes: { title: 'Mine' },
            relationships: { 'activity-exercises': { data: [{ type: 'activity-exercise', id: '4010' }] } },
          },
        ],
      });
      return res;
    });
    // The bulk load brings the exercise the list names.
    await kit.store.findRecord('user', 17);
    const mine = kit.store.createRecord('activity', { title: 'Mine' });
    const row = kit.store.createRecord('activity-exercise', {
      title: 'Row',
      activity: mine,
    });
    await mine.save();
    expect(kit.store.peekAll('activity').filter((a) => a.id === mine.id)).toEqual([mine]);
    expect(kit.store.peekRecord('activity', mine.id!)).toBe(mine);
    // The unsaved row has no id and is shown by its title. Both sides survive the merge: the row
    // added locally and 4010 from the pushed list.
    expect(mine.activityExercises.map((e) => e.id ?? e.title)).toEqual(['Row', '4010']);
    expect([row.activity, kit.store.peekRecord('activity-exercise', 4010)?.activity]).toEqual([mine, mine]);
  });
});

describe('a refused write is not success', () => {
  it('rejects a refused create or delete with the status; the record keeps its values and nothing is queued', async () => {
    fault(kit, { kind: 'status', status: 422, method: 'POST' });
    const fresh = kit.store.createRecord('activity', { title: 'Not taken' });
    await expect(fresh.save()).rejects.toMatchObject({
      status: 422,
      method: 'POST',
      path: '/jsonapi/activities',
    });
    expect([fresh.isNew, fresh.title, fresh.hasDirtyAttributes, fresh.isSaving]).toEqual([
      true,
      'Not taken',
      true,
      false,
    ]);
    const activity = await kit.store.findRecord('activity', 401);
    fault(kit, { kind: 'status', status: 409, method: 'DELETE' });
    await expect(activity.destroyRecord()).rejects.toMatchObject({ status: 409 });
    // A refused delete leaves the same object in the store, still marked as having something to
    // save.
    expect([kit.store.peekRecord('activity', 401), activity.hasDirtyAttributes]).toEqual([activity, true]);
    // The server did answer, so there is nothing to send again; queueing is for writes that got no
    // usable answer.
    expect(queued()).toEqual({});
  });
});

describe('the queue alone', () => {
  it('adds over entries that cannot be read without losing them', () => {
    const queue = new OfflineQueue(
      new StorageService(),
      () => ({ online: true, loggedInUserId: 17, contextUserId: 17 }),
      { locks: null },
    );
    localStorage.setItem(UNSAVED_KEY, JSON.stringify({ bad_1_activity: null }));
    // Adding first reads the stored queue, which moves the null entry aside, and then writes the
    // rest back with the new one. Writing without that step would lose the unreadable entry.
    queue.add('activity', '1', 'deleteRecord', 'u', 'DELETE', undefined);
    expect(Object.keys(queued())).toEqual(['deleteRecord_1_activity']);
    expect(JSON.parse(localStorage.getItem(UNREADABLE_KEY)!)).toEqual(['{"bad_1_activity":null}']);
  });
});
