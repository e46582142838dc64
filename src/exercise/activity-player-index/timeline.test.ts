/*
 * Checks the timeline functions on their own, without router, store or clock. Set rows are turned
 * into settings by the same parser the app has, then the nodes, time texts and video addresses are
 * compared with fixed values.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { settingsArrayOf } from '../../data/models/set-rows';
import { buildTimeline, formatRemainingTime, videoAddress, wholeNumber } from './timeline';

/**
 * Returns the English fallback, so the expected titles do not depend on a language file.
 */
const t = (_k: string, f: string) => f;

/**
 * Holds only the fields these tests need; the cast hides any others from the type check. `extra`
 * is spread last and so replaces a default such as the missing successor.
 */
function exercise(rows: [string, string][][], extra: Partial<ActivityExercise> = {}): ActivityExercise {
  const settings2 = JSON.stringify(
    rows.map((r) => r.map(([key, value]) => ({ key, name: key, unit: '', value }))),
  );
  return {
    title: 'Plank',
    settingsArray: settingsArrayOf(settings2),
    context: { next: null },
    ...extra,
  } as unknown as ActivityExercise;
}

describe('time texts', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. Fractions are cut off, and a negative or NaN
  // value reads as zero.
  it.each([
    [90, false, '0:01:30'],
    [3725, false, '1:02:05'],
    [2.5, false, '0:00:02'],
    [-0.5, false, '0:00:00'],
    [Number.NaN, false, '0:00:00'],
    [60, true, '0h : 01m : 00s'],
    [36000, true, '10h : 00m : 00s'],
  ])('writes %s seconds (units %s) as %s', (seconds, units, text) => {
    expect(formatRemainingTime(seconds, units)).toBe(text);
  });

  // Stricter than `parseInt`, which would accept the leading space of ' 5'.
  it.each([
    ['12.5', 12],
    ['30000', 30000],
    ['abc', null],
    ['', null],
    [' 5', null],
    [7, 7],
  ])('reads %j as the whole number %s', (value, n) => {
    expect(wholeNumber(value)).toBe(n);
  });
});

describe('the timeline', () => {
  it('titles each node and ends with the way on', () => {
    const next = exercise([], { title: 'Bird dog' });
    const nodes = buildTimeline(
      exercise(
        [
          [
            ['duration', '30000'],
            ['pause', '15000'],
          ],
          [['repetitions', '8']],
        ],
        { context: { next } } as never,
      ),
      t,
    );
    // Sets are numbered by row, so the repetitions of the second row are "Set 2" although the
    // first row is timed. That row has no pause key and gets no rest.
    expect(nodes.map((n) => [n.type, n.value, n.title])).toEqual([
      ['duration', 3000, 'Get ready'],
      ['duration', 30000, 'Plank (0h : 00m : 30s)'],
      ['pause', 15000, 'Pause (0h : 00m : 15s)'],
      ['repetitions', 8, 'Set 2 - Plank'],
      ['transitionToExerciseDetails', undefined, 'New exercise - Bird dog'],
    ]);
    expect(nodes.at(-1)?.transitionToExercise).toBe(next);
    expect(buildTimeline(exercise([]), t).at(-1)).toMatchObject({
      type: 'transitionToComplete',
      title: 'Workout complete',
    });
  });

  // `masterId` goes into the address, while `video` only decides whether there is one; a zero in
  // either gives false. Without a culture the parameter is left out.
  it.each([
    [
      { video: 9001, masterId: 100 },
      '',
      'en-US',
      '/video/?ex=100&clean=true&hidesmb=true&repeat=true&autoplay=true&culture=en-US',
    ],
    [
      { video: 9001, masterId: 100 },
      'https://main.example',
      '',
      'https://main.example/video/?ex=100&clean=true&hidesmb=true&repeat=true&autoplay=true',
    ],
    [{ video: 0, masterId: 100 }, '', 'en-US', false],
    [{ video: 9001, masterId: 0 }, '', 'en-US', false],
  ])('plays the video of %j', (fields, root, culture, address) => {
    expect(videoAddress(exercise([], fields), root, culture || undefined)).toBe(address);
  });
});
