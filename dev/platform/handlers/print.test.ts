/*
 * Asks for a workout's download address under different client names, then follows one such
 * address to the file. Each test builds its own platform and signs user 17 in through a helper
 * route; the wrapped fetch keeps that session for the requests after it.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

const DOWNLOAD = `${TEST_ORIGIN}/api4/ZestClient/GetWorkoutDownloadUrl?workoutId=201`;

describe('the workout PDF of the stand-in', () => {
  it('gives the download address to either client name, with a session only', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    const ask = (client?: string) =>
      fetchIt(DOWNLOAD, client ? { headers: { 'Kovalo-Client': client } } : {});
    // The handler checks the session before the client name, so even a known name gets 401 here.
    expect((await ask('Zestclient')).status).toBe(401);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    for (const client of ['Zestclient', 'ZEST']) {
      const res = await ask(client);
      expect(res.status).toBe(200);
      expect(await res.json()).toMatch(/^http:\/\/.+\/print\/\?w=[\w-]+&dw=1&s=0$/);
    }
    // A missing header is read as an empty name, so it ends in the same 400 as an unlisted one.
    expect((await ask('Other')).status).toBe(400);
    expect((await ask()).status).toBe(400);
  });

  it('answers the print page of a workout as a PDF download, and no page for an unknown guid', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    // The answer's JSON is a bare string, so it can be fetched as it stands.
    const address = (await (
      await fetchIt(DOWNLOAD, { headers: { 'Kovalo-Client': 'ZEST' } })
    ).json()) as string;
    const res = await fetchIt(address);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="workout-201\.pdf"$/);
    expect((await res.text()).startsWith('%PDF-1.4')).toBe(true);
    expect((await fetchIt(`${TEST_ORIGIN}/print/?w=nothing&dw=1&s=0`)).status).toBe(404);
  });
});
