/*
 * Checks the client error report at two levels: first the functions that build and post it, then
 * the whole screen in a booted test application. Both levels replace the global fetch with that of
 * a simulated server, whose request log shows what was sent and whose fault list makes a call
 * fail. The screen tests read the resulting id from the controller, not from the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApplication, settle } from '../../test/framework-kit';
import { buildScreens } from '../../screens';
import { startStandIn, TEST_ORIGIN } from '../../test/stand-in';
import { ConfigService } from '../../core/config';
import { routeTree } from '../route-map';
import { NO_ERROR_ID, postErrorReport, reportBody, type ErrorController } from './error';

const ROOT = `${TEST_ORIGIN}/tarnapi/`;

afterEach(() => vi.unstubAllGlobals());

describe('the client error report', () => {
  it('holds the declared parameters in the order of the address, as texts', () => {
    // The plus sign and %20 both decode to a space, lineNumber stays the text "null", and other is
    // dropped because it is not a declared parameter.
    const address =
      '/error?errorType=TypeError&message=a+b&stackTrace=at%20x&lineNumber=null&url=%2Fm%2F&other=1';
    // Compared as entries because toEqual ignores key order on objects, and the order is part of
    // what is tested.
    expect(Object.entries(reportBody(address, {}))).toEqual([
      ['errorType', 'TypeError'],
      ['message', 'a b'],
      ['stackTrace', 'at x'],
      ['lineNumber', 'null'],
      ['url', '/m/'],
    ]);
    expect(reportBody('/error', {})).toEqual({});
  });

  it.each([
    ['a JSON number', { raw: '4711' }, '4711'],
    ['a JSON text', { raw: '"E-12"' }, 'E-12'],
    ['status 500', { kind: '500' }, NO_ERROR_ID],
    ['no network', { kind: 'drop' }, NO_ERROR_ID],
    ['an answer that is not JSON', { kind: 'notjson' }, NO_ERROR_ID],
  ])('%s', async (_name, c: { raw?: string; kind?: string }, id) => {
    const { platform, fetch } = startStandIn();
    if (c.kind) platform.state.faults.push({ path: '/tarnapi/error/jserror/create', kind: c.kind } as never);
    // A row with raw bypasses the simulated server entirely; a row with kind goes through it and
    // meets the fault queued above.
    vi.stubGlobal(
      'fetch',
      c.raw === undefined ? fetch : () => Promise.resolve(new Response(c.raw, { status: 200 })),
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await postErrorReport(ROOT, { errorType: 'x' })).toBe(id);
    if (id === NO_ERROR_ID) expect(error.mock.calls[0]?.[0]).toBe('Error posting JS error:');
  });
});

describe('the error screen', () => {
  async function start(url: string) {
    const { platform, fetch } = startStandIn();
    vi.stubGlobal('fetch', fetch);
    const t = createTestApplication(routeTree, buildScreens(), url);
    // Provided before boot, since the error route looks up the config to find where to post.
    t.container.provide('config', new ConfigService({ mainroot: TEST_ORIGIN }));
    await t.app.boot();
    await t.router.started;
    await settle();
    const sent = () => platform.state.requests().filter((r) => r.path === '/tarnapi/error/jserror/create');
    return { ...t, sent, errorId: () => (t.router.controllerFor('error') as ErrorController).errorId.peek() };
  }

  it('opened by its address posts the report and shows the id the server answers', async () => {
    const { sent, errorId } = await start('/error?errorType=TypeError&message=boom');
    expect(sent().map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { errorType: 'TypeError', message: 'boom' },
    ]);
    expect(errorId()).toBe('4711');
  });

  it('in place of a screen that failed to load sends nothing and shows "0000"', async () => {
    const { router, sent, errorId } = await start('/about');
    // Loads the lazy area first, so the route object exists and its model can be made to fail
    // before the move.
    await router.load('home.progress');
    vi.spyOn(router.routeFor('home.progress'), 'model').mockRejectedValue(new Error('no data'));
    await router.transitionTo('home.progress').catch(() => undefined);
    await settle();
    expect([router.currentRouteName, errorId(), sent()]).toEqual(['error', NO_ERROR_ID, []]);
  });
});
