import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

describe('the record API of the stand-in', () => {
  it('answers only a signed-in session, as the platform does', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    const read = () => fetchIt(`${TEST_ORIGIN}/jsonapi/activities/401`);
    const refused = await read();
    expect([refused.status, await refused.json()]).toEqual([
      401,
      { errors: [{ status: '401', title: 'Not signed in' }] },
    ]);
    expect((await fetchIt(`${TEST_ORIGIN}/jsonapi/activities`, { method: 'POST', body: '{}' })).status).toBe(
      401,
    );
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const answered = await read();
    expect([answered.status, ((await answered.json()) as { data: { id: string } }).data.id]).toEqual([
      200,
      '401',
    ]);
    expect((await fetchIt(`${TEST_ORIGIN}/jsonapi/activities/401`, { credentials: 'omit' })).status).toBe(
      401,
    );
  });
});
