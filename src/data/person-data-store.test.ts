import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../core/config';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import {
  getPDataFromPerson,
  PersonDataStore,
  PLACEHOLDER_USER_NAME,
  updatePersonWithPData,
  type PData,
} from './person-data-store';

let standIn: ReturnType<typeof startStandIn>;
let pds: PersonDataStore;
let log: { mock: { calls: unknown[][] }; mockRestore(): void };

/**
 * Matches by substring, so a short path also catches longer ones: '/pds/api/person/' finds
 * getperson requests too.
 */
const requests = (path: string) => standIn.platform.state.requests().filter((r) => r.path.includes(path));
/**
 * One entry per request sent, in order; a lookup served from the cache leaves no entry.
 */
const settingsAsked = () =>
  requests('GetExternalPersonDataSettings').map((r) => new URLSearchParams(r.query).get('orgId'));
/**
 * Looks at the first argument of each console.log call only.
 */
const logged = () => log.mock.calls.map((c: unknown[]) => String(c[0]));

beforeEach(async () => {
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  await standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=30`);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new store per test matters because the settings cache lives in the instance and would
  // otherwise carry answers over.
  pds = new PersonDataStore({ config: new ConfigService({ mainroot: TEST_ORIGIN }) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  log.mockRestore();
});

describe('settings lookup', () => {
  // Asking for 12 gets an answer naming 3, which is stored under '3'. The second call for 12
  // therefore misses and asks again, while the call for 3 is a hit: two requests, both for 12.
  it('caches settings under the organisation the answer names, not the one asked for', async () => {
    standIn.platform.state.seed({ personDataSettings: [{ orgId: '12', OrgId: '3' }] });
    expect((await pds.getPdsSettings(12))?.OrgId).toBe(3);
    await pds.getPdsSettings(12);
    expect((await pds.getPdsSettings(3))?.OrgId).toBe(3);
    expect(settingsAsked()).toEqual(['12', '12']);
  });

  // The null for organisation 1 is cached, so its second lookup sends nothing. An id that is not
  // above zero replaces the whole cache, so the lookup for 0 also drops the settings of 2, which
  // are then requested again.
  it('remembers an organisation without a store, asks again after a lookup without an organisation', async () => {
    expect(await pds.getPdsSettings(1)).toBeNull();
    expect(await pds.getPdsSettings(1)).toBeNull();
    expect(await pds.getPdsSettings(2)).toMatchObject({ UsePersonDataDb: true, OrgId: 2 });
    await pds.getPdsSettings(0);
    await pds.getPdsSettings(2);
    expect(settingsAsked()).toEqual(['1', '2', '0', '2']);
  });

  it('keeps nothing from a failed lookup', async () => {
    // The fault applies once: the first lookup fails and the second reaches a working server. Had
    // the failure been cached as null, the second would return null without a request.
    standIn.platform.state.faults.push({ path: '/tarnapi/UserData/', kind: '500', times: 1 });
    expect(await pds.getPdsSettings(2)).toBeNull();
    expect(await pds.getPdsSettings(2)).not.toBeNull();
    expect(settingsAsked()).toEqual(['2', '2']);
  });

  it('asks without a cache, with the session, and the public address before sign-in', async () => {
    await pds.getPdsSettings(2, true);
    // A null id is sent as an empty orgId, and the request goes out even though the cache already
    // exists.
    await pds.getPdsSettings(null);
    const [pub, none] = requests('GetExternalPersonDataSettings');
    expect(pub?.path).toBe('/api4/public/auth/GetExternalPersonDataSettings');
    expect(pub?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(new URLSearchParams(pub?.query).get('_')).toMatch(/^\d+$/);
    expect(none?.path).toBe('/tarnapi/UserData/GetExternalPersonDataSettings');
    expect(new URLSearchParams(none?.query).get('orgId')).toBe('');
  });
});

describe('the store', () => {
  it('reads several people with one field per id, the placeholder user name and no cookie', async () => {
    const settings = (await pds.getPdsSettings(2))!;
    const token = (await pds.getPdsToken('ReadPeople', 30, 2))!;
    // The empty user name is what brings in the placeholder, and the ids mix text and number to
    // show that both are sent as text.
    const people = await pds.pdsGetPeople(settings, token.Token, 30, '', 2, ['31', 32]);
    expect(people?.map((p) => p.Firstname)).toEqual(['Siri', 'Nils']);
    const [read] = requests('/pds/api/person/getpeople/');
    expect(read?.server).toBe('secondary');
    expect(read?.headers.cookie).toBeUndefined();
    // Comparing pairs keeps the field order and both UserIds[] entries, which an object would
    // collapse into one. The token's value is left out of the comparison.
    expect([...new URLSearchParams(read?.body)].map(([k, v]) => (k === 'Token' ? k : `${k}=${v}`))).toEqual([
      'Token',
      'RequesterUserId=30',
      `Username=${PLACEHOLDER_USER_NAME}`,
      'OrgId=2',
      'UserIds[]=31',
      'UserIds[]=32',
    ]);
    const [tokenRequest] = requests('GetPersonDataToken');
    expect(tokenRequest?.body).toBe('Type=ReadPeople&UserId=30&OrgId=2');
  });

  it('writes a person as Person[...] fields, and reads it back', async () => {
    const settings = (await pds.getPdsSettings(2))!;
    const write = (await pds.getPdsToken('Write', 30, 2))!;
    const person = { KovaloUserId: '30', KovaloOrgId: '2', Firstname: 'Pia' };
    expect(await pds.setPdsPerson(settings, write.Token, 30, 'petra', 2, person)).toEqual({
      Success: 'True',
    });
    // The brackets are percent-encoded in the form body. Index 0 is the write because the read,
    // which this filter would match as well, comes later.
    expect(requests('/pds/api/person/')[0]?.body).toContain('Person%5BFirstname%5D=Pia');
    const read = (await pds.getPdsToken('Read', 30, 2))!;
    expect((await pds.getPdsPerson(settings, read.Token, 30, 'petra', 2, 30))?.Firstname).toBe('Pia');
  });

  it('answers none when a request fails, and logs fixed lines only', async () => {
    const settings = (await pds.getPdsSettings(2))!;
    const token = (await pds.getPdsToken('Read', 31, 2))!;
    expect(await pds.getPdsPerson(settings, 'not-a-token', 30, 'petra', 2, 31)).toBeNull();
    // A token requested for 'Read' is refused for writing, which gives the 401 in the expected
    // log.
    expect(await pds.setPdsPerson(settings, token.Token, 30, 'petra', 2, { KovaloUserId: '30' })).toBeNull();
    standIn.platform.state.faults.push({ path: '/tarnapi/UserData/GetPersonDataToken', kind: 'drop' });
    expect(await pds.getPdsToken('Read', 31, 2)).toBeNull();
    expect(logged()).toEqual([
      'Do AJAX Token',
      'Error PDS Person',
      'Error Write PDS Person: 401',
      'Do AJAX Token',
      'Error token',
    ]);
    expect(logged().join('\n')).not.toContain(token.Token);
  });

  // Organisation 1 yields no settings, so checkPdsNotLoggedIn returns before its token step; the
  // single token request belongs to organisation 2.
  it('finds a person before sign-in, and asks for no token where the organisation keeps no store', async () => {
    await standIn.fetch(`${TEST_ORIGIN}/__platform/reset`, { method: 'POST' });
    expect((await pds.checkPdsNotLoggedIn(30, 2))?.Lastname).toBe('Privat');
    expect(await pds.checkPdsNotLoggedIn(17, 1)).toBeNull();
    expect(requests('GetPersonDataToken').map((r) => r.path)).toEqual([
      '/api4/public/auth/GetPersonDataToken',
    ]);
    // Settings for 2 are cached and the token path lies outside '/pds/', so only the details
    // request fails. Unlike getPdsPerson, this lookup rejects instead of answering null, and the
    // error message carries the request path.
    standIn.platform.state.faults.push({ path: '/pds/', kind: '500' });
    await expect(pds.checkPdsNotLoggedIn(30, 2)).rejects.toThrow('GetZestDetails');
  });
});

describe('person fields and record documents', () => {
  // Each row holds a title, the store record, the document before and the document after. '1985'
  // has four characters and the birth date needs more than four, so 'x' stays. Further address
  // lines are appended with a comma to whatever the address then holds: 'A' first replaces 'old',
  // then B and C follow, while a missing address counts as empty text and gives ', B'.
  it.each<[string, PData, Record<string, unknown>, Record<string, unknown>]>([
    ['a bare year leaves the birth date', { Birthdate: '1985' }, { dateofbirth: 'x' }, { dateofbirth: 'x' }],
    ['a full date replaces it', { Birthdate: '1985-04-12' }, {}, { dateofbirth: '1985-04-12' }],
    ['empty members change nothing', { Firstname: '', Email: '' }, { firstname: 'A' }, { firstname: 'A' }],
    ['a second line joins an empty address', { Address: '', Address2: 'B' }, {}, { address: ', B' }],
    [
      'address lines join the first',
      { Address: 'A', Address2: 'B', Address3: 'C', Postalcode: '9000', Place: 'Harbour' },
      { address: 'old' },
      { address: 'A, B, C', zipcode: '9000', location: 'Harbour' },
    ],
    ['genders', { Gender: 'Female' }, {}, { gender: '2' }],
    ['an unknown gender changes nothing', { Gender: 'x' }, { gender: '1' }, { gender: '1' }],
    [
      'names, e-mail, official id and mobile',
      { Firstname: 'F', Lastname: 'L', Email: 'e', OfficialId: 'o', PhoneMobile: 'm' },
      {},
      { firstname: 'F', lastname: 'L', email: 'e', 'official-id': 'o', mobile: 'm' },
    ],
  ])('filling a document: %s', (_, person, before, after) => {
    // The document is changed in place, so the object passed in is the one compared.
    updatePersonWithPData(before, person);
    expect(before).toEqual(after);
  });

  it('takes person fields out of a record, blanking all but gender', () => {
    const attrs: Record<string, unknown> = {
      organizationId: 2,
      firstname: 'Petra',
      lastname: '',
      email: 'p@example.com',
      gender: 2,
      mobile: '+47',
    };
    // The empty last name is skipped rather than copied, so the result has no Lastname member. The
    // numeric organisation becomes text and gender 2 becomes 'Female'.
    expect(getPDataFromPerson('30', attrs)).toEqual({
      KovaloUserId: '30',
      KovaloOrgId: '2',
      Firstname: 'Petra',
      Email: 'p@example.com',
      Gender: 'Female',
      PhoneMobile: '+47',
    });
    // Moved fields are blanked on the object passed in; the organisation and gender keep their
    // numbers.
    expect(attrs).toEqual({
      organizationId: 2,
      firstname: '',
      lastname: '',
      email: '',
      gender: 2,
      mobile: '',
    });
    // Gender 3 maps to no word and is left out, and a missing organisation becomes empty text, not
    // an absent member.
    expect(getPDataFromPerson('31', { gender: 3 })).toEqual({ KovaloUserId: '31', KovaloOrgId: '' });
  });
});
