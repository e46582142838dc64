/*
 * Checks which window messages count as a finished survey and which addresses may be shown in a
 * frame. Messages are dispatched on the test window with a chosen origin, and the tasks that get
 * through are collected in a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { isFramableSurveyUrl, listenForSurveyTasks, surveyTaskOf } from './survey-messages';

const SERVER = 'http://localhost:4201';

describe('the survey page’s messages', () => {
  // A sandboxed page reports its origin as the text "null", so an equal origin is not enough: the
  // second and third rows match exactly and must still be refused.
  it.each([
    ['', 'null'],
    ['null', 'null'],
    ['', ''],
  ])('accept nothing when the survey origin is %j (message from %j)', (surveyOrigin, origin) => {
    expect(surveyTaskOf({ origin, data: { task: 'home' } }, surveyOrigin)).toBeNull();
  });

  it('are heard only while listened for', () => {
    const tasks: string[] = [];
    const stop = listenForSurveyTasks(
      window,
      () => SERVER,
      (t) => tasks.push(t),
    );
    window.dispatchEvent(new MessageEvent('message', { data: { task: 'suggestions' }, origin: SERVER }));
    stop();
    window.dispatchEvent(new MessageEvent('message', { data: { task: 'home' }, origin: SERVER }));
    expect(tasks).toEqual(['suggestions']);
  });

  it('read the origin as each message arrives', () => {
    const origin = vi.fn(() => '');
    const tasks: string[] = [];
    const stop = listenForSurveyTasks(window, origin, (t) => tasks.push(t));
    window.dispatchEvent(new MessageEvent('message', { data: { task: 'home' }, origin: SERVER }));
    // The first message met an empty origin and was dropped; the same listener accepts the second,
    // identical one, so "home" appears once.
    origin.mockReturnValue(SERVER);
    window.dispatchEvent(new MessageEvent('message', { data: { task: 'home' }, origin: SERVER }));
    stop();
    expect(tasks).toEqual(['home']);
  });
});

describe('a survey address', () => {
  // Port 4202 differs from the server's 4201 and so is another origin. "/survey/" has no base to
  // resolve against and fails to parse.
  it.each([
    ['https://survey.example/s/1', true],
    [`${SERVER}/survey/`, true],
    ['http://survey.example/s/1', false],
    ['http://localhost:4202/survey/', false],
    ['/survey/', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%j may be framed: %s', (url, ok) => {
    expect(isFramableSurveyUrl(url, SERVER)).toBe(ok);
  });
});
