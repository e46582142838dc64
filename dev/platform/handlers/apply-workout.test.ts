/*
 * Runs the scheduling route in process against a fresh platform and tests the two date helpers
 * directly. The route test goes from refused to signed in to scheduled, then tries bad bodies,
 * with the platform's own record list showing what was made. Its steps share one platform, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceObject } from '../../../src/data/store/types';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';
import { APPLY_WORKOUT_PATH, localDayOf, seriesDays } from './apply-workout';

/**
 * A valid request that each case spoils in one place. "Day" is no weekday name, so the pattern
 * comes to Monday and Thursday.
 */
const body = (over: Record<string, unknown> = {}) => ({
  Activity: { Title: 'Morning', Description: '' },
  UserId: 17,
  AppyToStartDate: '2027-01-04',
  DistributionType: 'd7',
  WeekPattern: [{ DayName: 'Day' }, { DayName: 'Monday' }, { DayName: 'Thursday' }],
  Explicit: null,
  WorkoutId: 201,
  RepeatType: 'sessions',
  SessionsRepeatNum: 3,
  ...over,
});

/**
 * Local parts, because the helpers return local midnights; an ISO string could show the
 * neighbouring day.
 */
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('scheduling a workout at the stand-in', () => {
  it('makes the sessions of the series with the workout’s exercises, for a signed-in user only', async () => {
    const platform = createPlatform();
    const fetchIt = inProcessFetch(platform);
    const post = (b: unknown) =>
      fetchIt(`${TEST_ORIGIN}${APPLY_WORKOUT_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', 'Kovalo-Client': 'ZEST' },
        body: JSON.stringify(b),
      });
    // Must come before the sign-in below, as later calls carry its session.
    expect((await post(body())).status).toBe(401);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const records = () => platform.state.data.records as ResourceObject[];
    const before = records().length;
    expect((await post(body())).status).toBe(200);
    // Works because the handler adds its records at the end of the list.
    const made = records().slice(before);
    const sessions = made.filter((r) => r.type === 'activity');
    // 4 January 2027 is a Monday and counts itself, so three sessions end on the Monday after.
    expect(sessions.map((s) => key(localDayOf(s.attributes!.currentdate)!))).toEqual([
      '2027-1-4',
      '2027-1-7',
      '2027-1-11',
    ]);
    expect(sessions[0]!.attributes).toMatchObject({ title: 'Morning', 'workout-id': '201', 'user-id': '17' });
    expect(made.filter((r) => r.type === 'activity-exercise').length).toBeGreaterThan(0);
    // One case each for an unknown workout, an unreadable start and an unknown way of repeating.
    for (const bad of [
      body({ WorkoutId: 99999 }),
      body({ AppyToStartDate: 'soon' }),
      body({ RepeatType: 'x' }),
    ])
      expect((await post(bad)).status).toBe(400);
    // The body is otherwise valid, so only the person can cause the refusal.
    expect((await post(body({ UserId: 30 }))).status).toBe(403);
  });

  // The date-time case needs a local zone at least half an hour ahead of UTC, where 23:30 UTC on
  // the 3rd is already the 4th.
  it.each([
    ['a day', '2027-01-04', '2027-1-4'],
    ['a date-time late in the day in UTC', '2027-01-03T23:30:00.000Z', '2027-1-4'],
    ['no date', '', null],
  ])('reads %s as a local day', (_, value, day) => {
    const d = localDayOf(value);
    expect(d && key(d)).toBe(day);
  });

  // Zero weeks end the series on its own start day, which leaves it empty.
  it.each([
    ['two weeks of Mondays', { kind: 'weeks', weeks: 2 } as const, ['2027-1-4', '2027-1-11']],
    [
      'up to a Monday, that Monday included',
      { kind: 'enddate', last: new Date(2027, 0, 11) } as const,
      ['2027-1-4', '2027-1-11'],
    ],
    ['no weeks', { kind: 'weeks', weeks: 0 } as const, []],
  ])('lays %s', (_, end, days) => {
    expect(seriesDays(new Date(2027, 0, 4), new Set([1]), end).map(key)).toEqual(days);
  });
});
