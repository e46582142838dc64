// @vitest-environment jsdom
// The survey frame is not loaded: jsdom does not fetch frames.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceObject } from '../../data/store/types';
import { settle } from '../../test/framework-kit';
import { sessionGuid, useSessionKit } from '../../test/session-kit';

const s = useSessionKit();
// jsdom does not implement scrollTo and reports an error when it is called, so a silent one takes
// its place before each test.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

/**
 * Scheme, host and port all count: the message cases below change the port or the scheme and
 * expect the message to be ignored.
 */
const SURVEY_ORIGIN = 'http://localhost:4201';
const guid = sessionGuid('403');
const state = () => s.kit.standIn.platform.state;
const setSurveyUrl = (url: string) => {
  const user = (state().data.records as ResourceObject[]).find((r) => r.type === 'user' && r.id === '17')!;
  user.attributes!['survey-url'] = url;
};
/**
 * Opens the session first, because the survey is a child of its route and back leads to that
 * session's summary. For a refused address the route starts its own move to the start screen,
 * which can cut this one off; the rejection is swallowed so that the test can look at where it
 * ended.
 */
const open = async () => {
  await s.open('403');
  await s.kit.app.router.transitionTo('home.activity.survey', guid).catch(() => undefined);
  await settle();
};
/** "home" lands on its index, which the start screen may take over. */
const untilHome = () => s.waitFor(() => expect(s.kit.route()).toBe('home.zest'));
const frame = () => document.getElementById('iframesurvey') as HTMLIFrameElement | null;
/**
 * The origin is set by hand, as a real frame would bring its own. Settling afterwards lets a
 * reaction happen before the test looks.
 */
const post = async (data: unknown, origin = SURVEY_ORIGIN) => {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
  await settle();
};

describe('the survey after a session', () => {
  it('frames the user’s survey page under its header', async () => {
    await open();
    expect(s.kit.route()).toBe('home.activity.survey');
    const f = frame()!;
    expect([f.getAttribute('src'), f.className, f.getAttribute('role'), f.getAttribute('lang')]).toEqual([
      `${SURVEY_ORIGIN}/survey/`,
      'iframe-survey',
      'presentation',
      'en-US',
    ]);
    expect(f.parentElement!.id).toBe('surveyholder');
    const hc = s.kit.app.container.lookup('header').context!;
    expect([hc.headertext.value, hc.showBackButton.value, hc.showHomeButton.value]).toEqual([
      'Survey after training',
      true,
      true,
    ]);
  });

  it.each([
    ['an address on another server over http', 'http://survey.example/s/1'],
    ['no address', ''],
    ['an address that is no address', 'javascript:alert(1)'],
  ])('sends a user with %s to the start screen', async (_, url) => {
    setSurveyUrl(url);
    await open();
    await untilHome();
    expect(frame()).toBeNull();
  });

  it.each([
    ['"home"', { task: 'home' }, SURVEY_ORIGIN, true],
    ['"suggestions"', { task: 'suggestions' }, SURVEY_ORIGIN, true],
    ['"home" as JSON text', '{"task":"home"}', SURVEY_ORIGIN, true],
    ['"home" from another port', { task: 'home' }, 'http://localhost:4202', false],
    ['"home" over another scheme', { task: 'home' }, 'https://localhost:4201', false],
    ['"home" from the client’s own origin', { task: 'home' }, 'http://localhost:4200', false],
    ['no task', { note: 'no task' }, SURVEY_ORIGIN, false],
    ['an unknown task', { task: 'elsewhere' }, SURVEY_ORIGIN, false],
    ['text that is no JSON', 'done!', SURVEY_ORIGIN, false],
  ])('on a message naming %s (%j from %s) goes home: %s', async (_, data, origin, home) => {
    await open();
    await post(data, origin);
    // Going home passes through further moves and is waited for; staying can be checked at once,
    // because post has already settled.
    if (home) await untilHome();
    else expect(s.kit.route()).toBe('home.activity.survey');
  });

  it('makes the frame as tall as the window, also after a resize', async () => {
    await open();
    expect(frame()!.style.height).toBe(`${window.innerHeight}px`);
    // jsdom does no layout, so the holder's offset is 0 and the frame gets the full window height:
    // a window of 768 gives 768px, then 968px after the resize.
    const taller = window.innerHeight + 200;
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(taller);
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(frame()!.style.height).toBe(`${taller}px`);
    // The controller must hold the measured height too, or the next draw would put the starting
    // 300px back.
    expect(s.kit.app.router.controllerFor('home.activity.survey').windowHeight.value).toBe(
      `height: ${taller}px`,
    );
  });

  it('goes back to the summary of the same session and listens no more', async () => {
    await open();
    // Watched only from here on, so the calls found are those made by leaving the screen.
    const removed = vi.spyOn(window, 'removeEventListener');
    s.kit.app.router.send('doBackButton');
    await s.until('home.summary');
    expect(s.kit.app.router.currentURL).toBe(`/home/summary/${guid}`);
    expect(removed.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['message', 'resize']));
    // The same message that leads home while the survey is open must now change nothing.
    await post({ task: 'home' });
    expect(s.kit.route()).toBe('home.summary');
  });
});
