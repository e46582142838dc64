import type { Context, Hono } from 'hono';
import { DEMO_SKIN_CODES } from '../data/skins';
import type { PlatformState } from '../state';
import type { PlatformEnv } from '../types';

// The survey page's address before sign-in, for a skin and a culture.

export const SURVEY_URL_PATH = '/api4/public/auth/GetSurveyUrl';

/** The skin whose survey address comes as a JSON string; every other skin's comes as plain text. */
export const JSON_SURVEY_SKIN = DEMO_SKIN_CODES.survey;
/** A skin without a survey: the answer is empty. */
export const NO_SURVEY_SKIN = DEMO_SKIN_CODES.tom;
/** A skin whose survey lies on another server than the configured one. */
export const FOREIGN_SURVEY_SKIN = DEMO_SKIN_CODES.http;

export function surveyHandlers(
  app: Hono<PlatformEnv>,
  _state: PlatformState,
  secondaryOf: (origin: string) => string,
): void {
  app.get(SURVEY_URL_PATH, (c: Context<PlatformEnv>) => {
    const skin = c.req.query('skin') ?? '';
    const culture = c.req.query('culture') ?? '';
    const page = `${secondaryOf(new URL(c.req.url).origin)}/survey/?skin=${encodeURIComponent(skin)}&culture=${encodeURIComponent(culture)}`;
    if (skin === NO_SURVEY_SKIN) return c.text('');
    if (skin === FOREIGN_SURVEY_SKIN) return c.text('https://survey.elsewhere.example/survey/');
    return skin === JSON_SURVEY_SKIN ? c.json(page) : c.text(page);
  });
}
