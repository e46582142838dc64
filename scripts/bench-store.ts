// Record store micro-benchmark: a bulk document of 2,000 activities with 10 exercises each, pushed into
// the store, then a derived list over them read cold, and again after one change; then signing out (every
// record unloaded) of a store holding 8,000 sessions of 10 exercises.
import { computed } from '@preact/signals';
import { JsonApiAdapter } from '../src/data/store/adapter';
import { Serializer } from '../src/data/store/serializer';
import { Store } from '../src/data/store/store';
import { testModels } from '../src/test/fixture-models-kit';
import type { JsonApiDocument, ResourceObject } from '../src/data/store/types';

const ACTIVITIES = 2000;
const EXERCISES = 10;
const SIGN_OUT_ACTIVITIES = 8000;

/**
 * Builds sessions and exercises that name each other from both sides. An exercise's id is its
 * session's id times 100 plus its index, so exercise 4 of session 3 is 304; ids stay unique as
 * long as a session has at most 100 exercises.
 */
function bulkDocument(activities: number): JsonApiDocument {
  const data: ResourceObject[] = [];
  const included: ResourceObject[] = [];
  for (let a = 1; a <= activities; a++) {
    const ids: { type: string; id: string }[] = [];
    for (let e = 0; e < EXERCISES; e++) {
      const id = String(a * 100 + e);
      ids.push({ type: 'activity-exercise', id });
      included.push({
        id,
        type: 'activity-exercise',
        attributes: {
          title: `Exercise ${e}`,
          'master-id': String(e + 1),
          priority: String(e),
          settings2: '[[{"key":"sets","value":3},{"key":"repetitions","value":10}]]',
          'is-favorite': 'False',
        },
        relationships: { activity: { data: { type: 'activity', id: String(a) } } },
      });
    }
    // Every third session is completed. Date.UTC carries days past the end of January into later
    // months, so session 40 falls on 10 February, and the dates start over at 1 January with
    // session 365.
    data.push({
      id: String(a),
      type: 'activity',
      attributes: {
        'user-id': '17',
        title: `Session ${a}`,
        duration: '45',
        completed: a % 3 === 0 ? 'True' : 'False',
        currentdate: new Date(Date.UTC(2026, 0, 1 + (a % 365))).toISOString(),
        'completed-exercises': '[]',
      },
      relationships: { 'activity-exercises': { data: ids } },
    });
  }
  return { data, included };
}

/**
 * No warm-up call here: with the default single run the figure is that of the very first call,
 * which the cold measurements need. With more runs it is the mean.
 */
function time<T>(label: string, fn: () => T, runs = 1): T {
  let result!: T;
  const start = performance.now();
  for (let i = 0; i < runs; i++) result = fn();
  const ms = (performance.now() - start) / runs;
  console.log(`${label.padEnd(44)} ${ms.toFixed(2).padStart(9)} ms`);
  return result;
}

const doc = bulkDocument(ACTIVITIES);
const json = JSON.stringify(doc);
console.log(
  `\nRecord store (${ACTIVITIES} activities x ${EXERCISES} exercises, ${(json.length / 1024 / 1024).toFixed(1)} MB)`,
);
const newStore = () =>
  new Store({
    models: testModels,
    adapters: { application: new JsonApiAdapter() },
    serializers: { application: new Serializer() },
  });
const store = newStore();
time('parse the document', () => JSON.parse(json) as JsonApiDocument);
// Parsing is part of this time, so the row above tells how much of it is the store's own work.
// Parsing anew also gives each push objects that no earlier push has touched.
time('push into an empty store', () => store.push(JSON.parse(json) as JsonApiDocument));
time('push again (updates)', () => store.push(JSON.parse(json) as JsonApiDocument));

/**
 * A computed runs only when its value is read, so nothing is worked out here. The first read below
 * pays for the whole list, and later reads return the kept result until a signal it depends on
 * changes.
 */
const done = computed(() =>
  store
    .peekAll('activity')
    .filter((a) => a.completed)
    .map((a) => ({ title: a.title, exercises: a.activityExercises.length })),
);
time('derived list of completed sessions, cold', () => done.value.length);
time('derived list, cached', () => done.value.length, 100);
const first = store.peekRecord('activity', 3)!;
time(
  'derived list after one change',
  () => {
    // Flipped rather than set to a fixed value, so that each of the 20 runs makes a real change;
    // writing an equal value to a signal would notify nobody.
    first.completed = !first.completed;
    return done.value.length;
  },
  20,
);

/**
 * A store of its own, filled outside the timing, so that the figure covers only the unloading of
 * 88,000 records: 8,000 sessions and their 80,000 exercises.
 */
const signedIn = newStore();
signedIn.push(bulkDocument(SIGN_OUT_ACTIVITIES));
time(`sign out: unload ${SIGN_OUT_ACTIVITIES} sessions x ${EXERCISES} exercises`, () => signedIn.unloadAll());

/**
 * The activity states of 2,000 sessions of 10 exercises each, as the client's records work them out (done
 * marks parsed from each session's list, times read against the clock): cold, again, and after one
 * exercise is marked.
 */
async function benchActivityStates(): Promise<void> {
  const models = await import('../src/data/models');
  const sessions = new Store({
    models: models.clientModels,
    adapters: { application: new JsonApiAdapter() },
    serializers: { application: new Serializer() },
  });
  const states = bulkDocument(ACTIVITIES);
  for (const [i, res] of (states.data as ResourceObject[]).entries()) {
    // The number of done exercises cycles from 0 to 10, so none, some and all of them occur. The
    // ids follow the scheme of bulkDocument: the fourth session, with i = 3 and id 4, gets 400,
    // 401 and 402.
    const done = Array.from({ length: i % (EXERCISES + 1) }, (_, e) => Number(res.id) * 100 + e);
    res.attributes = {
      ...res.attributes,
      'start-time': `${String(6 + (i % 14)).padStart(2, '0')}:30`,
      'completed-exercises': JSON.stringify(done),
    };
  }
  sessions.push(states);
  const activities = sessions.peekAll('activity');
  // The second state is read only for activities whose first one does not hold, so the work per
  // activity depends on its data.
  const read = () => activities.filter((a) => a.states.planned || a.states.partlyDone).length;
  console.log(`\nActivity states (${ACTIVITIES} activities x ${EXERCISES} exercises)`);
  time('read the states, cold', read);
  time('read the states again', read, 10);
  const one = activities.find((a) => !a.allcompleted)!;
  time(
    'read the states after one exercise is marked',
    () => {
      // Each run looks for another exercise that is not yet completed. With none left it would
      // change nothing and time a mere repeated read, so the number of runs must stay within the
      // open exercises of this session.
      const e = one.activityExercises.find((x) => !x.completed);
      if (e) e.completed = true;
      return read();
    },
    5,
  );
}

await benchActivityStates();
