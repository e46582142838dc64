/*
 * Asks a fresh platform for the survey address of two skins, one answered as plain text and one as
 * JSON. Each row brings its own reader, so the same address checks serve both.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { DEMO_SKIN_CODES } from '../data/skins';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

describe('the survey address of the stand-in', () => {
  it.each([
    ['as plain text', DEMO_SKIN_CODES.velkommen, 'text/plain', (b: string) => b],
    ['as a JSON string', DEMO_SKIN_CODES.survey, 'application/json', (b: string) => JSON.parse(b) as string],
  ])('gives the survey address on the second port %s', async (_name, skin, type, read) => {
    const fetchIt = inProcessFetch(createPlatform());
    const res = await fetchIt(`${TEST_ORIGIN}/api4/public/auth/GetSurveyUrl?skin=${skin}&culture=nb-NO`);
    expect(res.headers.get('content-type')).toContain(type);
    const address = new URL(read(await res.text()));
    // TEST_ORIGIN has port 4200, so the address must name 4201.
    expect(address.port).toBe(String(Number(new URL(TEST_ORIGIN).port) + 1));
    expect(address.pathname + address.search).toBe(`/survey/?skin=${skin}&culture=nb-NO`);
  });
});
