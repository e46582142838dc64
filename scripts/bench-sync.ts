// The session edits done by the server: pushing its reply (the session with its whole list of 40
// exercises, one of them new) into a store that holds the session, and gathering a session's apply group
// among 2,000 activities. No goal: the figures show where they stand.
import { performance } from 'node:perf_hooks';
import { Container } from '../src/framework/container';
import type { Activity } from '../src/data/models/activity';
import { clientModels } from '../src/data/models/index';
import { clientSerializers } from '../src/data/models/serializers';
import { JsonApiAdapter } from '../src/data/store/adapter';
import { Serializer } from '../src/data/store/serializer';
import { Store } from '../src/data/store/store';
import type { JsonApiDocument, ResourceObject } from '../src/data/store/types';
import { applyGroupOf } from '../src/session/activity/apply-group';

const EXERCISES = 40;
const ACTIVITIES = 2000;
const RUNS = 20;
const GROUP = '00000000-0000-4000-8000-000000000250';
const DAY_MS = 86_400_000;

function activity(id: number, exerciseIds: string[], k: number): ResourceObject {
  return {
    id: String(id),
    type: 'activity',
    attributes: {
      'user-id': '17',
      title: `Session ${id}`,
      currentdate: new Date(Date.UTC(2026, 0, 1) + k * DAY_MS).toISOString(),
      'start-time': '17:30',
      // Every tenth belongs to one plan; every third is done.
      'apply-guid': k % 10 === 0 ? GROUP : '',
      completed: k % 3 === 0 ? 'True' : 'False',
      'completed-exercises': '[]',
    },
    relationships: {
      'activity-exercises': { data: exerciseIds.map((e) => ({ type: 'activity-exercise', id: e })) },
    },
  };
}

function exercise(id: string, activityId: number, k: number): ResourceObject {
  return {
    id,
    type: 'activity-exercise',
    attributes: {
      title: `Exercise ${k}`,
      'master-id': String(100 + (k % 12)),
      priority: String(k),
      settings2: '[[{"key":"sets","value":"3"},{"key":"repetitions","value":"10"}]]',
    },
    relationships: { activity: { data: { type: 'activity', id: String(activityId) } } },
  };
}

/** The server's answer after adding one exercise: the session, its whole list and every exercise. */
function reply(extra: number): JsonApiDocument {
  const ids = Array.from({ length: EXERCISES - 1 }, (_, k) => String(90_000 + k));
  ids.push(String(95_000 + extra));
  return { data: activity(9, ids, 0), included: ids.map((id, k) => exercise(id, 9, k)) };
}

const store = new Store({
  models: clientModels,
  adapters: { application: new JsonApiAdapter() },
  serializers: { application: new Serializer(), ...clientSerializers() },
  container: new Container(),
});

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

store.push(reply(0));
const pushes: number[] = [];
for (let i = 1; i <= RUNS; i++) {
  const doc = reply(i);
  const start = performance.now();
  store.push(doc);
  pushes.push(performance.now() - start);
}

const many: ResourceObject[] = Array.from({ length: ACTIVITIES }, (_, k) => activity(10_000 + k, [], k));
store.push({ data: many });
const all: Iterable<Activity> = store.peekAll('activity');
const target = store.peekRecord('activity', '11000')!;
const gathers: number[] = [];
let size = 0;
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  size = applyGroupOf(all, target).length;
  gathers.push(performance.now() - start);
}

console.log(`\nSession edits by the server (a session of ${EXERCISES} exercises; ${ACTIVITIES} activities)`);
console.log(`${'push a sync reply, median of 20'.padEnd(44)} ${median(pushes).toFixed(2).padStart(9)} ms`);
console.log(
  `${`gather an apply group (${size} of ${ACTIVITIES}), median`.padEnd(44)} ${median(gathers).toFixed(2).padStart(9)} ms`,
);
