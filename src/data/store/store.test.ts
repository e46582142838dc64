/*
 * Runs the real store, adapter and serializer against a table of canned answers, so that only the
 * network is replaced. A setup step before each test builds a new call log, store and metadata
 * log, which is why tests can compare exact request counts and reuse the same ids. Data comes in
 * either through a read, which passes adapter, serializer and store in turn, or through a direct
 * push, which makes no request. Assertions then look at record objects, at values derived through
 * signals and at the recorded requests.
 */
import { computed, effect } from '@preact/signals';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonApiAdapter, type Transport } from './adapter';
import { Serializer } from './serializer';
import { Store } from './store';
import type { FixtureRegistry, MasterExercise } from '../../test/fixture-models-kit';
import { Activity, testModels } from '../../test/fixture-models-kit';
import type { JsonApiDocument, RequestKind } from './types';

// A transport that answers from a table and records what was asked.
function fakeTransport(routes: Record<string, (body: unknown) => { status?: number; body?: unknown }>) {
  // Grows in request order over both adapters of the shared store, so tests can read the first or
  // last entry by position.
  const calls: { method: string; url: string; headers: Record<string, string>; body: unknown }[] = [];
  // Holds the resolver of one waiting request; a second request held at the same time would take
  // its place, so tests hold one at a time.
  let release: (() => void) | null = null;
  const transport: Transport = async (url, options) => {
    const method = options.method ?? 'GET';
    const body = options.json;
    // Recorded before the wait and before the route is known to exist, so held and unanswered
    // requests count too.
    calls.push({ method, url, headers: options.headers ?? {}, body });
    // The key is method, space and full URL with its query string, so parameter order and encoding
    // must match exactly for a route to be found.
    const route = routes[`${method} ${url}`];
    // The flag is declared further down, which works because this body first runs after
    // fakeTransport has returned. The answer is worked out only after the release.
    if (hold) await new Promise<void>((r) => (release = r));
    const answer = route ? route(body) : { status: 404 };
    const status = answer.status ?? 200;
    // A route that returns an empty object gives status 200 with empty text, which is how a test
    // plays a create that brings nothing back.
    const text = answer.body === undefined || status === 204 ? '' : JSON.stringify(answer.body);
    return { status, ok: status >= 200 && status < 300, statusText: '', text, headers: new Headers() };
  };
  let hold = false;
  return {
    transport,
    calls,
    hold: () => (hold = true),
    // The flag is cleared before the waiting request is resolved, so later requests pass straight
    // through. With no request waiting, this only clears the flag.
    release: () => {
      hold = false;
      release?.();
    },
  };
}

/**
 * Numbers and booleans come partly as text, so reading them needs the declared types. The
 * relationship names 71 before 70 while the included records come as 70, 71, which lets a test
 * tell which of the two orders a relation follows.
 */
const activityDoc: JsonApiDocument = {
  data: {
    id: '7',
    type: 'activity',
    attributes: {
      'user-id': '17',
      title: 'Leg day',
      duration: '45',
      completed: 'True',
      currentdate: '0001-01-01T00:00:00Z',
      'completed-exercises': '[70]',
    },
    relationships: {
      'activity-exercises': {
        data: [
          { type: 'activity-exercise', id: '71' },
          { type: 'activity-exercise', id: '70' },
        ],
      },
    },
  },
  included: [
    {
      id: '70',
      type: 'activity-exercise',
      attributes: { title: 'Squat', 'master-id': '3', 'is-favorite': 'false' },
    },
    {
      id: '71',
      type: 'activity-exercise',
      attributes: { title: 'Lunge', 'master-id': '4', 'is-favorite': true },
    },
  ],
};

let store: Store<FixtureRegistry>;
let net: ReturnType<typeof fakeTransport>;
/**
 * Lives outside the serializer because the tests read it; the serializer looks the variable up at
 * each call, so it writes to the array the setup step last assigned.
 */
let metaSeen: { kind: RequestKind; meta: unknown }[];

/**
 * Registered as the application serializer, so it serves every type here. The store calls this
 * hook for answers from an adapter and for create answers, but not for a plain push, which
 * therefore adds no entry.
 */
class MetaSerializer extends Serializer {
  override normalizeResponse(
    store: Store,
    type: string,
    doc: JsonApiDocument,
    id: string | null,
    kind: RequestKind,
  ) {
    // A document without metadata is logged as null, so each answer leaves one entry either way.
    metaSeen.push({ kind, meta: doc.meta ?? null });
    return super.normalizeResponse(store, type, doc, id, kind);
  }
}

/** Works on the document before the store sees it, as the person-data adapters do. */
class UserAdapter extends JsonApiAdapter {
  /**
   * The change is made on the raw document, before Store.findRecord normalizes and pushes it, so
   * the record starts out with the altered name: "Dana" becomes "Dana (merged)". The other
   * requests keep the inherited behaviour.
   */
  override async findRecord(store: Store, type: string, id: string): Promise<unknown> {
    const doc = (await super.findRecord(store, type, id)) as JsonApiDocument;
    const data = doc.data as { attributes: Record<string, unknown> };
    data.attributes.firstname = `${String(data.attributes.firstname)} (merged)`;
    return doc;
  }
}

beforeEach(() => {
  metaSeen = [];
  net = fakeTransport({
    'GET /jsonapi/activities/7': () => ({ body: activityDoc }),
    'GET /jsonapi/users/17': () => ({
      body: {
        data: { id: '17', type: 'user', attributes: { firstname: 'Dana', roles: '264' } },
        meta: { tarntoken: 'x' },
      },
    }),
    'GET /jsonapi/master-exercises?searchtext=a+b%26c&pagesize=50': () => ({
      body: { data: [{ id: '3', type: 'master-exercise', attributes: { title: 'Squat' } }] },
    }),
    'GET /jsonapi/master-exercises?guid=g': () => ({
      body: { data: [{ id: '4', type: 'master-exercise', attributes: { title: 'Lunge' } }] },
    }),
    'GET /jsonapi/master-exercises': () => ({
      body: { data: [{ id: '5', type: 'master-exercise', attributes: { title: 'Plank' } }] },
    }),
    'POST /jsonapi/activities': (body) => {
      // Echoes the attributes that were sent but replaces the title, so a test can tell the
      // server's value from the client's own.
      const data = (body as JsonApiDocument).data as { attributes: Record<string, unknown> };
      return {
        status: 201,
        body: { data: { id: '99', type: 'activity', attributes: { ...data.attributes, title: 'Saved' } } },
      };
    },
    'PATCH /jsonapi/activities/7': () => ({ status: 204 }),
    'DELETE /jsonapi/activities/7': () => ({ status: 204 }),
    'GET /jsonapi/contacts/800': () => ({
      body: { data: { id: '800', type: 'contact', attributes: { firstname: 'Ivar' } } },
    }),
    'GET /jsonapi/contacts/801': () => ({
      body: {
        data: {
          id: '801',
          type: 'contact',
          attributes: { firstname: 'Ada' },
          relationships: { owner: { data: { type: 'user', id: '18' } } },
        },
      },
    }),
    'GET /jsonapi/users/18': () => ({
      body: { data: { id: '18', type: 'user', attributes: { firstname: 'Ivar' } } },
    }),
  });
  // Both adapters share one transport, so requests for users and for other types land in the same
  // log.
  const application = new JsonApiAdapter(net.transport);
  store = new Store({
    models: testModels,
    adapters: { application, user: new UserAdapter(net.transport) },
    serializers: { application: new MetaSerializer() },
  });
});

describe('the record types', () => {
  it('serves each class under the name it is listed by, and refuses a class listed under another', () => {
    expect(store.modelFor('master-exercise')).toBe(testModels['master-exercise']);
    // Wrapped in a function because the error comes from the constructor itself. The added entry
    // lists a class under "exercise" while its modelName is "master-exercise".
    const misnamed = () =>
      new Store({
        models: { ...testModels, exercise: testModels['master-exercise'] },
        adapters: { application: new JsonApiAdapter() },
        serializers: { application: new Serializer() },
      });
    expect(misnamed).toThrow('The record type listed as "exercise" is named "master-exercise"');
  });
});

describe('records from wire documents', () => {
  it('reads text values by their declared types, keeps the year-1 date and takes in included records', async () => {
    // The id is given as a number; the store turns it into text, so 7 and "7" lead to the same
    // record.
    const activity = await store.findRecord('activity', 7);
    expect([activity.userId, activity.title, activity.duration, activity.completed]).toEqual([
      17,
      'Leg day',
      45,
      true,
    ]);
    expect(activity.currentdate?.toISOString()).toBe('0001-01-01T00:00:00.000Z');
    // Order comes from the relationship, 71 then 70, not from the included list.
    expect(activity.activityExercises.map((e) => e.title)).toEqual(['Lunge', 'Squat']);
    expect(store.peekRecord('activity-exercise', 71)?.isFavorite).toBe(true);
    expect(store.peekRecord('activity-exercise', 70)?.isFavorite).toBe(false);
    // The document carries no guid, so this value is the default made on the client.
    expect(activity.guid).toMatch(/^[0-9a-f-]{36}$/);
    expect(activity.doneCount).toBe(1);
  });

  it('keeps one record object per type and id, updating it from later documents', async () => {
    const first = await store.findRecord('activity', '7');
    // The store already holds the record, so findRecord returns it before reaching the adapter and
    // the request count stays at one.
    expect(await store.findRecord('activity', 7)).toBe(first);
    expect(net.calls).toHaveLength(1);
    // Attributes the document leaves out keep their values: the title changes, the duration stays
    // 45.
    store.push({ data: { id: '7', type: 'activity', attributes: { title: 'Renamed' } } });
    expect(first.title).toBe('Renamed');
    expect(first.duration).toBe(45);
    // With reload the lookup in the store no longer ends the call; the answer is written into the
    // same object, so the earlier reference sees it.
    await store.findRecord('activity', 7, { reload: true });
    expect(net.calls).toHaveLength(2);
    expect(first.title).toBe('Leg day');
  });

  it('links relations and their inverses whatever order the documents come in', () => {
    // Activity 8 is unknown here. The store still gives its id a local identity and links to that,
    // so the relation reads null until a record fills it.
    store.push({
      data: {
        id: '80',
        type: 'activity-exercise',
        attributes: {},
        relationships: { activity: { data: { type: 'activity', id: '8' } } },
      },
    });
    const exercise = store.peekRecord('activity-exercise', 80)!;
    expect(exercise.activity).toBeNull();
    store.push({ data: { id: '8', type: 'activity', attributes: { title: 'Later' } } });
    expect(exercise.activity?.title).toBe('Later');
    // The document of activity 8 names no exercises; its list was filled from the other side when
    // the exercise was pushed.
    expect(exercise.activity?.activityExercises).toEqual([exercise]);

    const other = store.createRecord('activity');
    // Setting the to-one side updates both lists in one batch: the exercise leaves activity 8 and
    // joins the new activity, which has no id yet.
    exercise.activity = other;
    expect(store.peekRecord('activity', 8)!.activityExercises).toEqual([]);
    expect(other.activityExercises).toEqual([exercise]);
    // Setting the same target again ends early in linkOne, so the inverse list gains no second
    // entry.
    exercise.activity = other;
    expect(other.activityExercises).toHaveLength(1);
  });

  it('runs an adapter of the type and the serializer hook on each answer', async () => {
    // The type has an adapter of its own but no serializer, so the answer runs through UserAdapter
    // and then the application serializer.
    const user = await store.findRecord('user', 17);
    expect(user.firstname).toBe('Dana (merged)');
    expect(user.roles).toBe(264);
    expect(metaSeen).toEqual([{ kind: 'findRecord', meta: { tarntoken: 'x' } }]);
  });
});

describe('change tracking', () => {
  it('tells changed attributes with their old and new values, and rolls them back', async () => {
    const activity = await store.findRecord('activity', 7);
    expect(activity.hasDirtyAttributes).toBe(false);
    activity.title = 'Arms';
    // A different Date object with the same time is no change, so only the title is listed below.
    activity.currentdate = new Date('0001-01-01T00:00:00Z');
    expect(activity.changedAttributes()).toEqual({ title: ['Leg day', 'Arms'] });
    expect(activity.hasDirtyAttributes).toBe(true);
    activity.rollbackAttributes();
    expect([activity.title, activity.hasDirtyAttributes]).toEqual(['Leg day', false]);
  });

  it('keeps a local edit over a document that arrives before it is saved', async () => {
    const activity = await store.findRecord('activity', 7);
    activity.title = 'Mine';
    // The edited title stays "Mine" but its saved value moves to "Theirs", which is what the
    // change then lists as old. The untouched duration simply takes 50.
    store.push({ data: { id: '7', type: 'activity', attributes: { title: 'Theirs', duration: '50' } } });
    expect([activity.title, activity.duration]).toEqual(['Mine', 50]);
    expect(activity.changedAttributes()).toEqual({ title: ['Theirs', 'Mine'] });
  });

  it('leaves a new record without id and new until the answer to its create gives one', async () => {
    const activity = store.createRecord('activity', { title: 'Fresh', duration: 30 });
    expect([activity.id, activity.isNew, activity.userId, activity.completed]).toEqual([
      null,
      true,
      0,
      false,
    ]);
    // Not awaited at first: with no earlier save in the chain, the work runs synchronously up to
    // its first wait, so the saving flag is already set on the next line.
    const saving = activity.save();
    expect(activity.isSaving).toBe(true);
    await saving;
    expect([activity.id, activity.isNew, activity.isSaving, activity.title]).toEqual([
      '99',
      false,
      false,
      'Saved',
    ]);
    // The new id is attached to the local identity the record was created with, so looking it up
    // by id gives the very object the client made.
    expect(store.peekRecord('activity', 99)).toBe(activity);
    expect(activity.hasDirtyAttributes).toBe(false);
  });

  it('gives a record its own made default once, without making it dirty', () => {
    // Pushed without a guid, so reading it makes one; the second read must give the same value and
    // leave no change behind.
    store.push({ data: { id: '5', type: 'master-exercise', attributes: { title: 'Plank' } } });
    const loaded = store.peekRecord('master-exercise', 5)!;
    const guid = loaded.guid;
    expect(guid).toMatch(/^[0-9a-f]{8}-/);
    expect([loaded.guid, loaded.hasDirtyAttributes]).toEqual([guid, false]);
    const a = store.createRecord('activity');
    const b = store.createRecord('activity');
    expect(a.guid).not.toBe(b.guid);
    expect(a.changedAttributes()).toEqual({});
  });

  it('keeps a new record new when its create has no answer', async () => {
    // Needs a store of its own because the shared route does answer creates. Here the text is
    // empty, so applyCreateAnswer finds no record document and returns before giving an id or
    // clearing the new state.
    const silent = new Store({
      models: testModels,
      adapters: {
        application: new JsonApiAdapter(fakeTransport({ 'POST /jsonapi/activities': () => ({}) }).transport),
      },
      serializers: { application: new Serializer() },
    });
    const activity = silent.createRecord('activity', { title: 'Offline' });
    await activity.save();
    expect([activity.id, activity.isNew, activity.title]).toEqual([null, true, 'Offline']);
  });

  it('rolls a new record out of the store and deletes a saved one through the server', async () => {
    const fresh = store.createRecord('activity');
    // A record the server never had has no saved values to go back to, so rolling back removes it
    // from the list.
    fresh.rollbackAttributes();
    expect(store.peekAll('activity').toArray()).toEqual([]);
    const activity = await store.findRecord('activity', 7);
    // The record leaves the store only after the adapter's delete has succeeded; a refused one
    // would throw first and keep it.
    await activity.destroyRecord();
    expect(net.calls.at(-1)?.method).toBe('DELETE');
    expect(store.peekRecord('activity', 7)).toBeNull();
    expect(activity.isDestroyed).toBe(true);
  });
});

describe('reading lists', () => {
  it('answers findAll at once with the store and fills when the server answers', async () => {
    store.push({ data: { id: '3', type: 'master-exercise', attributes: { title: 'Squat' } } });
    // Held before the read starts, so the first assertions can only see what the store had
    // already.
    net.hold();
    const all = await store.findAll('master-exercise');
    expect(all.map((e) => e.title)).toEqual(['Squat']);
    const titles = computed(() => all.map((e) => e.title).join(','));
    expect(titles.value).toBe('Squat');
    net.release();
    // A timer turn lets the promise steps of the released answer run before the list is read
    // again.
    await new Promise((r) => setTimeout(r, 0));
    // New records are appended, so Plank follows the record that was there first, and the computed
    // value follows without being made again.
    expect(titles.value).toBe('Squat,Plank');
    expect(net.calls[0]?.headers).toMatchObject({ Accept: 'application/vnd.api+json' });
  });

  it('sends query parameters form-encoded in the given order and answers with the records', async () => {
    // The space must become a plus sign and the ampersand %26, giving
    // searchtext=a+b%26c&pagesize=50, or no route matches.
    const found = await store.query('master-exercise', { searchtext: 'a b&c', pagesize: 50 });
    expect(found.map((e) => e.title)).toEqual(['Squat']);
    // An empty query must add no question mark, since the route is the bare path.
    expect(await store.query('master-exercise', {})).toEqual([store.peekRecord('master-exercise', 5)]);
    // The answer is a list; queryRecord takes its first member, or null when it is empty.
    const one = await store.queryRecord('master-exercise', { guid: 'g' });
    expect(one?.title).toBe('Lunge');
  });

  it('takes in the sound members of a document whose other members are no resource', async () => {
    // Null and the member with only an id are dropped. Records 3 and 8 stay although their
    // relation identifiers lack a type, and so does included record 9, whose attributes and
    // relationships are plain text.
    const doc = {
      data: [
        null,
        { id: '6' },
        {
          id: '3',
          type: 'master-exercise',
          attributes: { title: 'Squat' },
          relationships: { x: { data: [{ id: '1' }] } },
        },
        { id: '8', type: 'activity-exercise', relationships: { activity: { data: { id: '7' } } } },
      ],
      included: [
        5,
        { type: 'activity' },
        { id: '9', type: 'activity-exercise', attributes: 'x', relationships: { activity: 'y' } },
      ],
    } as unknown as JsonApiDocument;
    const pushed = store.push(doc) as MasterExercise[];
    // Dropped members leave no gap, so positions in the result need not match positions in the
    // document.
    expect(pushed.map((r) => r.id)).toEqual(['3', '8']);
    expect(store.peekRecord('activity-exercise', 8)?.activity).toBeNull();
    expect(store.peekRecord('activity-exercise', 9)?.title).toBeNull();
    // Here the included value is an object instead of a list, which counts as no further records.
    expect(store.push({ data: null, included: {} } as unknown as JsonApiDocument)).toBeNull();
    // This create answer has an id but no type, so it is not taken as a resource. The store
    // returns before committing what was sent, which leaves the record new and dirty.
    const answers = fakeTransport({
      'POST /jsonapi/activities': () => ({ status: 201, body: { data: { id: '99', attributes: {} } } }),
    });
    const odd = new Store({
      models: testModels,
      adapters: { application: new JsonApiAdapter(answers.transport) },
      serializers: { application: new Serializer() },
    });
    const activity = odd.createRecord('activity', { title: 'Made?' });
    await activity.save();
    expect([activity.id, activity.isNew, activity.hasDirtyAttributes]).toEqual([null, true, true]);
  });

  it('fails a read that brings no record document', async () => {
    // No route exists for this id, so the fake answers with status 404. The text is matched as a
    // part of the message: request kind, then type.
    await expect(store.findRecord('activity', 404)).rejects.toThrow('findRecord activity');
  });
});

describe('documents the client sends', () => {
  it('carries the id when there is one, hyphenated attributes and relations as identifiers', async () => {
    const activity = await store.findRecord('activity', 7);
    const exercise = store.createRecord('activity-exercise', {
      title: 'Row',
      masterId: 9,
      activity,
    });
    const doc = store.serializerFor('activity-exercise').serialize(exercise);
    // The record is new, so no id is expected. Attributes that were never set are still sent, as
    // null or as their default, and the relation carries only the type and id of the activity.
    expect(doc).toEqual({
      data: {
        type: 'activity-exercise',
        attributes: {
          'master-id': 9,
          guid: exercise.guid,
          title: 'Row',
          priority: null,
          settings2: null,
          'is-favorite': false,
          'workout-id': null,
        },
        relationships: { activity: { data: { type: 'activity', id: '7' } } },
      },
    });
    activity.title = 'Changed';
    // The route answers 204 without a body, so the record becomes clean by committing the values
    // that were sent, not by reading them back.
    await activity.save();
    const patch = net.calls.at(-1)!;
    expect([patch.method, patch.url, patch.headers]).toEqual([
      'PATCH',
      '/jsonapi/activities/7',
      { 'Content-Type': 'application/vnd.api+json' },
    ]);
    expect((patch.body as JsonApiDocument).data).toMatchObject({
      id: '7',
      type: 'activity',
      attributes: { title: 'Changed' },
    });
    expect(activity.hasDirtyAttributes).toBe(false);
  });
});

describe('signals and unloading', () => {
  it('lets derived values follow attribute and relation changes', async () => {
    const activity = await store.findRecord('activity', 7);
    const seen: string[] = [];
    // The effect runs once when it is made, giving "Leg day:2", and again after each change to
    // what it read. Creating the exercise sets its properties in one batch, so it adds a single
    // entry.
    const dispose = effect(() => {
      seen.push(`${activity.title}:${activity.activityExercises.length}`);
    });
    activity.title = 'A';
    store.createRecord('activity-exercise', { activity });
    dispose();
    expect(seen).toEqual(['Leg day:2', 'A:2', 'A:3']);
  });

  it('unloads one record, or every record of a type, from lists and relations', async () => {
    const activity = await store.findRecord('activity', 7);
    // Unloading is local: the record leaves the relation of the activity that stays, and its
    // neighbour 71 keeps its place.
    store.peekRecord('activity-exercise', 70)!.unloadRecord();
    expect(activity.activityExercises.map((e) => e.id)).toEqual(['71']);
    store.unloadAll('activity-exercise');
    expect(activity.activityExercises).toEqual([]);
    expect(store.peekAll('activity-exercise').length).toBe(0);
    store.unloadAll();
    expect(store.peekRecord('activity', 7)).toBeNull();
  });
});

describe('merging and unloading', () => {
  it('merges a create answer that names a loaded record into one, with the union of its relations', () => {
    // Sets up the copy: activity 5000 is loaded with exercise 1 and listed by user 17, while the
    // client makes its own activity that the server will answer with the same id.
    store.push({
      data: {
        id: '5000',
        type: 'activity',
        attributes: { title: 'Mine' },
        relationships: { 'activity-exercises': { data: [{ type: 'activity-exercise', id: '1' }] } },
      },
      included: [{ id: '1', type: 'activity-exercise', attributes: { title: 'From the list' } }],
    });
    store.push({
      data: {
        id: '17',
        type: 'user',
        attributes: {},
        relationships: { activities: { data: [{ type: 'activity', id: '5000' }] } },
      },
    });
    const user = store.peekRecord('user', 17)!;
    const mine = store.createRecord('activity', { title: 'Mine' });
    const made = store.createRecord('activity-exercise', {
      title: 'Made here',
      activity: mine,
    });
    // The user now lists both the loaded copy and the new record, so the merge has to fold two
    // entries into one.
    user.activities = [...user.activities, mine];
    // Called directly, without a request. References to the copy are turned to the new record, the
    // copy leaves the list, and its relations are joined to those already there.
    store.applyCreateAnswer(mine, { data: { id: '5000', type: 'activity', attributes: { title: 'Mine' } } });
    expect(store.peekAll('activity').toArray()).toEqual([mine]);
    // The record's own members come first and those taken from the copy after them.
    expect(mine.activityExercises.map((e) => e.title)).toEqual(['Made here', 'From the list']);
    expect(store.peekRecord('activity-exercise', 1)?.activity).toBe(mine);
    expect(made.activity).toBe(mine);
    expect(user.activities).toEqual([mine]);
  });

  it('unloads a type from the relations of the records that stay, and finds them again when pushed', async () => {
    const activity = await store.findRecord('activity', 7);
    const exercise = store.peekRecord('activity-exercise', 70)!;
    exercise.activity = activity;
    // Only the activities go: the exercise stays loaded and its relation reads null.
    store.unloadAll('activity');
    expect([store.peekRecord('activity', 7), exercise.activity, exercise.isDestroyed]).toEqual([
      null,
      null,
      false,
    ]);
    expect(activity.isDestroyed).toBe(true);
    // The id kept its local identity, but its record was removed, so the push makes a new object
    // and links it to the exercises still in the store.
    store.push(activityDoc);
    expect(store.peekRecord('activity', 7)!.activityExercises.map((e) => e.id)).toEqual(['71', '70']);
  });
});

describe('a store that grows', () => {
  it('loads the records of a relation of ids only when it is first read, once each until unloaded', async () => {
    // Only ids are pushed, with no included records, so the relation has members the store cannot
    // show yet.
    store.push({
      data: {
        id: '17',
        type: 'user',
        attributes: {},
        relationships: {
          contacts: {
            data: [
              { type: 'contact', id: '800' },
              { type: 'contact', id: '801' },
            ],
          },
        },
      },
    });
    const user = store.peekRecord('user', 17)!;
    const names = computed(() => user.contacts.map((c) => c.firstname).join(','));
    // This first read returns at once with nothing and starts one request per lacking contact; the
    // computed value runs again as they arrive.
    expect(names.value).toBe('');
    await vi.waitFor(() => expect(names.value).toBe('Ivar,Ada'));
    const ada = store.peekRecord('contact', 801)!;
    // Reading the owner is what starts the request for user 18; loading the contact alone did not.
    expect(ada.owner).toBeNull();
    await vi.waitFor(() => expect(ada.owner?.id).toBe('18'));
    // A further read must add no request, which the exact list of URLs below checks.
    void user.contacts;
    expect(net.calls.map((c) => c.url)).toEqual([
      '/jsonapi/contacts/800',
      '/jsonapi/contacts/801',
      '/jsonapi/users/18',
    ]);
    // Unloaded, they are lacking again: the next read loads them again.
    store.unloadAll('contact');
    // The relation still names both ids. Unloading also cleared their mark as already requested,
    // so this read asks for them again.
    expect(names.value).toBe('');
    await vi.waitFor(() => expect(names.value).toBe('Ivar,Ada'));
    // Three requests from before plus two for the contacts; the owner is not read again, so it
    // adds none.
    expect(net.calls).toHaveLength(5);
  });

  it('keeps a derived value per record until what it reads changes', () => {
    store.push(activityDoc);
    const activity = store.peekRecord('activity', 7)!;
    // The counter sits on the class and keeps counting across tests, so only the difference from
    // here is compared.
    const runs = Activity.doneCountRuns;
    expect([activity.doneCount, activity.doneCount]).toEqual([1, 1]);
    activity.title = 'Not read by it';
    expect(activity.doneCount).toBe(1);
    activity.completedExercises = '[70,71]';
    expect(activity.doneCount).toBe(2);
    // Two runs: the first read, and the one after the completed list grew from [70] to [70,71].
    // The repeated read and the title change reuse the kept value.
    expect(Activity.doneCountRuns - runs).toBe(2);
  });
});
