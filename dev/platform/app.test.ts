import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createPlatform, type StandInPlatform } from './app';
import { inProcessFetch, TEST_ORIGIN } from './in-process';

/**
 * Made while the module loads, because beforeEach needs the path for createPlatform; the folder is
 * removed once after the last test.
 */
const clientDir = mkdtempSync(join(tmpdir(), 'kvo-client-'));
afterAll(() => rmSync(clientDir, { recursive: true, force: true }));
// The name and the order of the attributes must fit the pattern in client.ts. Otherwise the
// placeholder stays in the page and decoding it throws, as "%KV" is no percent escape.
writeFileSync(
  join(clientDir, 'index.html'),
  '<html><head><meta name="kvo/config/environment" content="%KVO_BUILD_ENVIRONMENT%" /></head></html>',
);
writeFileSync(join(clientDir, 'app.js'), 'console.log(1)');

function metaEnvironment(html: string): Record<string, unknown> {
  // Without a match the parse throws, so a page lacking the meta element fails here and not in a
  // later comparison.
  const content = /name="kvo\/config\/environment" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return JSON.parse(decodeURIComponent(content)) as Record<string, unknown>;
}

let platform: StandInPlatform;
let fetchIt: typeof fetch;
beforeEach(() => {
  platform = createPlatform({ clientDir });
  fetchIt = inProcessFetch(platform);
});

describe('serving the client', () => {
  it.each([
    ['/m/', '/m/'],
    ['/', '/'],
  ])('serves %s with every server root on the stand-in', async (path, rootURL) => {
    const env = metaEnvironment(await (await fetchIt(`${TEST_ORIGIN}${path}`)).text());
    expect(env).toMatchObject({
      rootURL,
      mainroot: TEST_ORIGIN,
      authroot: TEST_ORIGIN,
      ssoroot: TEST_ORIGIN,
      printroot: `${TEST_ORIGIN}/print/`,
      surveyserver: 'http://localhost:4201',
      mediaroot: `${TEST_ORIGIN}/media/`,
      cdnroot: TEST_ORIGIN,
      notificationServiceRoot: 'http://localhost:4201/notifications/',
    });
  });

  it('serves the client files and nothing outside its folder', async () => {
    expect(await (await fetchIt(`${TEST_ORIGIN}/m/app.js`)).text()).toBe('console.log(1)');
    // URL parsing already folds "%2e%2e" as a dot segment, so this arrives as "/etc/passwd" and is
    // looked up inside the client folder, where no such file exists.
    expect((await fetchIt(`${TEST_ORIGIN}/m/%2e%2e/%2e%2e/etc/passwd`)).status).toBe(404);
    // "%2F" survives URL parsing, so the handler itself decodes this to "../app.test.ts"; the
    // result lies outside the client folder and the prefix check turns it down.
    expect((await fetchIt(`${TEST_ORIGIN}/m/..%2Fapp.test.ts`)).status).toBe(404);
  });

  it('keeps client files out of the request log', async () => {
    await fetchIt(`${TEST_ORIGIN}/m/`);
    await fetchIt(`${TEST_ORIGIN}/api4/nothing`, { method: 'POST', body: 'a=1' });
    // The page request was marked as a client file and is left out. The POST never meets the
    // client's GET route, so it stays unmarked and is listed with its body and final status.
    expect(platform.state.requests().map((r) => [r.method, r.path, r.body, r.status])).toEqual([
      ['POST', '/api4/nothing', 'a=1', 404],
    ]);
    expect(platform.state.requests({ all: true })).toHaveLength(2);
  });
});

describe('fault switches', () => {
  it.each([
    ['401', 401, ''],
    ['500', 500, 'Internal Server Error'],
    ['notjson', 200, '<html><body>Service temporarily unavailable</body></html>'],
  ] as const)('answers %s on the switched path only', async (kind, status, body) => {
    platform.state.faults.push({ path: '/jsonapi', kind });
    const res = await fetchIt(`${TEST_ORIGIN}/jsonapi/activities`);
    expect([res.status, await res.text()]).toEqual([status, body]);
    // Another path is untouched by the fault and falls through to the ordinary 404.
    expect((await fetchIt(`${TEST_ORIGIN}/api4/x`)).status).toBe(404);
  });

  it('drops the connection as a network failure, for as many requests as asked', async () => {
    // The GET passes since the fault is for POST; the first POST uses up the single drop, and the
    // second gets the normal 404.
    platform.state.faults.push({ path: '/api4/', kind: 'drop', method: 'POST', times: 1 });
    expect((await fetchIt(`${TEST_ORIGIN}/api4/a`)).status).toBe(404);
    // In process there is no socket to destroy, so the fault throws and the fetch rejects with a
    // TypeError, as a real fetch does on a network failure.
    await expect(fetchIt(`${TEST_ORIGIN}/api4/a`, { method: 'POST' })).rejects.toThrow(TypeError);
    expect((await fetchIt(`${TEST_ORIGIN}/api4/a`, { method: 'POST' })).status).toBe(404);
  });

  it('holds a hanging request until the faults are cleared', async () => {
    platform.state.faults.push({ path: '/api4/', kind: 'hang' });
    const pending = fetchIt(`${TEST_ORIGIN}/api4/slow`);
    let settled = false;
    // Only notes the outcome without waiting for it; awaiting here would block until the faults
    // are cleared.
    void pending.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    // Clearing the faults releases the held request, which then answers 504 rather than going on
    // to a handler.
    platform.state.clearFaults();
    expect((await pending).status).toBe(504);
  });

  it('is switched, logged and reset through the control routes', async () => {
    await fetchIt(`${TEST_ORIGIN}/__platform/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/auth/', kind: '500' }),
    });
    expect((await fetchIt(`${TEST_ORIGIN}/auth/ping`)).status).toBe(500);
    const log = (await (await fetchIt(`${TEST_ORIGIN}/__platform/log`)).json()) as { path: string }[];
    // The control routes are mounted before the recording, so neither switching the fault nor
    // reading the log shows up here.
    expect(log.map((e) => e.path)).toEqual(['/auth/ping']);
    await fetchIt(`${TEST_ORIGIN}/__platform/reset`, { method: 'POST' });
    expect((await fetchIt(`${TEST_ORIGIN}/auth/ping`)).status).toBe(404);
    // Just the ping after the reset is left: the reset emptied the log as well as the faults.
    expect(platform.state.requests().map((e) => e.path)).toEqual(['/auth/ping']);
  });
});

describe('in-process fetch', () => {
  it('keeps cookies per origin and sends them unless credentials are omitted', async () => {
    const app = new Hono();
    app.get('/login', (c) => c.body(null, 204, { 'set-cookie': 'session=abc; Path=/; HttpOnly' }));
    app.get('/whoami', (c) => c.text(c.req.header('cookie') ?? 'none'));
    app.get('/logout', (c) => c.body(null, 204, { 'set-cookie': 'session=; Max-Age=0' }));
    // Keeps the platform's state and second port but swaps in the small cookie app as the main
    // server.
    const f = inProcessFetch({ ...platform, app });
    await f(`${TEST_ORIGIN}/login`);
    expect(await (await f(`${TEST_ORIGIN}/whoami`)).text()).toBe('session=abc');
    expect(await (await f(`${TEST_ORIGIN}/whoami`, { credentials: 'omit' })).text()).toBe('none');
    // "Max-Age=0" expires the cookie at once, so the next request must carry none.
    await f(`${TEST_ORIGIN}/logout`);
    expect(await (await f(`${TEST_ORIGIN}/whoami`)).text()).toBe('none');
  });

  it('reaches the second port and no other host', async () => {
    expect((await fetchIt('http://localhost:4201/survey/x')).status).toBe(404);
    // The log names the server that took the request, which proves that the port decided the
    // routing.
    expect(platform.state.requests()[0]?.server).toBe('secondary');
    await expect(fetchIt('https://elsewhere.example/')).rejects.toThrow(TypeError);
  });
});
