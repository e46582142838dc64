/*
 * Checks the two language addresses: one hands out translation tables, the other records the
 * culture a user switches to. Each test gets a new platform and a fetch bound to it, and some
 * reach into the platform's state to seed tables or to read the recorded switches. Table requests
 * go through two helpers, one giving the raw response and one insisting on a 200 with a parsed
 * table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allDefaultTexts } from '../../../src/branding/all-texts';
import { createPlatform, type StandInPlatform } from '../app';
import { LANGUAGE_TABLE_DATE } from '../data/language';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

let platform: StandInPlatform;
let fetchIt: typeof fetch;
// Seeding and recorded switches change the platform's state, so sharing one platform would let a
// test see what another left behind.
beforeEach(() => {
  platform = createPlatform();
  fetchIt = inProcessFetch(platform);
});

const table = (query: string, headers: Record<string, string> = {}) =>
  fetchIt(`${TEST_ORIGIN}/api4/sync/language2/?${query}`, { headers });

/**
 * Fails on a 304, so tests that expect one call table directly.
 */
async function tableOf(query: string, headers: Record<string, string> = {}) {
  const res = await table(query, headers);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, string>;
}

describe('translation tables', () => {
  it.each(['nb-NO', 'sv-SE', 'da-DK', 'en-US', 'fi-FI'])(
    'answers the %s table with its meta fields',
    async (culture) => {
      // The client's date is older than the table, otherwise the answer would be an empty 304.
      const answer = await tableOf(`clientLanguageDate=2000-01-01T00:00:00.000Z&culture=${culture}`);
      expect([answer['meta-culture'], answer['meta-date']]).toEqual([culture, LANGUAGE_TABLE_DATE]);
      expect(answer.title_rewards).toContain('|');
      expect(Object.values(answer).every((v) => typeof v === 'string')).toBe(true);
    },
  );

  it('answers a complete English table', async () => {
    const answer = await tableOf('clientLanguageDate=1970-01-01T00:00:00.000Z&culture=en-US');
    // Comparing the missing keys with an empty list makes a failure name them.
    expect(Object.keys(allDefaultTexts).filter((k) => !(k in answer))).toEqual([]);
  });

  // A client date equal to the table's or later means nothing new. An earlier or unreadable date
  // gets the whole table.
  it.each([
    [LANGUAGE_TABLE_DATE, 304],
    ['2030-01-01T00:00:00.000Z', 304],
    ['2025-03-14T08:29:59.999Z', 200],
    ['not-a-date', 200],
  ])('answers a table asked for with %s by %i', async (date, status) => {
    const res = await table(`clientLanguageDate=${date}&culture=sv-SE`);
    expect(res.status).toBe(status);
    if (status === 304) expect(await res.text()).toBe('');
  });

  // The header counts only when no culture is named. French has no table, so Swedish at 0.9 wins;
  // da-DK without a weight counts as 1 and beats English at 0.5. A named culture must match in
  // exact case, so sv-se falls back to English.
  it.each([
    ['', {}, 'en-US'],
    ['', { 'accept-language': 'fr-FR,sv;q=0.9,en;q=0.8' }, 'sv-SE'],
    ['', { 'accept-language': 'en;q=0.5,da-DK' }, 'da-DK'],
    ['de-DE', {}, 'en-US'],
    ['sv-se', {}, 'en-US'],
  ])('answers culture=%j (%j) with the %s table', async (culture, headers, answered) => {
    const answer = await tableOf(`clientLanguageDate=2000-01-01T00:00:00.000Z&culture=${culture}`, headers);
    expect(answer['meta-culture']).toBe(answered);
  });

  it('answers seeded tables', async () => {
    platform.state.seed({
      languageTables: [{ culture: 'en-US', date: '2026-01-01T00:00:00.000Z', texts: { a: 'b' } }],
    });
    // The exact comparison shows that the handler adds the two meta fields itself, since the
    // seeded texts hold only one key.
    expect(await tableOf('clientLanguageDate=2025-12-31T00:00:00.000Z&culture=en-US')).toEqual({
      a: 'b',
      'meta-culture': 'en-US',
      'meta-date': '2026-01-01T00:00:00.000Z',
    });
  });
});

describe("the user's culture", () => {
  it('records a culture of the platform for the signed-in user, and for nobody without a session', async () => {
    const anonymous = await fetchIt(`${TEST_ORIGIN}/tarnapi/language/?culture=fi-FI`);
    expect(anonymous.status).toBe(401);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const res = await fetchIt(`${TEST_ORIGIN}/tarnapi/language/?culture=fi-FI`);
    expect([res.status, await res.json()]).toEqual([200, { culture: 'fi-FI' }]);
    // A single entry also proves that the refused anonymous call recorded nothing.
    expect(platform.state.data.languageSwitches).toEqual([{ userId: 17, culture: 'fi-FI' }]);
  });

  it('refuses a culture it has no table of', async () => {
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const res = await fetchIt(`${TEST_ORIGIN}/tarnapi/language/?culture=xx`);
    expect(res.status).toBe(400);
    expect(platform.state.data.languageSwitches).toEqual([]);
  });
});
