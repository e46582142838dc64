import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigService } from '../../core/config';
import { clientAdapters, clientModels } from '../models';
import { PersonDataStore } from '../person-data-store';
import { loggedOf, requestsOf, TEST_ORIGIN, useRecordKit } from '../../test/records-kit';

// The demo's organisation 2 keeps its people's names in its own store; organisation 1 keeps none.

const kit = useRecordKit({ models: clientModels, adapters: clientAdapters });

/**
 * The session gets a plain object as its user: the adapter awaits whatever stands there and reads
 * just the organisation and the user name from it.
 */
async function signInAs(userId: number, organizationId: number, username: string): Promise<void> {
  await kit.standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=${userId}`);
  Object.assign(kit.session, {
    loggedInUserId: userId,
    contextUserId: userId,
    user: { organizationId, username },
  });
}

const people = () => kit.standIn.platform.state.data.personData as Record<string, unknown>[];
const storeRequests = () => requestsOf(kit, '/pds/');
const tokenRequests = () => requestsOf(kit, '/tarnapi/UserData/GetPersonDataToken');

// Without this service the adapter's lookup gives null and documents pass through unmerged.
beforeEach(() => {
  kit.container.provide('pds', new PersonDataStore({ config: new ConfigService({ mainroot: TEST_ORIGIN }) }));
});

describe('contacts', () => {
  beforeEach(() => signInAs(30, 2, 'petra'));

  it('get their names from the store before the list reaches the record store', async () => {
    const contacts = await kit.store.query('contact', { userId: 30 });
    expect(contacts.map((c) => [c.id, c.fullname, c.contactMobile])).toEqual([
      ['31', 'Siri Store', ''],
      ['32', 'Nils Nordmann', '+47 400 00 032'],
    ]);
    // One token serves the whole list, asked for the signed-in user and not per contact.
    expect(new URLSearchParams(tokenRequests()[0]?.body).get('Type')).toBe('ReadPeople');
    expect(loggedOf(kit)).toEqual(['ADAPTER.CONTACT.QUERY - DO PDS!', 'Do AJAX Token', 'GOT PDS DATA!']);
  });

  it('keep the main server values for a person the store lacks, and match ids given as numbers', async () => {
    // Leaves one person, with a numeric Id. The adapter compares both ids as strings, so 31 meets
    // '31'; contact 32 finds no match and keeps its empty names, shown as a single space.
    people().splice(0, people().length, { OrgId: '2', Id: 31, Firstname: 'Siri', Lastname: 'Store' });
    const contacts = await kit.store.query('contact', { userId: 30 });
    expect(contacts.map((c) => c.fullname)).toEqual(['Siri Store', ' ']);
  });

  it('read one by id with a token for that person, at the organisation the settings name', async () => {
    const contact = await kit.store.findRecord('contact', 31);
    expect(contact.firstname).toBe('Siri');
    // Here the token names the person read, 31, not the requester, 30; the organisation comes from
    // the settings' OrgId.
    expect(tokenRequests()[0]?.body).toBe('Type=Read&UserId=31&OrgId=2');
    expect(loggedOf(kit)).toContain('Adapter.contact.findRecord: DO PDS!');
  });

  it('show the main server values when the store cannot be reached', async () => {
    // Drops just the store's own path: the token is still granted, so the read ends at the missing
    // data and not at the missing token.
    kit.standIn.platform.state.faults.push({ path: '/pds/', kind: 'drop' });
    const contacts = await kit.store.query('contact', { userId: 30 });
    expect(contacts.map((c) => c.firstname)).toEqual(['', '']);
    expect(loggedOf(kit)).toContain('GOT NO PDS DATA!');
  });

  it('of an organisation without a store cause no token request', async () => {
    await signInAs(17, 1, 'demo');
    const contacts = await kit.store.query('contact', { userId: 17 });
    expect(contacts.map((c) => c.fullname)).toEqual(['Ivar Instructor', 'Mona Mobil', 'Nora Nomail']);
    // The settings are asked for once, and their absence ends the merge before a token is
    // requested.
    expect(requestsOf(kit, '/tarnapi/UserData/GetExternalPersonDataSettings')).toHaveLength(1);
    expect([tokenRequests(), storeRequests()]).toEqual([[], []]);
  });
});

describe('clients', () => {
  beforeEach(() => signInAs(31, 2, 'siri'));

  it('get their address from the store (a contact has none)', async () => {
    const [client] = await kit.store.query('client', { searchtext: '' });
    expect([client?.firstname, client?.fullAddress, client?.dateofbirth]).toEqual([
      'Petra',
      'Lake Road 4, 9000 Harbour',
      '1985-04-12',
    ]);
    expect(loggedOf(kit)[0]).toBe('ADAPTER.CLIENT.QUERY - DO PDS!');
  });

  it('found by nobody ask neither for settings nor the store', async () => {
    expect(await kit.store.query('client', { searchtext: 'nobody by this name' })).toHaveLength(0);
    // An empty list returns before the session or the settings are looked at; the first path
    // covers settings and token requests alike.
    expect([requestsOf(kit, '/tarnapi/'), storeRequests()]).toEqual([[], []]);
  });

  it('read by id log the id they merge', async () => {
    const client = await kit.store.findRecord('client', 30);
    expect(client.lastname).toBe('Privat');
    expect(loggedOf(kit)).toContain('Adapter.client.findRecord(30): DO PDS!');
  });
});
