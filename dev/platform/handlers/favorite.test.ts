import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

const FAVORITE = `${TEST_ORIGIN}/api4/sync/SetFavorite/`;

describe('the favourite and error report endpoints of the stand-in', () => {
  it('takes a favourite as a form or as JSON, with a session only', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    const form = () =>
      fetchIt(FAVORITE, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'Type=plan&UserId=17&ObjectId=5&IsFavorite=true',
      });
    expect((await form()).status).toBe(401);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    expect((await form()).status).toBe(200);
    const json = (body: unknown) =>
      fetchIt(FAVORITE, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await json({ Type: 'workout', UserId: 17, ObjectId: '9', IsFavorite: false })).status).toBe(200);
    expect((await json({ Type: 'song', UserId: 17, ObjectId: '9', IsFavorite: false })).status).toBe(400);
    expect((await json({ Type: 'plan', UserId: 17 })).status).toBe(400);
  });

  it('files an error report under its id and refuses what is not a JSON object', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    const post = (body: string) =>
      fetchIt(`${TEST_ORIGIN}/tarnapi/error/jserror/create`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
    const ok = await post('{"errorType":"TypeError"}');
    expect([ok.status, await ok.json()]).toEqual([200, 4711]);
    expect((await post('not json')).status).toBe(400);
    expect((await post('[1]')).status).toBe(400);
  });
});
