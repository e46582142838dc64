import { describe, expect, it } from 'vitest';
import { clientModels } from '../../../src/data/models';
import { useRecordKit } from '../../../src/test/records-kit';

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
