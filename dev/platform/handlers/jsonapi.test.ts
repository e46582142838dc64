/*
 * Exercises the record API from outside, through an in-process fetch against a newly created
 * platform for each test or table row. A sign-in call comes first, and the same fetch function
 * carries that session into the calls after it. The tests then read collections and single
 * records, or create, move and delete them, and check status, ids and paging members. The expected
 * ids and counts rest on the demo records, so a change to those records can break tests here with
 * the handlers untouched.
 */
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
    // Writing is refused before the body is looked at: with a session, '{}' has no data member and
    // would get 400 instead of 401.
    expect((await fetchIt(`${TEST_ORIGIN}/jsonapi/activities`, { method: 'POST', body: '{}' })).status).toBe(
      401,
    );
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const answered = await read();
    expect([answered.status, ((await answered.json()) as { data: { id: string } }).data.id]).toEqual([
      200,
      '401',
    ]);
    // Leaving the credentials out drops the session from this one request, so the sign-in above
    // doesn't open the API to requests that carry none.
    expect((await fetchIt(`${TEST_ORIGIN}/jsonapi/activities/401`, { credentials: 'omit' })).status).toBe(
      401,
    );
  });

  it('gives the demo user’s survey page on the survey server, the second port of the origin asked', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const user = (await (await fetchIt(`${TEST_ORIGIN}/jsonapi/users/17`)).json()) as {
      data: ResourceObject;
    };
    // A survey address stored as a path gets the survey server's origin put before it, so the
    // client receives a full address.
    expect(user.data.attributes?.['survey-url']).toBe('http://localhost:4201/survey/');
  });

  it("an activity's list of exercises follows the exercises that name it", async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    // A 204 answer has no body to parse, so a delete yields null; that is why callers expecting a
    // record assert the result.
    const send = async (method: string, path: string, body?: unknown) => {
      const res = await fetchIt(`${TEST_ORIGIN}/jsonapi/${path}`, {
        method,
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      return res.status === 204 ? null : ((await res.json()) as { data: ResourceObject });
    };
    // Reads the activity again from the server each time. A missing relationship counts as an
    // empty list.
    const listOf = async (id: string) => {
      const list = (await send('GET', `activities/${id}`))!.data.relationships?.['activity-exercises']?.data;
      return Array.isArray(list) ? list.map((e) => e.id) : [];
    };
    const made = String(
      (await send('POST', 'activities', { data: { type: 'activity', attributes: {} } }))!.data.id,
    );
    // The exercise's own link to its activity is all that is sent; the activity's list is worked
    // out by the server.
    const naming = (id: string) => ({ activity: { data: { type: 'activity', id } } });
    const exercise = async () =>
      (await send('POST', 'activity-exercises', {
        data: { type: 'activity-exercise', attributes: {}, relationships: naming(made) },
      }))!.data.id;
    // The awaits run one after the other, so first is stored before second, and the list must come
    // back in that order.
    const [first, second] = [await exercise(), await exercise()];
    expect(await listOf(made)).toEqual([first, second]);

    // Moving an exercise changes two lists: the handler rebuilds that of the activity it named
    // before and that of the one it names now. Rebuilding the new one alone would leave first
    // listed under both.
    await send('PATCH', `activity-exercises/${first}`, {
      data: { type: 'activity-exercise', attributes: {}, relationships: naming('401') },
    });
    await send('DELETE', `activity-exercises/${second}`);
    expect(await listOf(made)).toEqual([]);
    // Lists follow the order of the stored records. The exercise was added after the demo's own,
    // so it comes last under 401.
    expect((await listOf('401')).at(-1)).toBe(first);
  });
});

describe('the lists the screens read', () => {
  type Doc = { data: ResourceObject[] | ResourceObject; meta?: Record<string, string> };
  // Each call builds its own platform, so tests share no records or session. Answers are parsed as
  // JSON whatever their status, so refusals need a JSON body too.
  const signedIn = async (userId: number) => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=${userId}`);
    return async (path: string) => {
      const res = await fetchIt(`${TEST_ORIGIN}/jsonapi/${path}`);
      return { status: res.status, doc: (await res.json()) as Doc };
    };
  };
  const ids = (doc: Doc) => (Array.isArray(doc.data) ? doc.data.map((r) => r.id) : [doc.data.id]);

  it('pages the completed sessions, newest first, and names the page it sent in the paging members', async () => {
    const get = await signedIn(17);
    const { doc } = await get('activities?userId=17&offset=2&pagesize=3');
    // The demo user's paging comes as numbers.
    expect(doc.meta).toMatchObject({
      'activity-completed-total': 14,
      'activity-completed-offset': 2,
      'activity-completed-pagesize': 3,
    });
    // Without offset and pagesize the handler neither filters nor cuts the list, so open sessions
    // come as well and have to be dropped below.
    const all = (await get('activities?userId=17')).doc.data as {
      id: string;
      attributes: Record<string, string>;
    }[];
    // The expected order is worked out here from currentdate alone, while the handler compares the
    // day and then the start time. Offset 2 with size 3 covers positions 2, 3 and 4, hence
    // slice(2, 5).
    const completed = all
      .filter((r) => r.attributes.completed === 'True')
      .sort((a, b) => Date.parse(b.attributes.currentdate!) - Date.parse(a.attributes.currentdate!))
      .map((r) => r.id);
    expect(ids(doc)).toEqual(completed.slice(2, 5));
  });

  it("gives other users' paging as texts", async () => {
    const get = await signedIn(18);
    // The offset arrives as the text "0", which counts as given, so this is a paged request and
    // open sessions are left out.
    const { doc } = await get('activities?userId=18&offset=0&pagesize=5');
    expect(doc.meta).toMatchObject({
      'activity-completed-total': '0',
      'activity-completed-offset': '0',
      'activity-completed-pagesize': '5',
    });
    expect(ids(doc)).toEqual([]);
  });

  // Each row gives a name, the filter, the expected ids below 112 (null skips that check) and the
  // full count. Entries of one kind add up and different kinds narrow: type 1 has 48 exercises and
  // type 2 has 40, so both together give 88. Suggestions give 48 again because they are the
  // exercises without equipment, which is type 1. An entry without a Type matches no kind, so all
  // 162 remain.
  it.each([
    ['a type', [{ Type: 'Type', Value: '2' }], ['110', '111'], 40],
    ['a focus', [{ Type: 'Focus', Value: '11' }], ['100', '103', '106', '109'], 54],
    [
      'a type and a focus',
      [
        { Type: 'Type', Value: '1' },
        { Type: 'Focus', Value: '12' },
      ],
      ['101', '104', '107'],
      16,
    ],
    [
      'two types',
      [
        { Type: 'Type', Value: '1' },
        { Type: 'Type', Value: '2' },
      ],
      null,
      88,
    ],
    [
      'related',
      [
        { Type: 'Related', Value: 100 },
        { Type: 'UserId', Value: 17 },
      ],
      // The given exercise first, then those of its level and equipment.
      ['100', '103', '106', '109'],
      17,
    ],
    ['suggestions', [{ Type: 'Suggested', Value: 17 }], null, 48],
    ['one empty entry', [{}], null, 162],
  ])('filters the library by %s', async (_, filter, firstTwelve, count) => {
    const get = await signedIn(17);
    // A page of 500 holds the whole library; the default of 50 would cut the larger counts short.
    const query = `onlyfavorites=false&searchtext=&packages=&pagestartat=0&pagesize=500&filter=${encodeURIComponent(JSON.stringify(filter))}`;
    const { status, doc } = await get(`master-exercises?${query}`);
    expect(status).toBe(200);
    // The first twelve exercises are those the demo's sessions and workouts use.
    if (firstTwelve) expect(ids(doc).filter((id) => Number(id) < 112)).toEqual(firstTwelve);
    expect(ids(doc)).toHaveLength(count);
  });

  // The library has 162 exercises and these ids start at 100, so starting at 150 gives id 250
  // first and leaves 162 - 150 = 12 rows.
  it.each([
    ['a first page', 'onlyfavorites=false&searchtext=&pagesize=50&packages=&filter=%5B%5D', 100, 50],
    [
      'a next page by pageStartAt',
      'onlyfavorites=false&searchtext=&pageStartAt=150&pagesize=50&packages=&filter=%5B%5D',
      250,
      12,
    ],
    ['names in another case and order', 'FILTER=%5B%5D&PageSize=5&PAGESTARTAT=10&SearchText=', 110, 5],
  ])('pages the library: %s', async (_, query, firstId, length) => {
    const { doc } = await (await signedIn(17))(`master-exercises?${query}`);
    expect(ids(doc)[0]).toBe(String(firstId));
    expect(ids(doc)).toHaveLength(length);
  });

  it('answers the two category lists of the second API', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    expect((await fetchIt(`${TEST_ORIGIN}/tarnapi/ExerciseCategory/Type`)).status).toBe(401);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const types = (await (await fetchIt(`${TEST_ORIGIN}/tarnapi/ExerciseCategory/Type`)).json()) as {
      Id: number;
    }[];
    const focus = (await (await fetchIt(`${TEST_ORIGIN}/tarnapi/ExerciseCategory/Focus`)).json()) as {
      Id: number;
    }[];
    // These ids must match the values the catalogue filter compares with, 1 to 4 for equipment and
    // 11 to 13 for level. The default sort compares as text, which suits ids of equal length.
    expect(types.map((c) => c.Id).sort()).toEqual([1, 2, 3, 4]);
    expect(focus.map((c) => c.Id).sort()).toEqual([11, 12, 13]);
  });

  // User 17 is refused the records of 18 and 19, while 18 may read those of 17 and 19 but not of
  // 30. A person can be named by the path, the userId query or a UserId filter entry, and each way
  // is checked. For users and clients the check precedes the lookup, so 403 doesn't tell whether
  // the record exists.
  it.each([
    [17, 'activities?userId=17', 200],
    [17, 'activities?userId=18', 403],
    [17, 'users/17', 200],
    [17, 'users/18', 403],
    [17, 'clients/19', 403],
    [17, 'contacts?userId=18', 403],
    [17, 'activities/401', 200],
    [17, `master-exercises?filter=${encodeURIComponent('[{"Type":"UserId","Value":19}]')}`, 403],
    [18, 'users/17', 200],
    [18, 'activities?userId=19', 200],
    [18, 'clients/17', 200],
    [18, 'clients/30', 403],
    [18, 'users/30', 403],
    [18, 'activities/401', 200],
    [19, 'activities/401', 403],
  ])('as user %i, %s answers %i', async (userId, path, status) => {
    const get = await signedIn(userId);
    expect((await get(path)).status).toBe(status);
  });
});
