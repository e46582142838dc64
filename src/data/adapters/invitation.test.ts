import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigService } from '../../core/config';
import { clientAdapters, clientModels, type Invitation } from '../models';
import { PersonDataStore } from '../person-data-store';
import type { ResourceObject } from '../store/types';
import { loggedOf, queued, requestsOf, TEST_ORIGIN, useRecordKit } from '../../test/records-kit';

// Invitations of the demo: one for Petra of organisation 2, whose names live in its store, and one for a
// person not known yet.

const kit = useRecordKit({ models: clientModels, adapters: clientAdapters });

const GUID = '6f1c2a9e-0b7d-4e3a-9c51-2d8e7f4a1b60';
const NEW_GUID = '0a4e9b1f-5c2d-4f8e-8a73-9b6c1d2e3f40';

/**
 * The spread comes last, so a field in more replaces the blank default: { firstname: 'Nora' } wins
 * over ''.
 */
function invitation(guid: string, userId: string, more: Record<string, string> = {}): ResourceObject {
  return {
    id: guid,
    type: 'invitation',
    attributes: {
      guid,
      'invitation-id': '5',
      'user-id': userId,
      'organization-id': '2',
      firstname: '',
      lastname: '',
      email: 'main@example.com',
      'inviter-fullname': 'Siri Store',
      ...more,
    },
  };
}

const people = () => kit.standIn.platform.state.data.personData as Record<string, string>[];

beforeEach(() => {
  kit.container.provide('pds', new PersonDataStore({ config: new ConfigService({ mainroot: TEST_ORIGIN }) }));
  const records = kit.standIn.platform.state.data.records as ResourceObject[];
  records.push(invitation(GUID, '30'), invitation(NEW_GUID, '0', { firstname: 'Nora' }));
});

const shown = (i: Invitation | null) => [i?.fullname, i?.email];

describe('invitations', () => {
  it('read by query or by id come with the store’s names and e-mail', async () => {
    const byQuery = await kit.store.queryRecord('invitation', { guid: GUID, culture: 'en-US' });
    expect(shown(byQuery)).toEqual(['Petra Privat', 'petra.privat@example.com']);
    // With the record still loaded, findRecord could answer from memory and the read by id would
    // go untested.
    kit.store.unloadAll('invitation');
    const byId = await kit.store.findRecord('invitation', GUID);
    expect(shown(byId)).toEqual(shown(byQuery));
    expect(
      new URLSearchParams(requestsOf(kit, '/api4/public/auth/GetPersonDataToken')[0]?.body).get('Type'),
    ).toBe('Zest');
    expect(loggedOf(kit)).toEqual(
      expect.arrayContaining([
        'Adapter.invitation.queryRecord() - DO PDS',
        'Adapter.invitation.findRecord() - DO PDS!',
      ]),
    );
  });

  it('for a person not known yet ask nothing of the store', async () => {
    const i = await kit.store.findRecord('invitation', NEW_GUID);
    expect(shown(i)).toEqual(['Nora', 'main@example.com']);
    expect([requestsOf(kit, '/api4/public/auth/GetPersonDataToken'), requestsOf(kit, '/pds/')]).toEqual([
      [],
      [],
    ]);
  });

  it('keep the main server’s e-mail when the store has none', async () => {
    const petra = people().find((p) => p.Id === '30')!;
    // Only the e-mail is blanked: the name must still come from the person data, which shows that
    // the fallback works field by field.
    petra.Email = '';
    const i = await kit.store.findRecord('invitation', GUID);
    expect(shown(i)).toEqual(['Petra Privat', 'main@example.com']);
  });

  it('stay as the main server sent them when the store cannot be asked', async () => {
    // The fault must be in place before the read. The query still resolves, with the blank name
    // the invitation itself carries.
    kit.standIn.platform.state.faults.push({ path: '/pds/', kind: '500' });
    const i = await kit.store.queryRecord('invitation', { guid: GUID, culture: 'en-US' });
    expect(shown(i)).toEqual(['', 'main@example.com']);
    expect(loggedOf(kit)).toContain('Adapter.invitation.queryRecord()  NOT FOUND IN PDS');
  });

  it('never name their GUID in a log line, an error or the queue', async () => {
    await kit.store.queryRecord('invitation', { guid: GUID, culture: 'en-US' });
    kit.store.unloadAll('invitation');
    // Added after the first query, so that one succeeds and only the read by id fails.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/invitations', kind: 'drop' });
    // The catch turns the rejection into a value; a read that succeeded would fail the instance
    // check below.
    const failed = await kit.store.findRecord('invitation', GUID).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(Error);
    expect(String((failed as Error).message)).not.toContain(GUID);
    expect(loggedOf(kit).filter((line) => line.includes(GUID))).toEqual([]);
    expect(queued()).toEqual({});
  });
});
