import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApplication, settle } from '../../test/framework-kit';
import { buildScreens } from '../../test/client-kit';
import { startStandIn, TEST_ORIGIN } from '../../test/stand-in';
import { ConfigService } from '../../core/config';
import { routeTree } from '../route-map';
import { NO_ERROR_ID } from './report-fields';

afterEach(() => vi.unstubAllGlobals());

describe('the error screen', () => {
  async function start(url: string) {
    const { platform, fetch } = startStandIn();
    vi.stubGlobal('fetch', fetch);
    const t = createTestApplication(routeTree, buildScreens(), url);
    // Must precede boot, since the error route's model looks up the config to build the address it
    // posts to.
    t.container.provide('config', new ConfigService({ mainroot: TEST_ORIGIN }));
    await t.app.boot();
    await t.router.started;
    await settle();
    // A function, so that requests are counted when a test asks and not at start.
    const sent = () => platform.state.requests().filter((r) => r.path === '/tarnapi/error/jserror/create');
    return { ...t, sent, errorId: () => t.router.controllerFor('error').errorId.peek() };
  }

  it('opened by its address posts the report and shows the id the server answers', async () => {
    const { sent, errorId } = await start('/error?errorType=TypeError&message=boom');
    expect(sent().map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { errorType: 'TypeError', message: 'boom' },
    ]);
    expect(errorId()).toBe('4711');
  });

  it('shows "0000" when the report\'s code cannot be fetched, and sends nothing', async () => {
    // The throwing factory makes the route's dynamic import reject, which its model turns into
    // "0000" before anything is posted.
    vi.doMock('./error-report', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { sent, errorId, router } = await start('/error?errorType=TypeError&message=boom');
      expect([router.currentRouteName, errorId(), sent()]).toEqual(['error', NO_ERROR_ID, []]);
      expect(errors).toHaveBeenCalledWith('Error posting JS error:', expect.any(String));
    } finally {
      vi.doUnmock('./error-report');
    }
  });

  it('in place of a screen that failed to load sends nothing and shows "0000"', async () => {
    const { router, sent, errorId } = await start('/about');
    // Loaded for real first, so that what fails below is the model hook and not the loading of the
    // screen.
    await router.load('home.progress');
    vi.spyOn(router.routeFor('home.progress'), 'model').mockRejectedValue(new Error('no data'));
    // The rejection is swallowed because the test is about where the router ends up. No report
    // result reaches setupController on this path, so it sets "0000".
    await router.transitionTo('home.progress').catch(() => undefined);
    await settle();
    expect([router.currentRouteName, errorId(), sent()]).toEqual(['error', NO_ERROR_ID, []]);
  });
});
