import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SKIN_CODES } from '../../../dev/platform/data/skins';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { fetchSurveyUrl } from './survey-url-requests';
import { SURVEY_FAILED } from './view';

const kit = useSplashKit();
/** Waits for a screen; one of another area loads its chunk first, slow on a loaded machine. */
const until = (name: string) => vi.waitFor(() => expect(kit.route()).toBe(name), { timeout: 10_000 });

/**
 * Null when no frame is drawn, which several tests expect.
 */
const frame = () => document.getElementById('iframesurvey') as HTMLIFrameElement | null;
/**
 * A made-up event, because a test can then choose the origin the message claims to come from.
 */
const post = (origin: string, data: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { origin, data }));
/**
 * The logged requests for the survey address, oldest first.
 */
const surveyCalls = () =>
  kit.standIn.platform.state.requests().filter((r) => r.path === '/api4/public/auth/GetSurveyUrl');

async function openSurvey(skin?: string): Promise<void> {
  // The skin code has to be in the page's address before the app starts.
  if (skin) window.history.replaceState(null, '', `/m/?skin=${skin}`);
  await kit.start({ path: '/survey' });
  await until('survey');
  await settle();
}

describe('the survey before sign-in', () => {
  it.each([
    ['plain text', DEMO_SKIN_CODES.velkommen],
    ['a JSON string', DEMO_SKIN_CODES.survey],
  ])('frames the address the server gives as %s, for the skin and culture', async (_name, skin) => {
    await openSurvey(skin);
    // The number at the end differs per request, so only its form is checked.
    expect(decodeURIComponent(surveyCalls()[0]!.query)).toMatch(
      new RegExp(`^skin=${skin}&culture=en-US&_=\\d+$`),
    );
    expect(frame()!.src).toMatch(new RegExp(`/survey/\\?skin=${skin}&culture=en-US$`));
    // 768 is the height of the test window; the controller's first value of 500 has been replaced
    // by now.
    expect(frame()!.getAttribute('style')).toBe('width: 100%; height: 768px;');
  });

  it('opens the welcome page on task home, and the registration on task suggestions', async () => {
    await openSurvey(DEMO_SKIN_CODES.velkommen);
    const origin = new URL(frame()!.src).origin;
    // The spy records the calls and still carries them out. It is needed because the route stays
    // on the registration step too briefly to be read.
    const moves = vi.spyOn(kit.app.router, 'transitionTo');
    post(origin, { task: 'suggestions' });
    await settle();
    // The create-user step asks for an invitation and moves on at once.
    expect(moves.mock.calls[0]).toEqual(['createuser', 'velkommen', DEMO_SKIN_CODES.velkommen]);
    moves.mockRestore();
    // The first message led away from the survey, so it is opened again for the second task.
    await kit.app.router.transitionTo('survey');
    await settle();
    post(origin, { task: 'home' });
    await until('welcome');
  });

  it('ignores the same message from the main origin', async () => {
    await openSurvey();
    post(window.location.origin, { task: 'home' });
    // The frame's origin without its port: the same host, yet a different origin, so the message
    // must have no effect.
    post(new URL(frame()!.src).origin.replace(/:\d+$/, ''), { task: 'home' });
    await settle();
    expect(kit.route()).toBe('survey');
  });

  it.each([
    ['a server error', { kind: '500' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('shows the fixed text on %s, and keeps the origin of the last good address', async (_name, fault) => {
    await openSurvey();
    // Noted while the frame exists; after the failed request there is no frame to read it from.
    const origin = new URL(frame()!.src).origin;
    // Leaves the survey so that the next move enters it anew and asks the server again.
    await kit.app.router.transitionTo('welcome');
    kit.standIn.platform.state.faults.push({ path: '/api4/public/auth/GetSurveyUrl', ...fault });
    await kit.app.router.transitionTo('survey');
    await settle();
    expect(screen.getByText(SURVEY_FAILED)).toBeTruthy();
    expect(frame()).toBeNull();
    // No frame is drawn now, yet a message from the earlier origin still opens the welcome page.
    post(origin, { task: 'home' });
    await until('welcome');
  });

  // An empty address is a valid answer and shows nothing, while one on another server counts as a
  // failure and shows the text.
  it.each([
    ['neither frame nor text for an empty address', DEMO_SKIN_CODES.tom, false],
    ['the text for an address off the survey server', DEMO_SKIN_CODES.http, true],
  ])('shows %s', async (_name, skin, failed) => {
    await openSurvey(skin);
    expect(frame()).toBeNull();
    expect(screen.queryByText(SURVEY_FAILED) !== null).toBe(failed);
  });

  it('resizes the frame with the window', async () => {
    await openSurvey();
    // The new height must be in place before the event, as the resize handler reads it from the
    // window.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(frame()!.getAttribute('style')).toBe('width: 100%; height: 600px;');
  });
});

describe('the survey address request', () => {
  // Puts back the real clock and the real fetch, so that no test inherits another's.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Replaces fetch with one fixed answer and returns the mock, so a test can read the requested
  // address.
  const answering = (body: string, status = 200) => {
    const f = vi.fn((_url: string) => Promise.resolve(new Response(body, { status })));
    vi.stubGlobal('fetch', f);
    return f;
  };

  it('percent-encodes the skin code and the culture', async () => {
    const f = answering('https://s.example/x');
    await fetchSurveyUrl('/api4/', 'a&b=c#d', 'nb NO');
    expect(f.mock.calls[0]![0]).toMatch(
      /^\/api4\/public\/auth\/GetSurveyUrl\?skin=a%26b%3Dc%23d&culture=nb%20NO&_=\d+$/,
    );
  });

  // Blanks around plain text are trimmed, a quoted reply is parsed as JSON, and an empty reply
  // gives an empty string, not an error.
  it.each([
    ['plain text', ' https://s.example/x ', 'https://s.example/x'],
    ['a JSON string', '"https://s.example/x"', 'https://s.example/x'],
    ['nothing', '', ''],
  ])('reads %s', async (_name, body, expected) => {
    answering(body);
    await expect(fetchSurveyUrl('/api4/', 'a', 'b')).resolves.toBe(expected);
  });

  // The second body would be a good address with status 200, so there the status alone causes the
  // failure. The error must name the request.
  it.each([
    ['a broken JSON string', '"https://s.example/x', 200],
    ['a server error', 'https://s.example/x', 500],
  ])('fails on %s', async (_name, body, status) => {
    answering(body, status);
    await expect(fetchSurveyUrl('/api4/', 'a', 'b')).rejects.toThrow(/GetSurveyUrl/);
  });

  it('ends a hanging request after 30 000 ms, not before, as a failure', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only when its signal is aborted, so the time limit is
    // the one thing that can end it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    let outcome = 'pending';
    // Both outcomes are handled at once, so the rejection is caught whenever it comes.
    const done = fetchSurveyUrl('/api4/', 'a', 'b').then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // One millisecond short of the limit the request is still open; the next step reaches 30 000
    // and aborts it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(outcome).toBe('failed');
  });
});
