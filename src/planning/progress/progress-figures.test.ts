/*
 * Checks the pure calculations behind the progress screen, without a DOM or a store. Bounds come
 * from periodBounds with a fixed "now", and are then passed to the functions that sort sessions
 * into periods, count them and list them. The ring, paging and bottom-line cases pass plain values
 * straight in. Dates are built and read in local time, so the results follow the time zone of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomLine,
  hasMore,
  historyLists,
  nextPageQuery,
  periodBounds,
  periodCounts,
  periodOf,
  ringOffset,
} from './progress-figures';

// Local dates (the tests run in Europe/Oslo).
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Reads back the local fields without padding and with the month counted from 1, so midnight on 10
 * May 2027 gives '2027-5-10 0:0'.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('the period bounds', () => {
  // Each row gives the kind, the moment taken as now, and the two expected starts. Sunday 16 May
  // has getDay() 0, so (0 + 6) % 7 = 6 days go back to Monday the 10th. On 2 January the day
  // becomes 2 − 5 = −3, which Date carries back to 28 December. The rows on the 30th and 31st
  // would slip into a wrong month if the arithmetic kept the day.
  it.each([
    ['a Sunday: the Monday six days before', 1, at(2027, 5, 16, 23, 59), '2027-5-10 0:0', '2027-5-3 0:0'],
    ['a Monday: that day at midnight', 1, at(2027, 5, 10, 0, 1), '2027-5-10 0:0', '2027-5-3 0:0'],
    ['a week over the new year', 1, at(2027, 1, 2, 12), '2026-12-28 0:0', '2026-12-21 0:0'],
    ['January, monthly', 2, at(2027, 1, 20, 9), '2027-1-1 0:0', '2026-12-1 0:0'],
    ['January, three months', 3, at(2027, 1, 20, 9), '2026-11-1 0:0', '2026-8-1 0:0'],
    ['30 April, three months', 3, at(2027, 4, 30, 18), '2027-2-1 0:0', '2026-11-1 0:0'],
    ['31 August, three months', 3, at(2027, 8, 31, 18), '2027-6-1 0:0', '2027-3-1 0:0'],
    ['31 January, three months', 3, at(2027, 1, 31, 18), '2026-11-1 0:0', '2026-8-1 0:0'],
    ['31 March, monthly', 2, at(2027, 3, 31, 18), '2027-3-1 0:0', '2027-2-1 0:0'],
  ] as const)('%s', (_name, kind, now, thisStart, prevStart) => {
    const b = periodBounds(kind, now);
    expect([day(b.thisPeriod), day(b.prevPeriod)]).toEqual([thisStart, prevStart]);
  });

  // Monthly bounds seen from 12 May: this period starts on 1 May, the previous one on 1 April.
  const bounds = periodBounds(2, at(2027, 5, 12, 10));
  // The start itself belongs to the period and one millisecond earlier to the previous one. A date
  // in July still counts as this period, because there is no upper end.
  it.each([
    ['exactly at the start', { completed: true, currentdate: at(2027, 5, 1) }, 'this'],
    ['a moment before', { completed: true, currentdate: new Date(at(2027, 5, 1).getTime() - 1) }, 'prev'],
    ['after today', { completed: true, currentdate: at(2027, 7, 1) }, 'this'],
    ['before the previous period', { completed: true, currentdate: at(2027, 3, 31, 23, 59) }, null],
    ['not completed', { completed: false, currentdate: at(2027, 5, 3) }, null],
    ['without a date', { completed: true, currentdate: null }, null],
  ])('a session %s counts in %s', (_name, session, period) => {
    expect(periodOf(session, bounds)).toBe(period);
  });
});

describe('the counts', () => {
  // Weekly bounds: Monday 10 May and Monday 3 May.
  const bounds = periodBounds(1, at(2027, 5, 12, 10));
  const done = (...dates: Date[]) => dates.map((currentdate) => ({ completed: true, currentdate }));

  it('count sessions, and each local day once, in both periods alike', () => {
    // Two sessions on 10 May and one on the 11th make three sessions on two days; two on 4 May
    // make two sessions on one day.
    const c = periodCounts(
      done(
        at(2027, 5, 10, 7),
        at(2027, 5, 10, 18),
        at(2027, 5, 11, 23, 30),
        at(2027, 5, 4, 8),
        at(2027, 5, 4, 20),
      ),
      bounds,
    );
    expect(c.sessions).toEqual({ thisPeriod: 3, prevPeriod: 2 });
    expect(c.activeDays).toEqual({ thisPeriod: 2, prevPeriod: 1 });
  });

  it.each([
    [4, 0],
    [5, 1],
    [9, 1],
    [11, 2],
  ])('give %i sessions %i trophies', (n, trophies) => {
    // All n sessions share one moment, which shows that trophies follow sessions and not active
    // days: 9 / 5 rounds down to 1, 11 / 5 to 2.
    const c = periodCounts(done(...Array.from({ length: n }, () => at(2027, 5, 11, 9))), bounds);
    expect(c.trophies.thisPeriod).toBe(trophies);
  });
});

describe('the history lists', () => {
  // Three months seen from 12 May start on 1 March, so the session of 1 January falls in the
  // previous period and must stay out of both lists.
  const bounds = periodBounds(3, at(2027, 5, 12, 10));
  // Each exercise carries the id of its session in "of", so the test can tell which occurrence was
  // kept.
  const session = (id: string, date: Date, masters: number[], freeSessionId = 0) => ({
    id,
    completed: true,
    currentdate: date,
    freeSessionId,
    exercises: masters.map((masterId) => ({ masterId, of: id })),
  });

  it('list the period newest first, each exercise once as its newest occurrence, and the free-session icons', () => {
    const newest = session('a', at(2027, 5, 10), [100, 101]);
    const walk = session('w', at(2027, 5, 1), [], 8882);
    const list = [
      newest,
      walk,
      session('b', at(2027, 4, 2), [101, 102]),
      session('c', at(2027, 3, 3), [100]),
      session('old', at(2027, 1, 1), [103]),
    ];
    const lists = historyLists(list, bounds, (a) => a.exercises);
    expect(lists.activities.map((a) => a.id)).toEqual(['a', 'w', 'b', 'c']);
    // Exercise 101 is in both a and b and stays with a, the first in the list; 100 in c is dropped
    // for the same reason, and 103 is only in the session outside the period.
    expect(lists.exercises.map((e) => `${e.masterId}@${e.of}`)).toEqual(['100@a', '101@a', '102@b']);
    // The map is keyed by the session object itself, so the lookup needs the same object that was
    // passed in, not an equal copy.
    expect(lists.glyphs.get(walk)).toBe('icon-Walking');
    expect(lists.glyphs.has(newest)).toBe(false);
  });
});

describe('the medal ring', () => {
  // Columns are sessions to go, frequency and offset: 113 × 2 / 5 = 45.2. Seven to go of five
  // would give 158.2 and is held at 113; −1 would give −22.6 and is held at 0.
  it.each([
    ['no session done yet', 5, 5, 113],
    ['three fifths', 2, 5, 45.2],
    ['a medal reached', 0, 5, 0],
    ['a frequency of 10, half way', 5, 10, 56.5],
    ['a frequency of 10, none done', 10, 10, 113],
    ['a frequency of 0 counts as 5', 5, 0, 113],
    ['more to go than the frequency', 7, 5, 113],
    ['a count below zero', -1, 5, 0],
  ])('%s', (_name, n, f, offset) => {
    expect(ringOffset(n, f)).toBeCloseTo(offset, 6);
  });
});

describe('paging', () => {
  // The next offset is the last offset plus the page size. Texts are parsed before adding, so '20'
  // and '20' give 40. Without a usable page size there is no query, since the offset would not
  // move on.
  it.each([
    [
      'offset 0',
      { 'activity-completed-offset': 0, 'activity-completed-pagesize': 20 },
      { offset: 20, pagesize: 20 },
    ],
    [
      'texts',
      { 'activity-completed-offset': '20', 'activity-completed-pagesize': '20' },
      { offset: 40, pagesize: 20 },
    ],
    ['no page size', { 'activity-completed-offset': 0 }, null],
    ['a page size of 0', { 'activity-completed-offset': 40, 'activity-completed-pagesize': 0 }, null],
    ['no offset', { 'activity-completed-pagesize': 20 }, null],
    [
      'an offset that is no number',
      { 'activity-completed-offset': 'x', 'activity-completed-pagesize': 20 },
      null,
    ],
    ['no meta', null, null],
  ])('asks with %s for %j', (_name, meta, page) => {
    // A null page stays null through the &&; otherwise the user id is added to the expected query.
    expect(nextPageQuery(meta, 17)).toEqual(page && { userId: 17, ...page });
  });

  // More is offered only while fewer are loaded than the total, so 100 of 100 offers nothing, and
  // neither does an empty or absent total.
  it.each([
    [{ 'activity-completed-total': 100 }, 40, true],
    [{ 'activity-completed-total': '100' }, 40, true],
    [{ 'activity-completed-total': 100 }, 100, false],
    [{ 'activity-completed-total': '' }, 0, false],
    [{}, 0, false],
    [null, 0, false],
  ])('with %j and %i loaded offers more: %s', (meta, shown, more) => {
    expect(hasMore(meta, shown)).toBe(more);
  });

  // The link for more wins over the other states, and being online only decides which form it
  // takes; loading comes next, and the total is what remains.
  it.each([
    [
      { showMoreLink: true, online: true, loading: false },
      { kind: 'more', pair: '(40/5)' },
    ],
    [
      { showMoreLink: true, online: false, loading: false },
      { kind: 'offline', pair: '(40/5)' },
    ],
    [{ showMoreLink: false, online: true, loading: true }, { kind: 'loading' }],
    [
      { showMoreLink: false, online: false, loading: false },
      { kind: 'total', total: 5 },
    ],
  ])('takes the first bottom line that holds for %j', (state, line) => {
    expect(bottomLine({ ...state, shown: 40, total: 5 })).toEqual(line);
  });
});
