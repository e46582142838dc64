import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installShell } from '../native';
import { createFakeShell } from '../native/fake/fake-shell';
import { ApplicationAdapter, restartClient } from './adapters/application';
import { UNSAVED_KEY, UNREADABLE_KEY, type UnsavedCache } from './offline-queue';
import { RECONNECT_TOKEN_KEY } from './serializers/application';
import type { Store } from './store/store';
import type { Activity, ActivityExercise } from '../test/fixture-models-kit';
import {
  adapterOf,
  loggedOf,
  queued,
  queueOf,
  requestsOf,
  TEST_ORIGIN,
  useRecordKit,
  type RecordKit,
} from '../test/records-kit';

const kit = useRecordKit();
let store: RecordKit['store'];
let session: RecordKit['session'];
let restart: RecordKit['restart'];
let toSplash: RecordKit['toSplash'];
let standIn: RecordKit['standIn'];

/**
 * The default path takes in every record API request, because paths such as /jsonapi/activities
 * begin with it.
 */
const requests = (path = '/jsonapi') => requestsOf(kit, path);
const logged = () => loggedOf(kit);
/**
 * A fault stays in force for each matching request until heal() clears it, so one call can fail
 * several saves. Without a method it applies to reads and writes alike. Tests that need a status
 * code, a delay or a limited count push onto the fault list themselves.
 */
const fault = (kind: 'drop' | '401' | '500' | 'notjson', path = '/jsonapi', method?: string) =>
  standIn.platform.state.faults.push({ path, kind, ...(method ? { method } : {}) });
const heal = () => standIn.platform.state.clearFaults();
const adapter = () => adapterOf(kit);
const queue = () => queueOf(kit);

// The members are read in a hook, not at load, so each test works with what the kit holds at that
// moment.
beforeEach(() => {
  ({ store, session, restart, toSplash, standIn } = kit);
});

describe('requests to the record API', () => {
  it('sends the catalogue query byte for byte in the order given', async () => {
    const found = await store.query('master-exercise', {
      onlyfavorites: false,
      searchtext: '',
      packages: '',
      pagestartat: 0,
      pagesize: 50,
      // The signed-in user: the stand-in refuses a search on behalf of anyone else, as the platform does.
      filter: JSON.stringify([{ Type: 'UserId', Value: 17 }]),
    });
    expect(found.length).toBeGreaterThan(0);
    // Values that are false, 0 or empty still get their key, as in searchtext= and pagestartat=0.
    // The filter is JSON text that is then percent-encoded: its opening [{" becomes %5B%7B%22.
    // Comparing the whole string also fixes the parameter order.
    expect(requests()[0]?.query).toBe(
      'onlyfavorites=false&searchtext=&packages=&pagestartat=0&pagesize=50&filter=%5B%7B%22Type%22%3A%22UserId%22%2C%22Value%22%3A17%7D%5D',
    );
    expect(requests()[0]?.headers).toMatchObject({
      accept: 'application/vnd.api+json',
      'content-type': 'application/vnd.api+json',
      'x-requested-with': 'XMLHttpRequest',
    });
  });

  // The second value is the exact query text: an empty object gives no text at all, and form
  // encoding turns "a b&c" into a+b%26c, so the ampersand cannot split the value into two
  // parameters.
  it.each([
    [{}, ''],
    [{ userId: 17, offset: 20, pagesize: 20 }, 'userId=17&offset=20&pagesize=20'],
    [{ searchtext: 'a b&c' }, 'searchtext=a+b%26c'],
  ])('writes the query %j as "%s"', async (query, text) => {
    await store.query('activity', query);
    const [request] = requests();
    expect([request?.path, request?.query]).toEqual(['/jsonapi/activities', text]);
  });

  it('restarts the client on 401 or 500 to a read, and gives the store nothing', async () => {
    fault('401');
    await expect(store.findRecord('activity', 401)).rejects.toThrow('no record document');
    // The 401 fault matches every path under /jsonapi, so it has to go before the 500 can be
    // tested on its own.
    heal();
    fault('500');
    await expect(store.query('activity', { userId: 17 })).rejects.toThrow();
    // One restart for each failed read. The empty queue below shows that a read refused by the
    // server is not kept, unlike a read that never got there.
    expect(restart).toHaveBeenCalledTimes(2);
    expect(queued()).toEqual({});
  });

  it('queues a read that cannot reach the server, and the read fails', async () => {
    fault('drop');
    await expect(store.findRecord('activity', 401)).rejects.toThrow();
    await expect(store.query('activity', { userId: 17 })).rejects.toThrow();
    // Keys are built as operation, id, type. A query has no id, so 0 takes its place. Its stored
    // address is the bare collection without userId=17, which is why a replayed query reads the
    // whole collection.
    expect(queued()).toMatchObject({
      findRecord_401_activity: {
        userId: 17,
        url: `${TEST_ORIGIN}/jsonapi/activities/401`,
        id: '401',
        operation: 'findRecord',
        httptype: 'GET',
        data: null,
      },
      query_0_activity: {
        userId: 17,
        url: `${TEST_ORIGIN}/jsonapi/activities`,
        id: 0,
        operation: 'query',
        httptype: 'GET',
        data: null,
      },
    });
    expect(logged()).toContain('ADAPTER:ERROR findRecord');
  });

  it('answers a read of all free-session types at once and fills when the server answers', async () => {
    standIn.platform.state.seed({
      records: [{ id: '1', type: 'master-exercise', attributes: { title: 'Only' } }],
    });
    // The returned list is live: it resolves empty, and the same object later gains the record.
    // The check below therefore polls `all` and does not ask the store again.
    const all = await store.findAll('master-exercise');
    expect(all.length).toBe(0);
    await vi.waitFor(() => expect(all.map((e) => e.title)).toEqual(['Only']));
    expect(requests()[0]?.headers.api_version).toBe('3');
  });
});

describe('writes', () => {
  it('creates a record, which takes the id the server gives', async () => {
    const activity = store.createRecord('activity', { title: 'Fresh', userId: 17 });
    await activity.save();
    expect(activity.id).not.toBeNull();
    expect(activity.isNew).toBe(false);
    const post = requests().find((r) => r.method === 'POST');
    // The attribute userId travels as user-id, so a test that reads a request body has to use the
    // dashed name.
    expect(JSON.parse(post!.body)).toMatchObject({
      data: { type: 'activity', attributes: { title: 'Fresh', 'user-id': 17 } },
    });
  });

  // A record that was never created has no id, so its guid goes into the key. Without that, A and
  // B would both be keyed by a null id and the second would overwrite the first.
  it('keeps records made offline apart in the queue by their client ids', async () => {
    fault('drop');
    const a = store.createRecord('activity', { title: 'A' });
    const b = store.createRecord('activity', { title: 'B' });
    await a.save();
    await b.save();
    a.title = 'A again';
    await a.save();
    // Three saves leave two entries: the second save of A replaces its entry under the same key. A
    // also stays first, since overwriting an object key does not move it, and replay depends on
    // that order.
    expect(Object.keys(queued())).toEqual([
      `createRecord_${a.guid}_activity`,
      `createRecord_${b.guid}_activity`,
    ]);
    expect(queued()[`createRecord_${a.guid}_activity`]).toMatchObject({
      id: null,
      guid: a.guid,
      httptype: 'POST',
    });
    expect(
      (queued()[`createRecord_${a.guid}_activity`]?.data as { data: { attributes: { title: string } } }).data
        .attributes.title,
    ).toBe('A again');
    // save() resolves once the write is queued, so a resolved save does not prove that the server
    // has the record. isNew and the null id are what tell the two apart.
    expect([a.isNew, a.id]).toEqual([true, null]);
  });

  // Each exercise is queued while its session still has no id, so the relationship can only be
  // completed during replay, after the session's own POST has been answered.
  it('sends sessions made offline in order once the server is back, the exercises with their session ids', async () => {
    fault('drop');
    const made: [Activity, ActivityExercise[]][] = [];
    for (const title of ['Monday', 'Tuesday']) {
      const activity = store.createRecord('activity', { title });
      await activity.save();
      const exercises = ['Squat', 'Lunge'].map((t) =>
        store.createRecord('activity-exercise', { title: t, activity }),
      );
      for (const e of exercises) await e.save();
      made.push([activity, exercises]);
    }
    heal();
    // Dropped attempts are logged as requests too. Without this reset the six failed POSTs would
    // be counted along with the six replayed ones.
    standIn.platform.state.log = [];
    await adapter().processUnsaved(store);
    const posts = requests()
      .filter((r) => r.method === 'POST')
      .map(
        (r) =>
          JSON.parse(r.body) as {
            data: {
              type: string;
              attributes: { title: string };
              relationships?: { activity?: { data: { id: string } | null } };
            };
          },
      );
    expect(posts.map((p) => `${p.data.type}:${p.data.attributes.title}`)).toEqual([
      'activity:Monday',
      'activity-exercise:Squat',
      'activity-exercise:Lunge',
      'activity:Tuesday',
      'activity-exercise:Squat',
      'activity-exercise:Lunge',
    ]);
    // Index 1 is Monday's Squat and index 5 is Tuesday's Lunge. Checking one from each session
    // shows that the ids are not mixed up between the two.
    expect(posts[1]?.data.relationships?.activity?.data?.id).toBe(made[0]![0].id);
    expect(posts[5]?.data.relationships?.activity?.data?.id).toBe(made[1]![0].id);
    expect(made.every(([a, es]) => a.id !== null && es.every((e) => e.id !== null && !e.isNew))).toBe(true);
    // Once the last entry is sent the storage key itself is removed; no empty object is left
    // behind.
    expect(localStorage.getItem(UNSAVED_KEY)).toBeNull();
  });

  it('fills in the session ids of exercises from the stored documents when the records are gone (a restart)', async () => {
    fault('drop');
    const activity = store.createRecord('activity', { title: 'Before restart' });
    await activity.save();
    const exercise = store.createRecord('activity-exercise', { title: 'Row', activity });
    await exercise.save();
    // Unloading leaves the queue in localStorage as the only trace of both records, as after a
    // restart. Replay cannot ask the activity record for its new id and has to work from the
    // stored documents.
    store.unloadAll();
    heal();
    standIn.platform.state.log = [];
    await adapter().processUnsaved(store);
    const [first, second] = requests()
      .filter((r) => r.method === 'POST')
      .map(
        (r) =>
          JSON.parse(r.body) as {
            data: { id?: string; relationships?: { activity?: { data: { id: string } } } };
          },
      );
    const made = standIn.platform.state.data.records as { id: string; attributes?: { title?: string } }[];
    const sessionId = made.find((r) => r.attributes?.title === 'Before restart')?.id;
    expect(first).toBeDefined();
    expect(second?.data.relationships?.activity?.data.id).toBe(sessionId);
  });

  it('does not make a record twice when it is saved online while its offline create waits', async () => {
    fault('drop', '/jsonapi', 'POST');
    const activity = store.createRecord('activity', { title: 'Once' });
    await activity.save();
    heal();
    // This save reaches the server as an ordinary create, and its success must also remove the
    // waiting offline entry. If the entry stayed, the replay below would POST the same record
    // again.
    await activity.save();
    expect(queued()).toEqual({});
    await adapter().processUnsaved(store);
    // The dropped first POST is in the log as well, so only those answered 201 count as created.
    expect(requests().filter((r) => r.method === 'POST' && r.status === 201)).toHaveLength(1);
  });

  // 503, 408 and 429 may pass with time, so the write is kept and save() resolves. 404, 409 and
  // 422 would be refused again, so save() rejects with the status and nothing is queued.
  it.each([
    [503, true],
    [408, true],
    [429, true],
    [404, false],
    [409, false],
    [422, false],
  ])('queues a save answered %s when sending it again may help, else fails it', async (status, queues) => {
    const activity = await store.findRecord('activity', 401);
    standIn.platform.state.faults.push({
      path: '/jsonapi/activities/401',
      method: 'PATCH',
      kind: 'status',
      status,
    });
    activity.title = 'Edited';
    const saving = activity.save();
    if (queues) await saving;
    else await expect(saving).rejects.toMatchObject({ name: 'AdapterError', status });
    expect(Object.keys(queued())).toEqual(queues ? ['updateRecord_401_activity'] : []);
    // Either way the server does not have it: the record keeps the edit, dirty.
    expect([activity.title, activity.hasDirtyAttributes]).toEqual(['Edited', true]);
    // Both outcomes leave the record dirty, so hasDirtyAttributes cannot tell them apart.
    // hasUnsentChanges is true only when a queue entry is waiting to carry the edit.
    expect(activity.hasUnsentChanges).toBe(queues);
    expect(logged().some((l) => l.includes(`PATCH /jsonapi/activities/401 ${status}`))).toBe(true);
  });

  // Unlike a refused read, a refused create leaves an entry behind, so the record survives the
  // restart that follows.
  it('queues a create answered 401 or 500 before the client restarts', async () => {
    fault('401', '/jsonapi', 'POST');
    const activity = store.createRecord('activity', { title: 'Kept' });
    await activity.save();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(Object.keys(queued())).toEqual([`createRecord_${activity.guid}_activity`]);
  });

  // The status is 200, yet an answer that cannot be read gives no id to adopt. The create counts
  // as undelivered: the record stays new and its entry waits for replay.
  it('queues a create whose answer is not JSON, and the store keeps the record as the client made it', async () => {
    fault('notjson', '/jsonapi', 'POST');
    const activity = store.createRecord('activity', { title: 'Made' });
    await activity.save();
    expect(queued()[`createRecord_${activity.guid}_activity`]).toMatchObject({ httptype: 'POST' });
    expect([activity.isNew, activity.title]).toEqual([true, 'Made']);
    expect(logged()).toContain('POST /jsonapi/activities 200: the answer is not the record API');
  });
});

describe('replaying the queue', () => {
  // Writing the cache straight to storage lets a test choose the userId of each entry, which a
  // save would take from the session.
  function seedQueue(cache: UnsavedCache): void {
    localStorage.setItem(UNSAVED_KEY, JSON.stringify(cache));
  }
  const patch = (userId: number, id: string) => ({
    userId,
    url: `${TEST_ORIGIN}/jsonapi/activities/${id}`,
    id,
    operation: 'updateRecord' as const,
    httptype: 'PATCH' as const,
    data: { data: { id, type: 'activity', attributes: { title: `Replayed ${id}` } } },
  });

  // Of three entries, 401 is sent and removed, 402 is sent but dropped and so stays, and 403
  // belongs to user 7 and is never sent. One failed entry must not cost the others their place in
  // the queue.
  it("sends only the context user's entries, leaving the failed one and other users'", async () => {
    seedQueue({
      updateRecord_401_activity: patch(5, '401'),
      updateRecord_402_activity: patch(5, '402'),
      updateRecord_403_activity: patch(7, '403'),
    });
    standIn.platform.state.faults.push({ path: '/jsonapi/activities/402', kind: 'drop' });
    session.contextUserId = 5;
    await adapter().processUnsaved(store);
    const sent = requests();
    expect(sent.map((r) => `${r.method} ${r.path} ${r.headers.api_version}`)).toEqual([
      'PATCH /jsonapi/activities/401 3',
      'PATCH /jsonapi/activities/402 3',
    ]);
    expect(Object.keys(queued())).toEqual(['updateRecord_402_activity', 'updateRecord_403_activity']);
  });

  // A 401 means no further entry can succeed, so replay ends after one request and keeps both
  // entries. A 500 concerns one entry only: in the second pass 401 stays while 402 is still sent
  // and removed.
  it('stops on 401 and keeps the whole queue for the next sign-in; a 500 entry stays', async () => {
    seedQueue({ updateRecord_401_activity: patch(17, '401'), updateRecord_402_activity: patch(17, '402') });
    standIn.platform.state.faults.push({ path: '/jsonapi/activities/401', kind: '401' });
    await adapter().processUnsaved(store);
    expect(requests()).toHaveLength(1);
    expect(Object.keys(queued())).toHaveLength(2);
    expect(toSplash).toHaveBeenCalled();
    heal();
    standIn.platform.state.faults.push({ path: '/jsonapi/activities/401', kind: '500' });
    await adapter().processUnsaved(store);
    expect(Object.keys(queued())).toEqual(['updateRecord_401_activity']);
  });

  it('runs one replay at a time and sends a queued query as a read of the whole collection', async () => {
    seedQueue({
      query_0_activity: {
        userId: 17,
        url: `${TEST_ORIGIN}/jsonapi/activities`,
        id: 0,
        operation: 'query',
        httptype: 'GET',
        data: null,
      },
    });
    const first = adapter().processUnsaved(store);
    // toBe compares the promise itself: a call made during a replay gets the running one back, so
    // an entry cannot be sent by two replays at once.
    expect(adapter().processUnsaved(store)).toBe(first);
    await first;
    expect(requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/jsonapi/activities', '']]);
    expect(localStorage.getItem(UNSAVED_KEY)).toBeNull();
  });

  it('sends nothing offline or with nobody in context, and an instructor replays own entries once back', async () => {
    seedQueue({ updateRecord_401_activity: patch(18, '401') });
    session.online = false;
    // Offline there is no promise at all, so a caller must allow for undefined before chaining on
    // the result.
    expect(adapter().processUnsaved(store)).toBeUndefined();
    // User 18 is signed in but is working in the context of user 42. Entries are matched on the
    // context user, so the entry of 18 waits until the context returns to 18.
    Object.assign(session, { online: true, contextUserId: 42, loggedInUserId: 18 });
    await adapter().processUnsaved(store);
    expect(requests()).toEqual([]);
    session.contextUserId = 18;
    await adapter().processUnsaved(store);
    expect(requests()).toHaveLength(1);
  });

  it('sets an unreadable queue aside instead of failing', () => {
    localStorage.setItem(UNSAVED_KEY, '{broken');
    expect(adapter().processUnsaved(store)).toBeUndefined();
    // The raw text is kept as an item of an array under a separate key, and the queue then starts
    // empty. The add below shows that it works again at once.
    expect(JSON.parse(localStorage.getItem(UNREADABLE_KEY)!)).toEqual(['{broken']);
    // No user is passed in, yet the entry carries userId 17: the queue takes the owner from the
    // session when the entry is added.
    queue().add('activity', '1', 'deleteRecord', 'u', 'DELETE', undefined);
    expect(queued()).toMatchObject({
      deleteRecord_1_activity: {
        userId: 17,
        url: 'u',
        id: '1',
        operation: 'deleteRecord',
        httptype: 'DELETE',
      },
    });
  });
});

describe('document meta', () => {
  it('keeps the reconnect token of a user read and puts the block on the session', async () => {
    await store.findRecord('user', 17);
    expect(localStorage.getItem(RECONNECT_TOKEN_KEY)).toBe('demo-reconnect-token');
    expect(session.userMeta).toMatchObject({
      userId: '17',
      'activity-completed-total': 14,
      'activity-completed-pagesize': 20,
    });
    expect(logged().join('\n')).not.toContain('demo-reconnect-token');
    // Once stored, the token is in neither the session's block nor the user record's.
    expect(JSON.stringify(session.userMeta)).not.toContain('demo-reconnect-token');
    standIn.platform.state.seed({ reconnectTokens: [] });
    await store.findRecord('user', 17, { reload: true });
    expect(localStorage.getItem(RECONNECT_TOKEN_KEY)).toBe('demo-reconnect-token');
  });

  // The paging block describes the latest activity page. A page without one sets the user's meta
  // to null, so stale offsets are not used for the next page.
  it('puts the paging of an activity page on the user record, and clears it for a page without', async () => {
    const user = await store.findRecord('user', 17);
    await store.query('activity', { userId: 17 });
    expect((user as unknown as { meta: unknown }).meta).toMatchObject({
      userId: '17',
      'activity-completed-offset': 0,
    });
    await store.query('activity', {});
    expect((user as unknown as { meta: unknown }).meta).toBeNull();
    // A query for another type must not touch the session's block; the marker object would
    // disappear if any answer without meta cleared it.
    session.userMeta = { kept: true };
    await store.query('master-exercise', {});
    expect(session.userMeta).toEqual({ kept: true });
  });

  it('keeps the token in secure storage on a phone', async () => {
    const fake = createFakeShell({ platform: 'android' });
    installShell(fake);
    await store.findRecord('user', 17);
    // The secure write may finish after the read has resolved, so its contents are polled. The
    // check below makes sure that no copy went to localStorage.
    await vi.waitFor(() =>
      expect(fake.secureStorageContents()).toEqual({ [RECONNECT_TOKEN_KEY]: 'demo-reconnect-token' }),
    );
    expect(localStorage.getItem(RECONNECT_TOKEN_KEY)).toBeNull();
  });
});

describe('restarting the client', () => {
  it('restarts once for many failures, and goes to the error screen when the last load restarted too', () => {
    const assign = vi.fn();
    // Each call models a fresh page load: a new event target, so anything tied to the old window
    // is gone, but the same sessionStorage, which is how one load learns that the previous one
    // restarted.
    const win = () =>
      Object.assign(new EventTarget(), {
        location: { assign, href: 'http://h/m/#/' },
        sessionStorage,
      }) as unknown as Window;
    // Clears any mark of an earlier restart, which would send the first call to the error screen
    // instead of /m.
    sessionStorage.clear();
    const first = win();
    restartClient(first);
    restartClient(first);
    expect(assign.mock.calls.map((c) => c[0] as string)).toEqual(['/m']);
    const second = win();
    restartClient(second);
    expect(String(assign.mock.calls[1]?.[0])).toMatch(
      /^\/m\/#\/error\?errorType=Error&message=The\+server\+keeps/,
    );
    // Still on the page until the error screen shows: the guard holds.
    restartClient(second);
    expect(assign).toHaveBeenCalledTimes(2);
    // The error screen is a move inside the page: a later failure restarts the client again.
    second.dispatchEvent(new Event('hashchange'));
    restartClient(second);
    expect(assign.mock.calls.map((c) => c[0] as string)[2]).toBe('/m');
    // A page that left and came back (kept for the back button) restarts again too.
    restartClient(second);
    // The call just above adds no navigation, because the guard is still held. pagehide releases
    // it, so the total is four: /m, the error screen, /m after the hashchange, and this last one.
    second.dispatchEvent(new Event('pagehide'));
    sessionStorage.clear();
    restartClient(second);
    expect(assign).toHaveBeenCalledTimes(4);
  });
});

describe('writes that overlap', () => {
  // v1 is in flight when v2 is queued under the same key. When the answer for v1 arrives, replay
  // may remove the entry only if it is still the one it sent; removing by key alone would lose v2.
  it('keeps a newer write that replaced an entry while its older one was being sent', async () => {
    const activity = await store.findRecord('activity', 401);
    fault('drop', '/jsonapi', 'PATCH');
    activity.title = 'v1';
    await activity.save();
    heal();
    // times: 1 spends the delay on the replayed v1, so the later save of v2 meets the drop fault
    // instead.
    standIn.platform.state.faults.push({ path: '/jsonapi/activities/401', kind: 'slow', ms: 30, times: 1 });
    const replay = adapter().processUnsaved(store);
    // Gives the replay time to get its request under way before the drop fault is added; otherwise
    // v1 itself could be dropped and nothing would overlap.
    await new Promise((r) => setTimeout(r, 5));
    fault('drop', '/jsonapi', 'PATCH');
    activity.title = 'v2';
    await activity.save();
    await replay;
    expect(
      (queued().updateRecord_401_activity?.data as { data: { attributes: { title: string } } }).data
        .attributes.title,
    ).toBe('v2');
  });

  it('makes a record once when it is saved twice at the same time', async () => {
    const activity = store.createRecord('activity', { title: 'Twice' });
    await Promise.all([activity.save(), activity.save()]);
    const sent = requests().map((r) => r.method);
    // The second save waits for the id from the first and then goes out as an update. Two POSTs
    // here would mean two records on the server.
    expect(sent).toEqual(['POST', 'PATCH']);
  });

  it('keeps an edit made while its save was under way unsaved', async () => {
    const activity = await store.findRecord('activity', 401);
    activity.title = 'sent';
    const saving = activity.save();
    activity.title = 'typed meanwhile';
    await saving;
    // Each pair is the saved value, then the current one. The answer makes "sent" the saved value
    // without overwriting what was typed while the request was under way.
    expect(activity.changedAttributes()).toEqual({ title: ['sent', 'typed meanwhile'] });
  });

  it('holds back exercises of a session still waiting to be made, and sends them with its id once it is', async () => {
    fault('drop');
    const activity = store.createRecord('activity', { title: 'Waiting' });
    await activity.save();
    heal();
    // The network is back, but the session is still only in the queue.
    const exercise = store.createRecord('activity-exercise', { title: 'Row', activity });
    await exercise.save();
    expect(requests().filter((r) => r.method === 'POST' && r.status === 201)).toEqual([]);
    // This fault does not cover /jsonapi/activity-exercises, so an exercise sent too early would
    // get through and appear in the log. Its absence shows that it was held back because its
    // session failed.
    fault('500', '/jsonapi/activities');
    await adapter().processUnsaved(store);
    expect(requests().filter((r) => r.path === '/jsonapi/activity-exercises')).toEqual([]);
    heal();
    await adapter().processUnsaved(store);
    const post = requests().find((r) => r.path === '/jsonapi/activity-exercises' && r.status === 201);
    expect(
      (JSON.parse(post!.body) as { data: { relationships: { activity: { data: { id: string } } } } }).data
        .relationships.activity.data.id,
    ).toBe(activity.id);
    expect(localStorage.getItem(UNSAVED_KEY)).toBeNull();
  });

  it('drops the queued create of a new record deleted or rolled back offline', async () => {
    fault('drop');
    const a = store.createRecord('activity', { title: 'Gone' });
    await a.save();
    const b = store.createRecord('activity', { title: 'Also gone' });
    await b.save();
    await a.destroyRecord();
    b.rollbackAttributes();
    // The server never had either record, so nothing needs deleting there: the waiting creates go,
    // and no deleteRecord entry takes their place.
    expect(queued()).toEqual({});
  });
});

describe('identity', () => {
  // For a moment two records stand for one session: the local one without an id and the one the
  // list brought in as 5000. When the create answer names 5000, the local object must win, since
  // callers already hold it.
  it('keeps one object when the create answer names an id a list brought in first', () => {
    const activity = store.createRecord('activity', { title: 'Mine' });
    store.push({ data: [{ id: '5000', type: 'activity', attributes: { title: 'Mine' } }] });
    store.applyCreateAnswer(activity, {
      data: { id: '5000', type: 'activity', attributes: { title: 'Mine' } },
    });
    expect(store.peekAll('activity').filter((r) => r.id === '5000')).toEqual([activity]);
    // The id is given as a number here and as text in the document; both must lead to the same
    // record.
    expect(store.peekRecord('activity', 5000)).toBe(activity);
  });

  // Unloading takes the record out of user.activities but not the user's reference to id 77.
  // Pushing 77 again therefore fills the same relation without the user being pushed again.
  it('lets a record pushed again after an unload be found through old references', () => {
    store.push({
      data: {
        id: '17',
        type: 'user',
        attributes: {},
        relationships: { activities: { data: [{ type: 'activity', id: '77' }] } },
      },
    });
    store.push({ data: { id: '77', type: 'activity', attributes: { title: 'Run' } } });
    const user = store.peekRecord('user', 17)!;
    expect(user.activities).toHaveLength(1);
    store.peekRecord('activity', 77)!.unloadRecord();
    expect(user.activities).toHaveLength(0);
    store.push({ data: { id: '77', type: 'activity', attributes: { title: 'Run again' } } });
    expect(user.activities.map((a) => a.title)).toEqual(['Run again']);
  });
});

describe('adapters of record types', () => {
  it('makes an adapter given as a class with the queue and restart the application adapter has', async () => {
    const seen: string[] = [];
    class ContactAdapter extends ApplicationAdapter {
      override async findRecord(s: Store, type: string, id: string): Promise<unknown> {
        seen.push(id);
        return super.findRecord(s, type, id);
      }
    }
    // This second store still writes to the same queue and calls the same restart mock, so the
    // checks below can use the kit's helpers.
    const { store: withContacts } = kit.makeStore({ adapters: { contact: ContactAdapter } });
    const contact = await withContacts.findRecord('contact', 18);
    expect([contact.firstname, seen]).toEqual(['Ivar', ['18']]);
    fault('drop');
    await expect(withContacts.findRecord('contact', 801)).rejects.toThrow();
    expect(Object.keys(queued())).toEqual(['findRecord_801_contact']);
    heal();
    fault('401');
    await expect(withContacts.findRecord('contact', 802)).rejects.toThrow();
    // Just one restart: the 401 caused it, while the dropped read before it was only queued.
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('a store that grows, over the record API', () => {
  it('loads a relation of ids only from the server when it is first read', async () => {
    store.push({
      data: {
        id: '17',
        type: 'user',
        attributes: {},
        relationships: { contacts: { data: [{ type: 'contact', id: '18' }] } },
      },
    });
    const user = store.peekRecord('user', 17)!;
    // Reading the relation is what starts the request, so the first read is still empty. The
    // polling below reads it again, yet the log holds a single GET.
    expect(user.contacts).toEqual([]);
    await vi.waitFor(() => expect(user.contacts.map((c) => c.firstname)).toEqual(['Ivar']));
    expect(requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /jsonapi/contacts/18']);
  });

  it('signs out by unloading the bulk load, and loads it again afterwards', async () => {
    // Maps each activity id to its number of exercises, so the comparison catches lost links as
    // well as lost records.
    const exercisesById = () =>
      Object.fromEntries<number>(
        store
          .peekAll('activity')
          .toArray()
          .map((a) => [String(a.id), a.activityExercises.length]),
      );
    await store.findRecord('user', 17);
    const before = exercisesById();
    // Without this check the test could pass with every count at zero, before and after.
    expect(Object.values(before).some((n) => n > 0)).toBe(true);
    store.unloadAll();
    expect([store.peekAll('activity').length, store.peekAll('activity-exercise').length]).toEqual([0, 0]);
    await store.findRecord('user', 17);
    expect(exercisesById()).toEqual(before);
  });
});
