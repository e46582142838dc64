/*
 * Checks that an app launch is reported once per UTC day and that the day is stored after the
 * tracker has accepted the event. The moments are passed in, so the results do not depend on the
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LAST_APP_LAUNCH_KEY, recordAppLaunch, utcDay } from './app-launch';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe("the day's app launch", () => {
  it.each([
    ['2027-03-10T00:00:00Z', '2027-03-10'],
    ['2027-03-10T23:59:59.999Z', '2027-03-10'],
    // Past midnight in Oslo, still the day before in UTC.
    ['2027-03-10T23:30:00+01:00', '2027-03-10'],
    ['2027-03-11T00:30:00+01:00', '2027-03-10'],
  ])('at %s is the UTC day %s', (moment, day) => {
    expect(utcDay(new Date(moment))).toBe(day);
  });

  it('records once per UTC day and stores the day only once the tracker took the event', async () => {
    let answer: () => void = () => undefined;
    // The promise stays open until answer() is called, so the test can look at the storage while
    // the event is still under way.
    const track = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const done = recordAppLaunch({ track }, false, new Date('2027-03-10T09:00:00Z'));
    expect(localStorage.getItem(LAST_APP_LAUNCH_KEY)).toBeNull();
    answer();
    await done;
    expect(localStorage.getItem(LAST_APP_LAUNCH_KEY)).toBe('2027-03-10');
    // Still the same UTC day, so the stored value ends the call before the tracker is reached.
    await recordAppLaunch({ track }, false, new Date('2027-03-10T22:59:00Z'));
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('WEB_APP_LAUNCH');
  });

  it('a refused event leaves the stored day as it was', async () => {
    localStorage.setItem(LAST_APP_LAUNCH_KEY, '2027-03-09');
    const track = vi.fn().mockRejectedValue(new Error('down'));
    await expect(recordAppLaunch({ track }, true, new Date('2027-03-10T09:00:00Z'))).resolves.toBeUndefined();
    expect(track).toHaveBeenCalledWith('MOBILE_APP_LAUNCH');
    // With the older day kept, the next entry will try again.
    expect(localStorage.getItem(LAST_APP_LAUNCH_KEY)).toBe('2027-03-09');
  });
});
