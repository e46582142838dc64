/*
 * Checks how stored exercise records become statistics, from picking the records of one exercise,
 * through ordering and period limits, to chart series and table text. The helpers build sessions
 * and occurrences that point at each other, as the functions under test need both directions: from
 * session to occurrences and from an occurrence back to its session's date. Later groups skip the
 * records and start from ready entries. Dates are built in local time, since the period rules work
 * on calendar days and would give other results in UTC.
 */
import { describe, expect, it } from 'vitest';
import {
  cellText,
  historyEntries,
  historyRecords,
  inPeriod,
  periodStart,
  setRowsOf,
  statsSeries,
  statsTable,
  type HistoryActivity,
  type HistoryEntry,
  type HistoryRecord,
  type TimeSpan,
} from './history';

// The tests run in Europe/Oslo (vitest.config.ts): local dates below are Oslo's.

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

interface Row {
  key: string;
  name?: string;
  unit?: string;
  value?: unknown;
}

/**
 * The date text is made from the id ("d7" for session 7) and not from the date, so a test can tell
 * which of the two fields ended up in an entry.
 */
function session(
  id: string,
  date: Date | null,
  completed = true,
): HistoryActivity & { activityExercises: HistoryRecord[] } {
  return { id, completed, currentdate: date, dateAndTimeAsString: `d${id}`, activityExercises: [] };
}

/**
 * Pushes the new record into its session as well as pointing it back there, so the order of calls
 * is the order within the session. Rows are stored as JSON text in settings2; a string is stored
 * as it stands, which allows malformed text.
 */
function occurrence(
  a: HistoryActivity & { activityExercises: HistoryRecord[] },
  rows: Row[][] | string,
  masterId = 100,
  completed = true,
): HistoryRecord {
  const r: HistoryRecord = {
    masterId,
    completed,
    settings2: typeof rows === 'string' ? rows : JSON.stringify(rows),
    activity: a,
  };
  a.activityExercises.push(r);
  return r;
}

const reps = (value: unknown): Row => ({ key: 'repetitions', name: 'Repetitions', unit: '', value });
const weight = (value: unknown): Row => ({ key: 'weight', name: 'Weight', unit: 'kg', value });
const entry = (currentdate: string, setting: Row[][]): HistoryEntry => ({ currentdate, setting });

describe('the records of an exercise', () => {
  // Every record but the first breaks exactly one condition: another master id, an occurrence not
  // done, a session not completed. A null master id matches nothing.
  it('keeps done occurrences of the master id in completed sessions', () => {
    const done = session('1', local(2027, 1, 1));
    const open = session('2', local(2027, 1, 2), false);
    const a = occurrence(done, [], 100);
    occurrence(done, [], 101);
    occurrence(done, [], 100, false);
    occurrence(open, [], 100);
    expect(historyRecords([done, open], 100)).toEqual([a]);
    expect(historyRecords([done], null)).toEqual([]);
  });
});

describe('ordering and period', () => {
  // As text "10" would sort before "9"; compared as numbers, session 9 comes first, so c precedes
  // a and b on the shared day. a and b keep the order in which they were added, and the record
  // without a date is dropped.
  it('orders by date, then by session id as a number, a session keeping its own order', () => {
    const day = local(2027, 5, 20, 12);
    const s10 = session('10', day);
    const s9 = session('9', day);
    const older = session('30', local(2027, 5, 10));
    const a = occurrence(s10, []);
    const b = occurrence(s10, []);
    const c = occurrence(s9, []);
    const d = occurrence(older, []);
    const undated = occurrence(session('1', null), []);
    expect(inPeriod([a, b, undated, c, d], 3, local(2027, 5, 31, 9))).toEqual([d, c, a, b]);
  });

  // Months are taken off the calendar month and the day may run over: 31 May less three months is
  // 31 February, which becomes 3 March after 28 days and 2 March after 29. In the summer time
  // case, subtracting 7 × 24 hours would land on 08:00 instead of 09:00.
  it.each<[string, TimeSpan, Date, Date]>([
    [
      'one week: seven calendar days back at the same time',
      1,
      local(2027, 6, 10, 9, 15),
      local(2027, 6, 3, 9, 15),
    ],
    ['one week over the change to summer time', 1, local(2027, 4, 1, 9), local(2027, 3, 25, 9)],
    ['one month', 2, local(2027, 3, 15, 8), local(2027, 2, 15, 8)],
    ['three months from 31 May run over to 3 March', 3, local(2027, 5, 31, 10), local(2027, 3, 3, 10)],
    [
      'three months from 31 May in a leap year give 2 March',
      3,
      local(2028, 5, 31, 10),
      local(2028, 3, 2, 10),
    ],
    ['one month from 31 March', 2, local(2027, 3, 31), local(2027, 3, 3)],
  ])('%s', (_, span, now, start) => {
    expect(periodStart(span, now)).toEqual(start);
  });

  // The start carries the time of day and is itself included: at 00:00 it equals the session's
  // date, one minute later it lies past it.
  it('leaves out a session at 00:00 seven days ago once the day is past 00:00', () => {
    const r = occurrence(session('1', local(2027, 6, 3)), []);
    expect(inPeriod([r], 1, local(2027, 6, 10, 0, 0))).toEqual([r]);
    expect(inPeriod([r], 1, local(2027, 6, 10, 0, 1))).toEqual([]);
  });

  // The period starts on 3 March at 10:00, exactly the date of the first session.
  it('keeps a session on the first day of the three months and not the day before', () => {
    const first = occurrence(session('1', local(2027, 3, 3, 10)), []);
    const before = occurrence(session('2', local(2027, 3, 2, 23, 59)), []);
    expect(inPeriod([first, before], 3, local(2027, 5, 31, 10))).toEqual([first]);
  });
});

describe('entries', () => {
  // Malformed text gives an empty list instead of throwing. Inside a valid list, 5 turns into an
  // empty row while the 1 is dropped from its row, so the rows after a bad one keep their set
  // numbers.
  it.each([
    ['missing rows', null, []],
    ['no JSON', '[[{', []],
    ['no list', '{"key":"weight"}', []],
    [
      'a row that is no list, a setting that is no record',
      '[5, [1, {"key": "weight"}]]',
      [[], [{ key: 'weight' }]],
    ],
  ])('%s', (_, text, rows) => {
    expect(setRowsOf(text)).toEqual(rows);
  });

  it('takes the rows and the date text of the session', () => {
    const r = occurrence(session('7', local(2027, 1, 1)), [[reps('10')]]);
    expect(historyEntries([r])).toEqual([{ currentdate: 'd7', setting: [[reps('10')]] }]);
  });
});

describe('series', () => {
  // Values are added up over the sets without multiplying repetitions by weight: 10 + 12 + 8 = 30
  // and 20 + 20 + 20 = 60. Later points carry no key, name or unit, so a reader of the series has
  // to take them from the first point.
  it('sums each measured key per session, with the key, name and unit on the first point', () => {
    const rows = [
      [reps('10'), weight('20')],
      [reps('12'), weight('20')],
      [reps('8'), weight('20')],
    ];
    expect(statsSeries([entry('1 June', rows), entry('2 June', rows)])).toEqual([
      [
        { date: '1 June', count: 30, set: 3, keyName: 'repetitions', keyPrettyName: 'Repetitions', unit: '' },
        { date: '2 June', count: 30, set: 3 },
      ],
      [
        { date: '1 June', count: 60, set: 3, keyName: 'weight', keyPrettyName: 'Weight', unit: 'kg' },
        { date: '2 June', count: 60, set: 3 },
      ],
    ]);
  });

  // Durations are stored in milliseconds: 3 × 90000 gives 270 seconds. The 1500 case shows that
  // the fraction of a second is kept, unlike the decimals of other values.
  it('counts a duration in seconds and passes over sets, pause and other keys', () => {
    const row = [
      { key: 'sets', value: '3' },
      { key: 'duration', name: 'Duration', unit: '(time)', value: '90000' },
      { key: 'pause', value: '30000' },
      { key: 'tempo', value: '4' },
    ];
    const series = statsSeries([entry('a', [row, row, row])]);
    expect(series).toHaveLength(1);
    expect(series[0]).toEqual([
      { date: 'a', count: 270, set: 3, keyName: 'duration', keyPrettyName: 'Duration', unit: '(time)' },
    ]);
    expect(statsSeries([entry('b', [[{ key: 'duration', value: '1500' }]])])[0]![0]!.count).toBe(1.5);
  });

  // The weight series has two points, not four, because sessions before the first weight add no
  // zeros. Its first point has set 2, the number of the row where the weight stood. Two entries
  // with the same date text are not merged.
  it('gives a key met late points from then on, the set of its last row, and separate points on one date', () => {
    const series = statsSeries([
      entry('s1', [[reps('5')]]),
      entry('s2', [[reps('5')]]),
      entry('same', [[reps('5')], [reps('5'), weight('7')]]),
      entry('same', [[reps('5'), weight('3.9 kg')]]),
    ]);
    expect(series.map((s) => s[0]!.keyName)).toEqual(['repetitions', 'weight']);
    expect(series[0]!.map((p) => [p.date, p.count])).toEqual([
      ['s1', 5],
      ['s2', 5],
      ['same', 10],
      ['same', 5],
    ]);
    // Decimals are cut off.
    expect(series[1]!.map((p) => [p.date, p.count, p.set])).toEqual([
      ['same', 7, 2],
      ['same', 3, 1],
    ]);
  });

  // Rows with unusable values still count as sets: the sum is 0 + 0 + 0 + 4 while set is 4.
  it('counts a value that is empty or no number as 0, and gives no series without a measured key', () => {
    expect(
      statsSeries([entry('a', [[reps('')], [reps('many')], [reps(null)], [reps('4')]])])[0]![0],
    ).toMatchObject({
      count: 4,
      set: 4,
    });
    expect(statsSeries([entry('a', [[{ key: 'sets', value: '3' }]]), entry('b', [])])).toEqual([]);
  });
});

describe('tables', () => {
  // Zero, empty and missing values come out as a bare "0" without a unit. Times are milliseconds
  // written as hours, minutes and seconds: 3723000 is 3600 + 120 + 3 seconds, so 01:02:03.
  it.each<[string, Row, string]>([
    ['zero', reps('0'), '0'],
    ['empty', reps(''), '0'],
    ['missing', { key: 'repetitions' }, '0'],
    ['a pause, without its unit', { key: 'pause', unit: '(time)', value: '90000' }, '00:01:30'],
    ['a duration', { key: 'duration', unit: '(time)', value: '3723000' }, '01:02:03'],
    ['a value with its unit', weight('22.5'), '22.5 kg'],
    ['a value without a unit', reps('12'), '12'],
  ])('shows %s', (_, setting, text) => {
    expect(cellText(setting)).toBe(text);
  });

  // A row without settings keeps its label and number, and an entry without rows still gives a
  // caption.
  it('captions the date, heads with the first row and numbers the sets from 1', () => {
    expect(statsTable(entry('today 07:00', [[reps('10'), weight('0')], [weight('5')], []]))).toEqual({
      caption: 'today 07:00',
      header: ['Repetitions', 'Weight'],
      rows: [
        { label: 'Set 1', cells: ['10', '0'] },
        { label: 'Set 2', cells: ['5 kg'] },
        { label: 'Set 3', cells: [] },
      ],
    });
    expect(statsTable(entry('x', []))).toEqual({ caption: 'x', header: [], rows: [] });
  });
});
