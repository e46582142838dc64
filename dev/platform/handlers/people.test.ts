import { describe, expect, it } from 'vitest';
import { clientModels } from '../../../src/data/models';
import { useRecordKit } from '../../../src/test/records-kit';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

describe('the stand-in’s people', () => {
  const kit = useRecordKit({ models: clientModels });

  it('marks a conversation read and counts the contact’s unread messages from it', async () => {
    const before = await kit.store.findRecord('contact', 18, { reload: true });
    expect([before.messageCount, before.unreadMessageCount, before.hasUnreadMessages]).toEqual([3, 2, true]);
    // The handler stamps the read time before it builds its answer, so this same query already
    // returns the messages as read.
    const conversation = await kit.store.query('message', {
      userId: 17,
      otherParty: 18,
      markAsRead: true,
    });
    expect(conversation.map((m) => m.isUnread)).toEqual([false, false, false]);
    // Counts are worked out from the messages each time the contact is read, not kept on it. The
    // reload asks again instead of settling for the 2 unread seen before.
    const after = await kit.store.findRecord('contact', 18, { reload: true });
    expect(after.unreadMessageCount).toBe(0);
  });

  it('keeps the user’s reward with the counter’s own field names', async () => {
    const [reward] = await kit.store.query('reward', { userId: 17 });
    // With no reward found, the optional chaining gives three undefined values, so the test fails
    // on the comparison and not with a TypeError.
    expect([reward?.sessionCount, reward?.rewardFrequency, reward?.nextrewardin]).toEqual([4, 5, 1]);
  });
});

describe('the stand-in’s notices', () => {
  it('deletes a notice for its own user only, for good', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    const close = (id: string) => fetchIt(`${TEST_ORIGIN}/jsonapi/inappmessages/${id}`, { method: 'DELETE' });
    // Asks for user 17 by name, so it needs a session that may read that user's lists; a refusal
    // has no `data` to map.
    const listed = async () =>
      (
        (await (await fetchIt(`${TEST_ORIGIN}/jsonapi/inappmessages?userId=17`)).json()) as {
          data: { id: string }[];
        }
      ).data.map((n) => n.id);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=31`);
    // The handler looks the notice up before it checks permission, so 403 here also shows that 960
    // exists.
    expect((await close('960')).status).toBe(403);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    // Both ids are still there, so the refused delete removed nothing.
    expect(await listed()).toEqual(['960', '961']);
    expect((await close('960')).status).toBe(204);
    expect(await listed()).toEqual(['961']);
    // The first delete took out the record and its listing, so the second finds neither and
    // answers 404.
    expect((await close('960')).status).toBe(404);
  });
});

describe('the stand-in’s sending', () => {
  // The body is a plain string, so the form content type must be set by hand; without it the
  // handler would parse no fields and answer 400. URLSearchParams escapes the `&` in a message,
  // which would otherwise split the field.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });

  it('files a message to a contact of the sender and refuses one for somebody else', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const send = (fields: Record<string, string>) =>
      fetchIt(`${TEST_ORIGIN}/tarnapi/message/send`, form(fields)).then((r) => r.status);
    expect(await send({ SenderUserId: '17', RecipientUserId: '18', Message: 'a <b> & c' })).toBe(200);
    // Refused because 17 may not act for sender 30. The next case passes that check, as 17 is the
    // sender, and fails since 31 is not among the sender's contacts.
    expect(await send({ SenderUserId: '30', RecipientUserId: '31', Message: 'not mine' })).toBe(403);
    expect(await send({ SenderUserId: '17', RecipientUserId: '31', Message: 'no contact' })).toBe(403);
    const list = (await (
      await fetchIt(`${TEST_ORIGIN}/jsonapi/messages?userId=17&otherParty=18`)
    ).json()) as { data: { attributes: { text: string } }[] };
    // Matches a whole element, so the text must come back exactly as typed, with no HTML escaping.
    expect(list.data.map((m) => m.attributes.text)).toContain('a <b> & c');
  });

  it('writes the origin it is served on into a message’s link to the client’s own meeting screen', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const list = (await (
      await fetchIt(`${TEST_ORIGIN}/jsonapi/messages?userId=17&otherParty=33`)
    ).json()) as { data: { attributes: { text: string } }[] };
    expect(list.data.map((m) => m.attributes.text)).toContain(
      `Our check-in call: ${TEST_ORIGIN}/m/#/home/meeting/dana-mona-checkin`,
    );
  });

  // Ines (50) instructs Dana (17), whose contacts are 18, 33 and 34; Petra (30) is another instructor's
  // client, and Ivar (18) is no assistant of this session.
  it.each([
    [50, { SenderUserId: '17', RecipientUserId: '18', AssistantUserId: '50' }, 200],
    [50, { SenderUserId: '17', RecipientUserId: '18' }, 403],
    [50, { SenderUserId: '17', RecipientUserId: '18', AssistantUserId: '18' }, 403],
    [50, { SenderUserId: '17', RecipientUserId: '30', AssistantUserId: '50' }, 403],
    [50, { SenderUserId: '30', RecipientUserId: '31', AssistantUserId: '50' }, 403],
    [17, { SenderUserId: '17', RecipientUserId: '18', AssistantUserId: '17' }, 403],
    [17, { SenderUserId: '17', RecipientUserId: '18', AssistantUserId: '50' }, 403],
    [50, { SenderUserId: '17', RecipientUserId: '18', AssistantUserId: '5O' }, 400],
  ])('signed in as %i, the fields %j answer %i', async (session, fields, status) => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=${session}`);
    // The handler compares the assistant with what the session calls for: nobody when the sender
    // is the session's user, otherwise the session's own id. So 50 sending for 17 must name 50,
    // and 17 sending for themself is refused even when naming 17. The last row has a letter O in
    // `5O`, which is no person number, so it gets 400 before any permission check.
    const res = await fetchIt(`${TEST_ORIGIN}/tarnapi/message/send`, form({ ...fields, Message: 'Hi' }));
    expect(res.status).toBe(status);
  });

  it('mails only the address held for the contact named, and refuses others', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const mail = (fields: Record<string, string>) =>
      fetchIt(`${TEST_ORIGIN}/tarnapi/email/`, form(fields)).then((r) => r.status);
    expect(await mail({ RecipientId: '18', To: 'ivar.instructor@example.com', Body: 'Hello' })).toBe(200);
    expect(await mail({ RecipientId: '18', To: 'someone@else.example', Body: 'Hello' })).toBe(403);
    expect(await mail({ RecipientId: '31', To: '', Body: 'Hello' })).toBe(403);
    // 34 is a contact, unlike 31, yet an empty `To` still fails: the handler refuses a contact
    // with no held address before comparing, so two empty texts never count as a match.
    expect(await mail({ RecipientId: '34', To: '', Body: 'Hello' })).toBe(403);
  });

  it('answers 403 for the lists of a person who is neither the user nor one of the user’s clients', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    for (const path of ['/jsonapi/messages?userId=30', '/jsonapi/contacts?userId=30'])
      expect((await fetchIt(`${TEST_ORIGIN}${path}`)).status).toBe(403);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=18`);
    // Person 18 may read 17's contacts, so the 403s above are not a ban on every `userId` other
    // than the session's.
    expect((await fetchIt(`${TEST_ORIGIN}/jsonapi/contacts?userId=17`)).status).toBe(200);
  });
});
