import type { Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';

interface Category {
  Id: number;
  Text: string;
  Pos: number;
  Color?: string;
}

// The library's exercise types (by equipment) and focus areas (by level), as the second API lists them:
// not in their sort order, and two types share a position, so a client must sort and keep the ties.
export const EXERCISE_TYPES: Category[] = [
  { Id: 2, Text: 'Dumbbell', Pos: 2, Color: '#336' },
  { Id: 1, Text: 'Bodyweight', Pos: 1, Color: '#363' },
  { Id: 4, Text: 'Band', Pos: 3 },
  { Id: 3, Text: 'Kettlebell', Pos: 3 },
];
export const EXERCISE_FOCUS: Category[] = [
  { Id: 12, Text: 'Balance', Pos: 2 },
  { Id: 11, Text: 'Strength', Pos: 1 },
  { Id: 13, Text: 'Mobility', Pos: 3 },
];

export const EXERCISE_CATEGORY_PATHS = {
  types: '/tarnapi/ExerciseCategory/Type',
  focus: '/tarnapi/ExerciseCategory/Focus',
} as const;

export function exerciseCategoryHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  const list = (categories: Category[]) =>
    app.get(
      categories === EXERCISE_TYPES ? EXERCISE_CATEGORY_PATHS.types : EXERCISE_CATEGORY_PATHS.focus,
      (c) => {
        if (sessionUser(c, state) === 0) {
          return c.json({ Message: 'Authorization has been denied for this request.' }, 401);
        }
        return c.json(categories);
      },
    );
  list(EXERCISE_TYPES);
  list(EXERCISE_FOCUS);
}
