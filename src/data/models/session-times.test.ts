/*
 * Checks how an activity is moved to a present moment fixed by the clock: its start, end,
 * duration, date and former date. Values are built in local time, because the start and end texts
 * are local too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock, setClock } from './clock';
import { modelStore } from '../../test/store-kit';

// Local times in Europe/Oslo (the test run's zone), on 15 January 2027 unless the day is given.
const local = (day: number, h = 0, m = 0, s = 0) => new Date(2027, 0, day, h, m, s);

describe('setStartTimeNow', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  // 10:02:29 is 149 seconds past the mark and rounds down; 10:02:30 is exactly halfway and rounds
  // up. A duration of 0 becomes 60 minutes.
  it.each<[string, Date, number, [string, string, number]]>([
    ['10:02:29, 45 minutes', local(15, 10, 2, 29), 45, ['10:00', '10:45', 45]],
    ['10:02:30, 45 minutes', local(15, 10, 2, 30), 45, ['10:05', '10:50', 45]],
    ['10:03, no duration', local(15, 10, 3), 0, ['10:05', '11:05', 60]],
    ['23:40, 45 minutes past midnight', local(15, 23, 40), 45, ['23:40', '00:25', 45]],
  ])('at %s', (_, moment, duration, times) => {
    restore = setClock(fixedClock(moment));
    const { store } = modelStore();
    const a = store.createRecord('activity', { duration, currentdate: local(3, 12) });
    a.setStartTimeNow();
    expect([a.startTime, a.endTime, a.duration]).toEqual(times);
    expect(a.currentdate).toEqual(moment);
    expect(a.originaldate).toEqual(local(3, 12));
  });

  // 23:58 is three minutes past 23:55, so the start becomes 00:00 on the 16th and the date must
  // follow it.
  it('a start rounded to midnight moves the date to the day of the start', () => {
    restore = setClock(fixedClock(local(15, 23, 58)));
    const { store } = modelStore();
    const a = store.createRecord('activity', { duration: 30 });
    a.setStartTimeNow();
    expect([a.startTime, a.endTime, a.originaldate]).toEqual(['00:00', '00:30', null]);
    expect(a.currentdate).toEqual(local(16, 0, 0));
    expect(a.startTimeAsDate).toEqual(local(16, 0, 0));
  });
});
