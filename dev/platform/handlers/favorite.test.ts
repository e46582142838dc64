/*
 * Checks the favourite and error report endpoints through requests to an in-process platform,
 * which each test creates for itself. The favourite tests sign in as user 17 by a platform route,
 * post flags in both body formats, and judge them by status or by reading the record back through
 * the record API. Sign-in has to come before the posts, since the handler looks at the session
 * first.
 */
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
    // The form is valid; it is refused because the session is checked before the body is read.
    expect((await form()).status).toBe(401);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    expect((await form()).status).toBe(200);
    const json = (body: unknown) =>
      fetchIt(FAVORITE, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A number and a boolean count as well as texts: the handler turns 17 and false into '17' and
    // 'false' before checking them.
    expect((await json({ Type: 'workout', UserId: 17, ObjectId: '9', IsFavorite: false })).status).toBe(200);
    // 'song' is none of the three known types, and the next body lacks two of the four fields;
    // either makes the whole request unreadable.
    expect((await json({ Type: 'song', UserId: 17, ObjectId: '9', IsFavorite: false })).status).toBe(400);
    expect((await json({ Type: 'plan', UserId: 17 })).status).toBe(400);
  });

  it('keeps the flag it is given, for plans, workouts and exercises of the user or their clients', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const post = (type: string, body: string) =>
      fetchIt(FAVORITE, { method: 'POST', headers: { 'content-type': type }, body });
    const json = (body: unknown) => post('application/json', JSON.stringify(body));
    // Gives the flag and whether a real timestamp is set. Comparing with the no-date value keeps
    // the result independent of when the test runs.
    const flag = async (path: string) => {
      const doc = (await (await fetchIt(`${TEST_ORIGIN}/jsonapi/${path}`)).json()) as {
        data: { attributes: Record<string, string> };
      };
      return [
        doc.data.attributes['is-favorite'],
        doc.data.attributes['is-favorite-timestamp'] !== '0001-01-01T00:00:00Z',
      ];
    };
    // The handler finds an exercise by its `master-id` attribute, so 101 is a master id.
    expect((await json({ Type: 'exercise', UserId: 17, ObjectId: 101, IsFavorite: true })).status).toBe(200);
    expect(await flag('master-exercises/101')).toEqual(['True', true]);
    expect((await json({ Type: 'workout', UserId: 17, ObjectId: '201', IsFavorite: false })).status).toBe(
      200,
    );
    // One post has to reach both records with id 201. Clearing a flag also puts the timestamp back
    // to no date, hence the second false.
    expect([await flag('workouts/201'), await flag('workout-lights/201')]).toEqual([
      ['False', false],
      ['False', false],
    ]);
    const form = 'Type=plan&UserId=17&ObjectId=250&IsFavorite=true';
    expect((await post('application/x-www-form-urlencoded', form)).status).toBe(200);
    expect(await flag('plans/250')).toEqual(['True', true]);
    // Another person's favourites: only for their instructor.
    expect((await json({ Type: 'exercise', UserId: 18, ObjectId: 101, IsFavorite: false })).status).toBe(403);
    // The refused request asked for false, so a flag still set, with its timestamp, shows that
    // nothing was written.
    expect(await flag('master-exercises/101')).toEqual(['True', true]);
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
    // An array is valid JSON and has the type 'object', so the handler refuses it by a separate
    // check, whereas 'not json' already fails in parsing.
    expect((await post('[1]')).status).toBe(400);
  });
});
