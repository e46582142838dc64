/*
 * Checks the values that plans, workouts and workout rows derive from their attributes. Most
 * records are pushed as documents with text values, so the tests also cover the decoding into
 * numbers and booleans; the last one creates records locally to see the defaults.
 */
import { describe, expect, it } from 'vitest';
import type { Plan, Workout, WorkoutLight } from './workout';
import { modelStore, wire } from '../../test/store-kit';

describe('plans', () => {
  // 10 / 4 is 2.5 and rounds up to 3, while 9 / 4 is 2.25 and gives 2. Zero or empty weeks give
  // null instead of a division by zero.
  it.each<[string, string, number | null]>([
    ['10', '4', 3],
    ['9', '4', 2],
    ['12', '4', 3],
    ['10', '0', null],
    ['10', '', null],
  ])('%s days over %s weeks: %s a week', (days, weeks, perWeek) => {
    const { store } = modelStore();
    const plan = store.push(wire('plan', '1', { 'day-count': days, 'week-count': weeks })) as Plan;
    expect(plan.daysPerWeek).toBe(perWeek);
  });

  // Both conditions are needed: an image number below 0 and a non-empty address.
  it.each<[string, string | undefined, boolean]>([
    ['-1', 'https://img.example.org/own.png', true],
    ['5', 'https://img.example.org/own.png', false],
    ['-1', undefined, false],
    ['-1', '', false],
  ])('image %s with imageUri %j: a picture of its own %s', (image, uri, custom) => {
    const { store } = modelStore();
    const attributes: Record<string, string> = { image, ...(uri !== undefined ? { 'image-uri': uri } : {}) };
    expect((store.push(wire('plan', '1', attributes)) as Plan).hasCustomImage).toBe(custom);
  });
});

describe('workouts', () => {
  it('counts the exercises that came with it and shows its picture address', () => {
    const { store } = modelStore();
    const ids = ['1', '2', '3', '4', '5'];
    const workout = store.push(
      wire(
        'workout',
        '201',
        { title: 'Strong start', 'image-uri': 'https://img.example.org/w.png', 'use-pictures': 'False' },
        { exercises: { data: ids.map((id) => ({ type: 'exercise', id })) } },
        ids.map((id) => ({ id, type: 'exercise', attributes: { title: `E${id}` } })),
      ),
    ) as Workout;
    expect(workout.exerciseCount).toBe(5);
    expect(workout.exercises.map((e) => e.title)).toEqual(['E1', 'E2', 'E3', 'E4', 'E5']);
    expect(workout.imageUrl).toBe('https://img.example.org/w.png');
    // "False" must have been decoded to a boolean, since as text it would be truthy and give
    // "image".
    expect(workout.imageType).toBe('drawing');
  });

  // No exercises are linked here, so 7 can only come from the attribute.
  it('a workout light keeps the server count, loaded exercises or not', () => {
    const { store } = modelStore();
    const light = store.push(
      wire('workout-light', '201', { 'exercise-count': '7', 'use-pictures': 'True', 'image-uri': 'u' }),
    ) as WorkoutLight;
    expect(light).toMatchObject({ exerciseCount: 7, imageUrl: 'u', imageType: 'image' });
  });

  it('a new workout gets a guid, no duration and level 0', () => {
    const { store } = modelStore();
    const a = store.createRecord('workout');
    const b = store.createRecord('workout', { duration: 30, level: 2 });
    expect(a).toMatchObject({ duration: 0, level: 0, title: null, exerciseCount: 0 });
    // 32 hex digits and 4 hyphens make 36 characters.
    expect(a.guid).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toMatchObject({ duration: 30, level: 2 });
    // The guid default is a function, run for each record; a fixed value would be shared.
    expect(b.guid).not.toBe(a.guid);
  });
});
