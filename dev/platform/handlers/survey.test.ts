import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { DEMO_SKIN_CODES } from '../data/skins';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

describe('the survey endpoints of the stand-in', () => {
  it('tells whether a user it may read has survey results, with a session only', async () => {
    const platform = createPlatform();
    const fetchIt = inProcessFetch(platform);
    const results = (id: number) => fetchIt(`${TEST_ORIGIN}/tarnapi/survey/hassurveyresults/${id}`);
    expect((await results(17)).status).toBe(401);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    expect(await (await results(17)).json()).toBe(true);
    platform.state.seed({ surveyResults: [] });
    expect(await (await results(17)).json()).toBe(false);
    expect((await results(31)).status).toBe(403);
  });

  it("lists a user's suggested workouts and plans, in order, for the Suggested filter", async () => {
    const platform = createPlatform();
    const fetchIt = inProcessFetch(platform);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    platform.state.seed({ surveyResults: [{ userId: 17, workouts: ['202', '201'], plans: [] }] });
    const ids = async (path: string) => {
      const filter = encodeURIComponent(JSON.stringify([{ Type: 'Suggested', Value: 17 }]));
      const doc = (await (
        await fetchIt(`${TEST_ORIGIN}/jsonapi/${path}?filter=${filter}&pagesize=20`)
      ).json()) as {
        data: { id: string }[];
      };
      return doc.data.map((r) => r.id);
    };
    expect(await ids('workout-lights')).toEqual(['202', '201']);
    expect(await ids('plans')).toEqual([]);
  });

  it.each([
    ['as plain text', DEMO_SKIN_CODES.velkommen, 'text/plain', (b: string) => b],
    ['as a JSON string', DEMO_SKIN_CODES.survey, 'application/json', (b: string) => JSON.parse(b) as string],
  ])('gives the survey address on the second port %s', async (_name, skin, type, read) => {
    const fetchIt = inProcessFetch(createPlatform());
    const res = await fetchIt(`${TEST_ORIGIN}/api4/public/auth/GetSurveyUrl?skin=${skin}&culture=nb-NO`);
    expect(res.headers.get('content-type')).toContain(type);
    const address = new URL(read(await res.text()));
    expect(address.port).toBe(String(Number(new URL(TEST_ORIGIN).port) + 1));
    expect(address.pathname + address.search).toBe(`/survey/?skin=${skin}&culture=nb-NO`);
  });
});
