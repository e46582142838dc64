/*
 * Checks the production layer around a platform that serves a small client folder from disk, then
 * the reading of the port option, the line for a taken port, and the demo sign-in route. The
 * serving tests call the wrapped fetch directly with gzip accepted; the sign-in tests use the
 * in-process fetch, whose cookie jar carries the session.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createPlatform } from './app';
import { inProcessFetch, TEST_ORIGIN } from './in-process';
import { portOption, portTakenLine, productionServing } from './production-serving';

const clientDir = mkdtempSync(join(tmpdir(), 'kvo-serving-'));
afterAll(() => rmSync(clientDir, { recursive: true, force: true }));
mkdirSync(join(clientDir, 'assets'));
/**
 * Long enough to be worth compressing: Hono's compress leaves bodies alone when their stated
 * length is small.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
// "B3x9kLq_" has the eight characters that the hashed-name pattern asks for. The bridge script
// below lies outside assets, so it must get no long caching.
writeFileSync(join(clientDir, 'assets', 'index-B3x9kLq_.js'), script);
writeFileSync(join(clientDir, 'download-bridge.js'), script);
writeFileSync(join(clientDir, 'index.html'), '<html></html>');

const served = productionServing(createPlatform({ clientDir }).app.fetch);
const get = (path: string) =>
  served.fetch(new Request(`${TEST_ORIGIN}${path}`, { headers: { 'accept-encoding': 'gzip' } }));

describe('serving as a production host', () => {
  it('compresses what it serves and caches hashed assets for good, and nothing else', async () => {
    const asset = await get('/m/assets/index-B3x9kLq_.js');
    expect(asset.headers.get('content-encoding')).toBe('gzip');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Nothing unpacks the body on this direct path, so the test does it to compare the script
    // itself.
    const body = await new Response(asset.body!.pipeThrough(new DecompressionStream('gzip'))).text();
    expect(body).toBe(script);
    expect((await get('/m/download-bridge.js')).headers.get('cache-control')).toBeNull();
    expect((await get('/m/')).headers.get('cache-control')).toBe('no-store');
  });

  // 65535 is refused because the second server would need port 65536, which doesn't exist.
  it.each([
    [undefined, 4200],
    ['4300', 4300],
    ['0', null],
    ['65535', null],
    ['42a', null],
    ['-1', null],
  ])('reads the port option %j as %j', (text, port) => {
    expect(portOption(text, 4200)).toBe(port);
  });

  it('names the option when a port is taken, and leaves other errors alone', () => {
    const taken = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE', port: 4200 });
    expect(portTakenLine(taken)).toBe(
      'Port 4200 is taken. Pick another with --port N (the stand-in also takes the port after N).',
    );
    expect(portTakenLine(new Error('other'))).toBeNull();
  });
});

describe('signing in as a demo user', () => {
  it('tells who is signed in, escaped, and links to the home frame', async () => {
    const platform = createPlatform();
    // Markup in the name shows whether the page escapes it. The state is changed directly, before
    // the request that reads it.
    platform.state.data.users[0]!.firstName = '<b>Dana</b>';
    const fetchIt = inProcessFetch(platform);
    const page = await (await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`)).text();
    expect(page).toContain('&lt;b&gt;Dana&lt;/b&gt; Demo (id 17)');
    expect(page).toContain('<a href="/m/#/home">');
    // The same fetchIt is used again, since its jar holds the cookie that the sign-in set.
    expect(await (await fetchIt(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text()).toBe('17');
  });

  // '17; x' begins with a real id, so reading only the leading digits would wrongly accept it. The
  // empty session map shows that a refusal signs nobody in.
  it.each(['abc', '0', '17; x'])('refuses the user id %j', async (id) => {
    const platform = createPlatform();
    const answer = await inProcessFetch(platform)(
      `${TEST_ORIGIN}/__platform/sign-in-as?userId=${encodeURIComponent(id)}`,
    );
    expect(answer.status).toBe(400);
    expect(platform.state.sessions.size).toBe(0);
  });
});
