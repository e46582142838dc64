// Exercise statistics micro-benchmark: a user with 2,000 completed sessions of 10 exercises each over the
// last two years; the history of one exercise picked out of them, ordered and cut to three months, and
// its series and tables, as the statistics screen works them out on each change of period or tab.
import {
  historyEntries,
  historyRecords,
  inPeriod,
  statsSeries,
  statsTable,
  type HistoryActivity,
  type HistoryRecord,
} from '../src/ui/stats/history';

const SESSIONS = 2000;
const EXERCISES = 10;
const DAY = 86_400_000;

/**
 * One settings text: three sets of five parameters each. Only the repetitions differ between the
 * sets: session 4 gets 12, 8 and 9, all at 24 kg.
 */
function rows(a: number): string {
  return JSON.stringify(
    [0, 1, 2].map((r) => [
      { key: 'sets', name: 'Sets', unit: '', value: '3' },
      { key: 'repetitions', name: 'Repetitions', unit: '', value: String(8 + ((a + r) % 5)) },
      { key: 'weight', name: 'Weight', unit: 'kg', value: String(20 + (a % 9)) },
      { key: 'duration', name: 'Duration', unit: '(time)', value: '30000' },
      { key: 'pause', name: 'Pause', unit: '(time)', value: '30000' },
    ]),
  );
}

/**
 * Newest session first. Each one lies 0.365 days further back, rounded down to whole days, so
 * sessions 0 to 2 share today's date, session 3 falls on yesterday and the last, 1999, lies 729
 * days back.
 */
function sessions(now: number): (HistoryActivity & { activityExercises: HistoryRecord[] })[] {
  const list: (HistoryActivity & { activityExercises: HistoryRecord[] })[] = [];
  for (let a = 0; a < SESSIONS; a++) {
    const date = new Date(now - Math.floor(a * 0.365) * DAY);
    const s = {
      id: String(a + 1),
      completed: true,
      currentdate: date,
      dateAndTimeAsString: date.toDateString(),
      activityExercises: [] as HistoryRecord[],
    };
    // Each exercise points back to its session, which makes the objects cyclic: they cannot be
    // passed to JSON.stringify.
    for (let e = 0; e < EXERCISES; e++)
      s.activityExercises.push({ masterId: 100 + e, completed: true, settings2: rows(a), activity: s });
    list.push(s);
  }
  return list;
}

/**
 * Calls `fn` once untimed as a warm-up, then prints the mean of `runs` calls and returns the last
 * result for the next step to use.
 */
function time<T>(label: string, fn: () => T, runs = 20): T {
  let result!: T;
  fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) result = fn();
  const ms = (performance.now() - start) / runs;
  console.log(`${label.padEnd(44)} ${ms.toFixed(2).padStart(9)} ms`);
  return result;
}

const now = new Date();
const all = sessions(now.getTime());
console.log(`\nExercise statistics, ${SESSIONS} completed sessions of ${EXERCISES} exercises`);
/**
 * Master id 100 is the one given to the first exercise of each session, so it occurs once per
 * session.
 */
const records = time('history records of one exercise', () => historyRecords(all, 100));
const kept = time('ordered and cut to three months', () => inPeriod(records, 3, now));
const entries = time('history entries (set rows read)', () => historyEntries(kept));
const series = time('stats series', () => statsSeries(entries));
/**
 * Copied before reversing, because reverse works in place and would flip the shared `entries` on
 * every run.
 */
const tables = time('tables, newest first', () => [...entries].reverse().map(statsTable));
console.log(
  `${records.length} occurrences, ${kept.length} in three months: ${series.length} series, ${tables.length} tables`,
);
time(
  'all of it over the whole history',
  () => statsSeries(historyEntries(inPeriod(records, 3, new Date(0)))),
  5,
);
