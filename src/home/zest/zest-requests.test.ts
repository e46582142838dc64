/*
 * Tests the survey requests with a stubbed fetch, so no server is involved. answer installs a
 * fetch with a fixed status and body; the cases then check how answers and failures turn into yes,
 * no or a fallback status and, with plain objects and no request, when the survey is due again.
 * Stubs and fake timers are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askServerHasSurveyResult, loadSurveyStatus, shouldTakeSurvey } from './zest-requests';

const ROOT = 'https://main.example/tarnapi/';

function answer(status: number, body: string) {
  // Builds a new Response per call, because a body can be read only once.
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the survey question', () => {
  it.each([
    ['true', true],
    ['1', true],
    ['"yes"', true],
    ['false', false],
    ['0', false],
    ['null', false],
    ['""', false],
    ['', false],
  ])('reads the answer %j as %s', async (body, yes) => {
    const fetch = answer(200, body);
    expect(await askServerHasSurveyResult(ROOT, 17)).toBe(yes);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/^https:\/\/main\.example\/tarnapi\/survey\/hassurveyresults\/17\?_=\d+$/);
    expect(init.credentials).toBe('include');
  });

  it('counts a failing server as no', async () => {
    // The body says true, so the no has to come from the status.
    answer(500, 'true');
    expect(await askServerHasSurveyResult(ROOT, 17)).toBe(false);
  });
});

describe('the survey status', () => {
  it('ends a hanging request by the time-out with the fallback status', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_: string, init: RequestInit) =>
          new Promise((_ok, fail) =>
            init.signal!.addEventListener('abort', () => fail(new Error('aborted'))),
          ),
      ),
    );
    // Kept as a promise: awaiting it here would hang, since the fake clock moves only in the next
    // line. The stubbed request ends by its abort signal, so the time-out has to fall within 30
    // seconds.
    const status = loadSurveyStatus(ROOT, 17, {});
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await status).toEqual({
      daysSinceLastSurvey: 0,
      lastTakenSurveyTimestamp: '',
      sessionsSinceLastSurvey: 0,
      shouldTakeSurvey: false,
    });
  });

  // The last two are valid JSON but not plain objects, so parsing without an error isn't enough.
  it.each(['not json', '[1,2]', '"text"'])(
    'takes the fallback for the unreadable answer %j',
    async (body) => {
      answer(200, body);
      expect((await loadSurveyStatus(ROOT, 17, {})).shouldTakeSurvey).toBe(false);
    },
  );

  it('keeps the server fields and adds the decision', async () => {
    answer(200, '{"daysSinceLastSurvey":3,"lastTakenSurveyTimestamp":"","sessionsSinceLastSurvey":1,"x":2}');
    expect(await loadSurveyStatus(ROOT, 17, { SurveyShowOnHomeIfNotCompleted: true })).toMatchObject({
      x: 2,
      shouldTakeSurvey: true,
    });
  });

  const taken = {
    lastTakenSurveyTimestamp: '2026-12-01',
    daysSinceLastSurvey: 30,
    sessionsSinceLastSurvey: 2,
  };
  // The limits are inclusive: 30 of 30 days and 2 of 2 sessions ask again, 29 of 30 days don't.
  // The first row leaves SurveyShowOnHomeIfNotCompleted unset, so the history doesn't matter
  // there.
  it.each([
    ['shown whatever was answered', {}, taken, true],
    ['never answered', { SurveyShowOnHomeIfNotCompleted: true }, { lastTakenSurveyTimestamp: '' }, true],
    [
      '30 days of 30',
      { SurveyShowOnHomeIfNotCompleted: true, SurveyRepeatDaysEnabled: true, SurveyRepeatDays: 30 },
      taken,
      true,
    ],
    [
      '29 days of 30, sessions off',
      { SurveyShowOnHomeIfNotCompleted: true, SurveyRepeatDaysEnabled: true, SurveyRepeatDays: 30 },
      { ...taken, daysSinceLastSurvey: 29 },
      false,
    ],
    [
      'sessions enough',
      { SurveyShowOnHomeIfNotCompleted: true, SurveyRepeatSessionsEnabled: true, SurveyRepeatSessions: 2 },
      taken,
      true,
    ],
    ['answered, no repeat rule', { SurveyShowOnHomeIfNotCompleted: true }, taken, false],
  ])('asks again: %s', (_, skin, history, expected) => {
    expect(shouldTakeSurvey(history, skin)).toBe(expected);
  });
});
