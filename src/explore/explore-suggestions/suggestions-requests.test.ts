/*
 * Checks the two decisions behind the suggestions screen that need no rendered page: how the
 * answer to the survey-result check is read, and how the skin's switch and limit become a page
 * size. The first group puts a stub in place of the global fetch, so the request code itself still
 * runs; the second feeds a table of values to a function that has no state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasSurveyResults, suggestionPageSize } from './suggestions-requests';

/** A fetch that never answers until its request is aborted. */
function hangingFetch(): ReturnType<typeof vi.fn> {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  );
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the survey-result check', () => {
  it('ends a hanging check after 30 000 ms, not before, as a failure', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch());
    let outcome = 'pending';
    const done = hasSurveyResults('/tarnapi/', 17).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // One millisecond short of SURVEY_RESULTS_TIMEOUT_MS. The async variant also lets promise
    // callbacks run, so a failure that came too early would already show in outcome.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(outcome).toBe('failed');
  });
  it.each([
    ['true', true],
    ['false', false],
  ])('reads %s', async (body, expected) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(body))),
    );
    await expect(hasSurveyResults('/tarnapi/', 17)).resolves.toBe(expected);
  });

  // Valid JSON of another type, such as 1 or a quoted "true", is refused just like a body that
  // does not parse, such as yes. The pattern also requires the error to name the request path with
  // the user id.
  it.each(['"true"', '1', 'yes', ''])('refuses %j', async (body) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(body))),
    );
    await expect(hasSurveyResults('/tarnapi/', 17)).rejects.toThrow(/survey\/hassurveyresults\/17/);
  });
});

describe('the page size', () => {
  it.each([
    [false, 5, 20],
    [undefined, undefined, 20],
    [true, 5, 5],
    [true, 1, 1],
    [true, 0, null],
    [true, -2, null],
    [true, undefined, null],
    [true, '5', null],
  ])('switch %s, limit %s: %s', (enabled, limit, expected) => {
    expect(suggestionPageSize(enabled, limit)).toBe(expected);
  });
});
