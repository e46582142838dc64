/*
 * Runs the signed-in survey page in the test application and checks what the framed page's
 * messages do: where a task leads, which messages are ignored, and that listening stops with the
 * screen. Messages are dispatched straight on the window with a chosen origin, so no real survey
 * page has to send them. The remaining cases cover addresses that lead home without a frame, and
 * the frame's height after a resize.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useExploreKit } from '../../test/explore-kit';

const { kit, open, withSkin, until } = useExploreKit();

/**
 * Looked up at each call, because the frame comes and goes with the screen.
 */
const frame = () => document.getElementById('iframesurvey') as HTMLIFrameElement | null;
const surveyOrigin = () => new URL(frame()!.src).origin;
const post = (origin: string, data: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { origin, data }));

/** The moves the router starts from here on. */
function watchMoves(): string[] {
  const moves: string[] = [];
  const router = kit.app.router;
  // Bound before the spy replaces the method, so a recorded call still reaches the real router and
  // not the spy itself.
  const move = router.transitionTo.bind(router);
  vi.spyOn(router, 'transitionTo').mockImplementation((...args: Parameters<typeof move>) => {
    moves.push(String(args[0]));
    return move(...args);
  });
  return moves;
}

describe('the survey page of a signed-in user', () => {
  it('frames the survey address with its header, and opens the suggestions after the survey', async () => {
    await open('/home/survey');
    await until('home.survey');
    expect(frame()!.src).toMatch(/\/survey\/$/);
    expect(frame()!.getAttribute('lang')).toBe('en-US');
    const hc = kit.app.container.lookup('header').context!;
    expect([hc.headertext.value, hc.showBackButton.value, hc.showHomeButton.value]).toEqual([
      'Take the survey',
      true,
      false,
    ]);
    // With this flag false the suggestions task opens the suggestions; the next test sets it to
    // true and expects the way home.
    expect(kit.log).toContain('Should go to homepage? false');
    post(surveyOrigin(), { task: 'suggestions' });
    await until('home.explore.suggestions');
    expect(kit.app.router.currentURL).toBe('/home/explore/suggestions?cameFromSurvey=true');
    expect(kit.log).toContain('CONTROLLER.SURVEY - MESSAGE task:suggestions');
  });

  it.each([
    ['home', false],
    ['suggestions', true],
  ])('goes home on task %s (going home after the survey: %s)', async (task, goHome) => {
    await open('/home/survey');
    await withSkin({ GoToHomePageAfterSurveyComplete: goHome });
    // The controller reads the skin's flag at set-up, so the screen is left and entered again
    // after the skin changes.
    await kit.app.router.transitionTo('home.me');
    await kit.app.router.transitionTo('home.survey');
    await settle();
    // Sent as JSON text here, while the first test posts an object; both forms are accepted.
    post(surveyOrigin(), JSON.stringify({ task }));
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
  });

  it('ignores origins differing in scheme or port, other tasks and text that is no JSON', async () => {
    await open('/home/survey');
    const origin = new URL(surveyOrigin());
    const moves = watchMoves();
    const other = new URL(origin.href);
    // A default port reads as an empty string, hence the 80; the result is then port 81 on the
    // same host and scheme.
    other.port = String(Number(origin.port || 80) + 1);
    post(other.origin, { task: 'home' });
    post(origin.origin.replace(/^http:/, 'https:'), { task: 'home' });
    post(origin.origin, { task: 'saveSurvey' });
    post(origin.origin, '{not json');
    post(origin.origin, { note: 'no task' });
    // Gives a wrongly accepted message time to start a move; without the wait the empty list would
    // prove little.
    await settle();
    expect(moves).toEqual([]);
    expect(kit.route()).toBe('home.survey');
  });

  it('moves once per message after several visits, and not at all behind another screen', async () => {
    await open('/home/survey');
    const origin = surveyOrigin();
    // If leaving did not stop the listeners, these two extra visits would make one message cause
    // three moves.
    for (let i = 0; i < 2; i++) {
      await kit.app.router.transitionTo('home.me');
      await kit.app.router.transitionTo('home.survey');
    }
    await settle();
    const moves = watchMoves();
    post(origin, { task: 'home' });
    await settle();
    expect(moves).toEqual(['home']);
    await kit.app.router.transitionTo('home.me');
    // The spy also recorded the test's own move to home.me, so the list is emptied before the
    // message is posted.
    moves.length = 0;
    post(origin, { task: 'suggestions' });
    await settle();
    expect(moves).toEqual([]);
    expect(kit.route()).toBe('home.me');
  });

  it.each([
    ['no survey address', ''],
    ['an address elsewhere', 'https://survey.elsewhere.example/s/'],
    ['a script address', 'javascript:alert(1)'],
  ])('goes home for %s', async (_name, url) => {
    const user = (
      kit.standIn.platform.state.data.records as {
        type: string;
        id: string;
        attributes: Record<string, unknown>;
      }[]
    ).find((r) => r.type === 'user' && r.id === '17')!;
    user.attributes['survey-url'] = url;
    await open('/home/survey');
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    expect(frame()).toBeNull();
  });

  it('sizes the frame to the window below its holder, again on every resize', async () => {
    await open('/home/survey');
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    window.dispatchEvent(new Event('resize'));
    expect(frame()!.style.height).toMatch(/^\d+px$/);
    const first = parseInt(frame()!.style.height, 10);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(500);
    window.dispatchEvent(new Event('resize'));
    // The holder's offset is the same both times, so going from 700 to 500 takes exactly 200 off
    // the height.
    expect(parseInt(frame()!.style.height, 10)).toBe(first - 200);
  });
});
