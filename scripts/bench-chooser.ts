// The free-session type chooser's two lists for a user with 2,000 sessions over the 29 types: the used
// types newest first, then the others. No goal: the figure shows where the chooser stands.
import { performance } from 'node:perf_hooks';
import { otherTypes, preferredTypes } from '../src/session/activity-freesessiontype/free-session-lists';

const SESSIONS = 2000;
const RUNS = 20;

const types = Array.from({ length: 29 }, (_, k) => ({ id: String(8880 + k), name: `Type ${k}` }));
const sessions = Array.from({ length: SESSIONS }, (_, k) => ({
  // Most sessions have exercises; every third is a free session of one of a few types.
  freeSessionId: k % 3 === 0 ? 8880 + ((k * 7) % 12) : 0,
  startTimeAsDate: new Date(Date.UTC(2026, 0, 1) + ((k * 7919) % SESSIONS) * 3_600_000),
}));

const times: number[] = [];
let shown = 0;
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  const preferred = preferredTypes(sessions, types);
  const rest = otherTypes(types, preferred);
  times.push(performance.now() - start);
  shown = preferred.length + rest.length;
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
console.log(`\nFree-session type chooser (${SESSIONS} sessions, ${shown} rows)`);
console.log(`${'both lists, median of 20'.padEnd(44)} ${median.toFixed(2).padStart(9)} ms`);
