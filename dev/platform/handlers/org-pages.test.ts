/*
 * Skins are fetched through the platform to see their page paths turned into full addresses, and
 * absolutePages is called directly for values it must not touch. The pages themselves are then
 * requested by name. One platform is shared, as these tests only read from it.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { DEMO_SKIN_CODES } from '../data/skins';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';
import { absolutePages } from './org-pages';

const fetchIt = inProcessFetch(createPlatform());
const skin = async (code: string) =>
  (await (await fetchIt(`${TEST_ORIGIN}/tarnapi/public/skin/${code}`)).json()) as Record<string, unknown>;

describe("the organisations' own pages", () => {
  it('gives the pages a skin names by path as addresses on the origin asked, keeping the blanks', async () => {
    const side = await skin(DEMO_SKIN_CODES.side);
    expect([
      side.Infopage,
      side.CustomHomeButtonUrl,
      side.CustomContactButtonUrl,
      side.CustomMeButton2Url,
    ]).toEqual([
      `${TEST_ORIGIN}/org-pages/info`,
      `  ${TEST_ORIGIN}/org-pages/clinic  `,
      `${TEST_ORIGIN}/org-pages/contact`,
      `${TEST_ORIGIN}/org-pages/hours`,
    ]);
    // A skin that already holds a full address keeps it, since only values starting with the
    // /org-pages/ path are rewritten.
    expect((await skin(DEMO_SKIN_CODES.http)).Infopage).toBe('http://info.example/start');
  });

  it.each([
    ['a full address', 'https://a.example/x', 'https://a.example/x'],
    ['a protocol-relative address', '//evil.example/x', '//evil.example/x'],
    ['an empty text', '', ''],
    ['a path of the client', '/m/helpHome.html', '/m/helpHome.html'],
  ])('leaves %s as it is', (_name, given, kept) => {
    expect(absolutePages({ Infopage: given }, TEST_ORIGIN)).toEqual({ Infopage: kept });
  });

  it('serves the pages it knows, and nothing else', async () => {
    const page = await fetchIt(`${TEST_ORIGIN}/org-pages/hours`);
    expect([page.status, await page.text()]).toEqual([
      200,
      expect.stringContaining('<h1 style="font-size: 1.25rem">Opening hours</h1>'),
    ]);
    // Every object inherits toString, so a plain lookup by name would find something; the handler
    // accepts own keys only.
    expect((await fetchIt(`${TEST_ORIGIN}/org-pages/toString`)).status).toBe(404);
  });
});
