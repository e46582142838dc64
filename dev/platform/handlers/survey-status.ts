/*
 * Answers two GET questions about a user from switches held in the shared platform state, and adds
 * a control route that sets those switches. Both questions go through one helper, which chooses
 * between a refusal, a failure, a wait and a JSON body. The switches are read at each request, so
 * a POST to the control route shows in the next answer.
 */
import type { Context, Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { PlatformState, SurveySwitch } from '../state';
import { sessionUser } from './auth';

// The start screen's two questions about the training survey, each answering as its switch says: yes, no,
// a server failure, or slow (no answer until the faults are cleared).

const SWITCHES: readonly SurveySwitch[] = ['yes', 'no', 'failure', 'slow'];

/**
 * The mode is fixed when the request arrives, but body runs after any wait. A slow request that is
 * released while its switch still says 'slow' therefore answers false, or the history with zeros.
 */
async function answer(
  c: Context<PlatformEnv>,
  state: PlatformState,
  mode: SurveySwitch,
  body: () => unknown,
) {
  // Checked before the mode, so a request without a session gets 401 even when the switch says
  // 'failure'.
  if (sessionUser(c, state) === 0) return c.text('Unauthorized', 401);
  if (mode === 'failure') return c.text('Internal Server Error', 500);
  if (mode === 'slow') await state.hang();
  return c.json(body());
}

export function surveyStatusHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.get('/tarnapi/survey/hassurveyresults/:id', (c) =>
    answer(c, state, state.survey.results, () => state.survey.results === 'yes'),
  );
  app.get('/tarnapi/survey/getUserSurveyHistory/:id', (c) =>
    answer(c, state, state.survey.history, () =>
      state.survey.history === 'yes'
        ? {
            daysSinceLastSurvey: 40,
            lastTakenSurveyTimestamp: '2026-11-20T10:00:00Z',
            sessionsSinceLastSurvey: 6,
          }
        : { daysSinceLastSurvey: 0, lastTakenSurveyTimestamp: '', sessionsSinceLastSurvey: 0 },
    ),
  );
}

/** POST /__platform/survey {"results": "yes", "history": "failure"} switches the answers. */
export function surveySwitchControl(control: Hono<PlatformEnv>, state: PlatformState): void {
  control.post('/survey', async (c) => {
    // A body that isn't JSON counts as an empty object: no switch changes and the answer is still
    // 204.
    const body: Record<string, unknown> = await c.req
      .json<Record<string, unknown>>()
      .catch((): Record<string, unknown> => ({}));
    for (const key of ['results', 'history'] as const) {
      const v = body[key];
      if (v === undefined) continue;
      if (!SWITCHES.includes(v as SurveySwitch))
        return c.text(`${key} must be one of ${SWITCHES.join(', ')}`, 400);
      state.survey[key] = v as SurveySwitch;
    }
    return c.body(null, 204);
  });
}
