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
    const conversation = await kit.store.query('message', {
      userId: 17,
      otherParty: 18,
      markAsRead: true,
    });
    expect(conversation.map((m) => m.isUnread)).toEqual([false, false, false]);
    const after = await kit.store.findRecord('contact', 18, { reload: true });
    expect(after.unreadMessageCount).toBe(0);
  });

  it('keeps the user’s reward with the counter’s own field names', async () => {
    const [reward] = await kit.store.query('reward', { userId: 17 });
    expect([reward?.sessionCount, reward?.rewardFrequency, reward?.nextrewardin]).toEqual([4, 5, 1]);
  });
});

describe('the stand-in’s notices', () => {
  it('deletes a notice for its own user only, for good', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    const close = (id: string) => fetchIt(`${TEST_ORIGIN}/jsonapi/inappmessages/${id}`, { method: 'DELETE' });
    const listed = async () =>
      (
        (await (await fetchIt(`${TEST_ORIGIN}/jsonapi/inappmessages?userId=17`)).json()) as {
          data: { id: string }[];
        }
      ).data.map((n) => n.id);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=31`);
    expect((await close('960')).status).toBe(403);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    expect(await listed()).toEqual(['960', '961']);
    expect((await close('960')).status).toBe(204);
    expect(await listed()).toEqual(['961']);
    expect((await close('960')).status).toBe(404);
  });
});
