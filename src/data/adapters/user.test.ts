/*
 * Reads and saves users through the record store and follows the person fields between the record,
 * the organisation's store and the main server. Reads are checked by the merged values; saves by
 * the order of requests, the body of the PATCH and what the record and the store hold afterwards.
 * Most save tests first read the user, because that read puts the record into the store, where the
 * adapter finds the organisation for the save. The last ones drop the PATCH so that it waits in
 * the offline queue, then replay it, once in the same run and once after a simulated reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigService } from '../../core/config';
import { clientAdapters, clientModels } from '../models';
import { PersonDataStore } from '../person-data-store';
import { RECONNECT_TOKEN_KEY } from '../serializers/application';
import type { ResourceObject } from '../store/types';
import {
  adapterOf,
  docOf,
  fault,
  heal,
  loggedOf,
  queued,
  requestsOf,
  TEST_ORIGIN,
  useRecordKit,
} from '../../test/records-kit';
import type { UserAdapter } from './user';
import { PersonDataSaveError, UserSerializer } from './user';

// The demo's organisation 2 keeps its people's person fields in its own store; organisation 1 keeps none.

const kit = useRecordKit({
  models: clientModels,
  adapters: clientAdapters,
  serializers: { user: new UserSerializer() },
});

/**
 * Sets ids but no user object: the user adapter finds the organisation by peeking at the record of
 * the context user, which is absent until that user has been read.
 */
async function signInAs(userId: number): Promise<void> {
  await kit.standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=${userId}`);
  Object.assign(kit.session, { loggedInUserId: userId, contextUserId: userId });
}

const people = () => kit.standIn.platform.state.data.personData as Record<string, string>[];
/**
 * Ids in the store's data are strings, hence '30' and not 30.
 */
const person = (id: string) => people().find((p) => p.Id === id);
/** The requests that matter here, in order: tokens, the store's write, the record API's save. */
const trail = () =>
  kit.standIn.platform.state
    .requests()
    .filter((r) => /GetPersonDataToken|^\/pds\/api\/person\/$/.test(r.path) || r.method === 'PATCH')
    .map((r) => `${r.method} ${r.path}`);
const patches = () => requestsOf(kit, '/jsonapi/users').filter((r) => r.method === 'PATCH');

/**
 * Gender is left out on purpose: it goes to the store too, but the PATCH still carries its value.
 */
const PERSON_EMPTY = { firstname: '', lastname: '', email: '', dateofbirth: '', mobile: '' };

beforeEach(() => {
  kit.container.provide('pds', new PersonDataStore({ config: new ConfigService({ mainroot: TEST_ORIGIN }) }));
});

describe('reading a user', () => {
  it('fills the person fields from the store on the first read of the run, with no organisation known', async () => {
    await signInAs(30);
    const user = await kit.store.findRecord('user', 30);
    expect([user.fullname, user.email, user.mobile, user.dateofbirth, user.gender]).toEqual([
      'Petra Privat',
      'petra.privat@example.com',
      '+47 400 00 030',
      '1985-04-12',
      2,
    ]);
    // The user is not in the record store yet, so the organisation is null and goes out empty.
    expect(requestsOf(kit, '/tarnapi/UserData/GetExternalPersonDataSettings')[0]?.query).toMatch(
      /^orgId=&_=/,
    );
    // The 2 comes from the settings' OrgId, as the session could not supply it.
    expect(requestsOf(kit, '/tarnapi/UserData/GetPersonDataToken')[0]?.body).toBe(
      'Type=Read&UserId=30&OrgId=2',
    );
    expect(loggedOf(kit)).toContain('Adapter.user.findRecord(30): DO PDS!');
  });

  it('keeps the main server’s document when the store has no answer', async () => {
    await signInAs(30);
    kit.standIn.platform.state.faults.push({ path: '/pds/', kind: 'drop' });
    const user = await kit.store.findRecord('user', 30);
    expect([user.firstname, user.username]).toEqual(['', 'petra']);
    expect(loggedOf(kit)).toContain('GOT NO PDS DATA!');
  });

  // The user serializer hands answers on to the application serializer; without that step neither
  // the meta block nor the token would be handled. The token goes to local storage and is kept out
  // of the session's meta.
  it('of an organisation without a store still lifts the meta block and keeps the reconnect token', async () => {
    const user = await kit.store.findRecord('user', 17);
    expect(user.fullname).toBe('Dana Demo');
    expect(requestsOf(kit, '/tarnapi/UserData/GetPersonDataToken')).toEqual([]);
    expect(localStorage.getItem(RECONNECT_TOKEN_KEY)).toBe('demo-reconnect-token');
    expect(kit.session.userMeta).toMatchObject({ userId: '17', 'activity-completed-pagesize': 20 });
    expect(kit.session.userMeta).not.toHaveProperty('tarntoken');
  });

  it('brings the user’s sessions with their exercises, workouts and appointments in one document', async () => {
    const user = await kit.store.findRecord('user', 17);
    const wire = kit.standIn.platform.state.data.records as ResourceObject[];
    const of17 = (type: string, key: string) =>
      wire.filter((r) => r.type === type && r.attributes?.[key] === '17').map((r) => r.id);
    expect(user.activities.map((a) => a.id).sort()).toEqual(of17('activity', 'user-id').sort());
    expect(user.activities.some((a) => a.activityExercises.length > 0)).toBe(true);
    // A looser check than for the activities: the list may hold further workouts beside those the
    // user executes.
    expect(user.myworkouts.map((w) => w.id)).toEqual(expect.arrayContaining(of17('workout', 'executer')));
    const byDate = wire
      .filter((r) => r.type === 'appointment' && r.attributes?.['user-id'] === '17')
      .sort(
        (a, b) =>
          Date.parse(String(a.attributes!.currentdate)) - Date.parse(String(b.attributes!.currentdate)),
      )
      .map((r) => r.id);
    // Compared unsorted, because the order by date is itself what is checked.
    expect(user.appointmentList.map((a) => a.id)).toEqual(byDate);
    // Counted last, after the relations were read, so a relation that loaded its records
    // separately would show up as a further request.
    expect(requestsOf(kit, '/jsonapi')).toHaveLength(1);
  });
});

describe('saving a user', () => {
  it('of an organisation without a store sends one PATCH with every field', async () => {
    const user = await kit.store.findRecord('user', 17);
    user.firstname = 'Dina';
    await user.save();
    expect(trail()).toEqual(['PATCH /jsonapi/users/17']);
    // Just the first name changed, yet the unchanged last name and e-mail are sent as well.
    expect(docOf(patches()[0]!.body).data.attributes).toMatchObject({
      firstname: 'Dina',
      lastname: 'Demo',
      email: 'dana.demo@example.com',
    });
    expect(docOf(patches()[0]!.body).data).not.toHaveProperty('relationships');
  });

  it('with a store writes the person there first, then sends the PATCH with the person fields empty', async () => {
    await signInAs(30);
    const user = await kit.store.findRecord('user', 30);
    // Forgets the requests of the read, whose own token request would otherwise be the first one
    // found below.
    kit.standIn.platform.state.log = [];
    user.firstname = 'Pia';
    await user.save();
    expect(trail()).toEqual([
      'POST /tarnapi/UserData/GetPersonDataToken',
      'POST /pds/api/person/',
      'PATCH /jsonapi/users/30',
    ]);
    // For a save the organisation comes from the context user's record, which the read above has
    // put into the record store.
    expect(requestsOf(kit, '/tarnapi/UserData/GetPersonDataToken')[0]?.body).toBe(
      'Type=Write&UserId=30&OrgId=2',
    );
    // The body is blank where the store has the values; gender 2 here is 'Female' in the store.
    expect(docOf(patches()[0]!.body).data.attributes).toMatchObject({ ...PERSON_EMPTY, gender: 2 });
    expect(person('30')).toMatchObject({ Firstname: 'Pia', Lastname: 'Privat', Gender: 'Female' });
    // Blanking touches the serialized document, not the record, so the entered name survives the
    // save and the record is clean.
    expect([user.firstname, user.email, user.hasDirtyAttributes]).toEqual([
      'Pia',
      'petra.privat@example.com',
      false,
    ]);
    expect(loggedOf(kit)).toEqual(
      expect.arrayContaining(['ADAPTER.USER.UPDATE.PDS', 'ADAPTER.USER.UPDATE: PDS.SetUser DONE']),
    );
  });

  // Each row names the failing step, its path and the requests sent up to and including it; no
  // PATCH may follow.
  it.each([
    [
      'the token request fails',
      '/tarnapi/UserData/GetPersonDataToken',
      ['POST /tarnapi/UserData/GetPersonDataToken'],
    ],
    [
      'the store refuses the write',
      '/pds/api/person/',
      ['POST /tarnapi/UserData/GetPersonDataToken', 'POST /pds/api/person/'],
    ],
  ])('fails, sending nothing to the main server, when %s', async (_, path, sent) => {
    await signInAs(30);
    const user = await kit.store.findRecord('user', 30);
    kit.standIn.platform.state.log = [];
    // Added after the read, which needs the same token path to succeed.
    kit.standIn.platform.state.faults.push({ path, kind: '500' });
    user.lastname = 'Paulsen';
    await expect(user.save()).rejects.toBeInstanceOf(PersonDataSaveError);
    expect(trail()).toEqual(sent);
    // The entry stays in the record as an unsaved change, while the store still has the old last
    // name.
    expect([user.lastname, user.hasDirtyAttributes, person('30')?.Lastname]).toEqual([
      'Paulsen',
      true,
      'Privat',
    ]);
    // The adapter throws before it reaches the inherited save, so nothing is left waiting that a
    // replay could send.
    expect(queued()).toEqual({});
  });

  it('goes on with the PATCH when the store write fails but no person field changed', async () => {
    await signInAs(30);
    const user = await kit.store.findRecord('user', 30);
    kit.standIn.platform.state.faults.push({ path: '/pds/api/person/', kind: '500' });
    // Not one of the person fields, so the failed store write loses no change and the save may go
    // on. The PATCH is still blanked, since the read marked user 30 as kept in a store.
    user.pushNotifications = true;
    await user.save();
    expect(docOf(patches()[0]!.body).data.attributes).toMatchObject({
      ...PERSON_EMPTY,
      'push-notifications': true,
    });
    expect(user.hasDirtyAttributes).toBe(false);
  });

  it('waiting in the queue, is sent again with the person fields still empty', async () => {
    await signInAs(30);
    const user = await kit.store.findRecord('user', 30);
    // Limited to PATCH, so the token request and the store write succeed and just the main
    // server's part has to wait.
    fault(kit, { kind: 'drop', method: 'PATCH' });
    user.firstname = 'Pia';
    // Resolves although the request was dropped: the save counts as queued, and the record reports
    // unsent changes.
    await user.save();
    expect(user.hasUnsentChanges).toBe(true);
    heal(kit);
    // The replay sends just the waiting PATCH; the store took 'Pia' during the save itself.
    await adapterOf(kit).processUnsaved(kit.store);
    expect(patches()).toHaveLength(1);
    expect(docOf(patches()[0]!.body).data.attributes).toMatchObject(PERSON_EMPTY);
    expect([user.firstname, user.hasUnsentChanges]).toEqual(['Pia', false]);
  });

  it('waiting in the queue, never lays its empty person fields over those read after a reload', async () => {
    await signInAs(30);
    const user = await kit.store.findRecord('user', 30);
    fault(kit, { kind: 'drop', method: 'PATCH' });
    user.firstname = 'Pia';
    user.pushNotifications = true;
    await user.save();
    heal(kit);
    // A second store stands for the reload: its adapter begins with no users marked, while the
    // queue's waiting save is still found.
    const nextRun = kit.makeStore();
    nextRun.container.provide(
      'pds',
      new PersonDataStore({ config: new ConfigService({ mainroot: TEST_ORIGIN }) }),
    );
    const again = await nextRun.store.findRecord('user', 30);
    // 'Pia' is read from the organisation's store, where the first save wrote it. The waiting save
    // adds the push setting alone, because the adapter strips the blanked person fields before it
    // is laid over the record.
    expect([again.firstname, again.email, again.pushNotifications, again.hasUnsentChanges]).toEqual([
      'Pia',
      'petra.privat@example.com',
      true,
      true,
    ]);
    const body = (e: unknown) => (e as { data: { data: { attributes: object } } }).data.data.attributes;
    // Stripping works on a copy, so the queued body keeps its blanks for the main server.
    expect(body(queued().updateRecord_30_user)).toMatchObject(PERSON_EMPTY);
    await (nextRun.store.adapterFor('user') as UserAdapter).processUnsaved(nextRun.store);
    expect(docOf(patches()[0]!.body).data.attributes).toMatchObject({
      ...PERSON_EMPTY,
      'push-notifications': true,
    });
    // After the replay neither the record nor the organisation's store has lost the name to the
    // blanks.
    expect([again.firstname, person('30')?.Firstname]).toEqual(['Pia', 'Pia']);
  });
});
