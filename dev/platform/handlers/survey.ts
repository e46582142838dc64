import type { Context, Hono } from 'hono';
import { DEMO_SKIN_CODES } from '../data/skins';
import type { SurveyResult } from '../data/suggestions';
import type { PlatformState } from '../state';
import type { PlatformEnv } from '../types';
import { mayRead } from './access';
import { sessionUser } from './auth';

// The survey side of the server: whether a user has answered, and the survey page before sign-in.

export const SURVEY_RESULTS_PATH = '/tarnapi/survey/hassurveyresults/';
export const SURVEY_URL_PATH = '/api4/public/auth/GetSurveyUrl';

/** The skin whose survey address comes as a JSON string; every other skin's comes as plain text. */
export const JSON_SURVEY_SKIN = DEMO_SKIN_CODES.survey;
/** A skin without a survey: the answer is empty. */
export const NO_SURVEY_SKIN = DEMO_SKIN_CODES.tom;
/** A skin whose survey lies on another server than the configured one. */
export const FOREIGN_SURVEY_SKIN = DEMO_SKIN_CODES.http;

export function surveyResultOf(state: PlatformState, userId: number): SurveyResult | undefined {
  return (state.data.surveyResults as SurveyResult[] | undefined)?.find((r) => r.userId === userId);
}

/** The rows a "Suggested" filter leaves of a list: the user's suggestions in their order, else none. */
export function suggestedRows<R extends { id?: unknown; type?: unknown }>(
  state: PlatformState,
  userId: number,
  rows: R[],
): R[] {
  const result = surveyResultOf(state, userId);
  const ids = rows[0]?.type === 'plan' ? result?.plans : result?.workouts;
  return (ids ?? []).flatMap((id) => rows.filter((r) => String(r.id) === id));
}

export function surveyHandlers(
  app: Hono<PlatformEnv>,
  state: PlatformState,
  secondaryOf: (origin: string) => string,
): void {
  app.get(`${SURVEY_RESULTS_PATH}:id`, (c) => {
    const session = sessionUser(c, state);
    if (session <= 0) return c.body('', 401);
    const id = Number(c.req.param('id'));
    if (!mayRead(state, session, id)) return c.text('Forbidden', 403);
    return c.json(surveyResultOf(state, id) !== undefined);
  });
  app.get(SURVEY_URL_PATH, (c: Context<PlatformEnv>) => {
    const skin = c.req.query('skin') ?? '';
    const culture = c.req.query('culture') ?? '';
    const page = `${secondaryOf(new URL(c.req.url).origin)}/survey/?skin=${encodeURIComponent(skin)}&culture=${encodeURIComponent(culture)}`;
    if (skin === NO_SURVEY_SKIN) return c.text('');
    if (skin === FOREIGN_SURVEY_SKIN) return c.text('https://survey.elsewhere.example/survey/');
    return skin === JSON_SURVEY_SKIN ? c.json(page) : c.text(page);
  });
}
