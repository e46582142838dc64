import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

describe('the server-update check of the stand-in', () => {
  it('answers a session only, and reports a record written after the client date', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    const check = async (query: string) => {
      const res = await fetchIt(`${TEST_ORIGIN}/tarnapi/data/?${query}`);
      return [res.status, await res.text()];
    };
    expect(await check('userId=17&clientdate=2020-01-01T00:00:00Z')).toEqual([401, '']);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const since = new Date(Date.now() - 1000).toISOString().replace(/\.\d+Z$/, 'Z');
    expect(await check(`userId=17&clientdate=${since}`)).toEqual([200, 'false']);
    expect((await check('userId=17&clientdate=yesterday'))[0]).toBe(400);
    const write = await fetchIt(`${TEST_ORIGIN}/jsonapi/activities`, {
      method: 'POST',
      headers: { 'content-type': 'application/vnd.api+json' },
      body: JSON.stringify({ data: { type: 'activities', attributes: { title: 'Run', 'user-id': '17' } } }),
    });
    expect(write.status).toBe(201);
    expect(await check(`userId=17&clientdate=${since}`)).toEqual([200, 'true']);
    expect(await check(`userId=18&clientdate=${since}`)).toEqual([200, 'false']);
  });
});
