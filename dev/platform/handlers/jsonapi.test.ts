import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import type { ResourceObject } from '../../../src/data/store/types';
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

  it("an activity's list of exercises follows the exercises that name it", async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const send = async (method: string, path: string, body?: unknown) => {
      const res = await fetchIt(`${TEST_ORIGIN}/jsonapi/${path}`, {
        method,
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      return res.status === 204 ? null : ((await res.json()) as { data: ResourceObject });
    };
    const listOf = async (id: string) => {
      const list = (await send('GET', `activities/${id}`))!.data.relationships?.['activity-exercises']?.data;
      return Array.isArray(list) ? list.map((e) => e.id) : [];
    };
    const made = String(
      (await send('POST', 'activities', { data: { type: 'activity', attributes: {} } }))!.data.id,
    );
    const naming = (id: string) => ({ activity: { data: { type: 'activity', id } } });
    const exercise = async () =>
      (await send('POST', 'activity-exercises', {
        data: { type: 'activity-exercise', attributes: {}, relationships: naming(made) },
      }))!.data.id;
    const [first, second] = [await exercise(), await exercise()];
    expect(await listOf(made)).toEqual([first, second]);

    await send('PATCH', `activity-exercises/${first}`, {
      data: { type: 'activity-exercise', attributes: {}, relationships: naming('401') },
    });
    await send('DELETE', `activity-exercises/${second}`);
    expect(await listOf(made)).toEqual([]);
    expect((await listOf('401')).at(-1)).toBe(first);
  });
});
