/*
 * Checks which contacts buildConversationList keeps, in what order, and which message gives the
 * preview.
 */
import { describe, expect, it } from 'vitest';
import { shortenLastMessage } from '../data/models/contact';
import { buildConversationList } from './conversation-list';

/**
 * The least a listed contact needs, with the real shortenLastMessage, so the cut is tested too.
 */
class Row {
  lastMessage = '';
  constructor(readonly id: string) {}
  showLastMessage(text: string | null | undefined): void {
    this.lastMessage = shortenLastMessage(text);
  }
}

const msg = (otherPartyId: number, text: string | null) => ({ otherPartyId, text });

describe('the conversation list', () => {
  // The dots begin at exactly 35 characters: 34 stay whole, while 35 lose nothing and still get
  // them.
  it.each([
    [34, 'a'.repeat(34)],
    [35, `${'a'.repeat(35)}...`],
    [36, `${'a'.repeat(35)}...`],
  ])('shows a last message of %i characters as %j', (length, shown) => {
    const [row] = buildConversationList([new Row('5')], [msg(5, 'a'.repeat(length))]);
    expect(row!.lastMessage).toBe(shown);
  });

  // Contact 5 has two messages and the later replaces the first; contact 9 has none and drops out.
  it('takes the preview from the later message of the reply and keeps the contacts’ order', () => {
    const rows = buildConversationList(
      [new Row('7'), new Row('5'), new Row('9')],
      [msg(5, 'first'), msg(7, 'hello'), msg(5, 'the later one')],
    );
    expect(rows.map((r) => [r.id, r.lastMessage])).toEqual([
      ['7', 'hello'],
      ['5', 'the later one'],
    ]);
  });

  // A null text still counts as a message, so contact 5 stays.
  it('gives an empty preview for a message without text, and leaves out contacts without messages', () => {
    const rows = buildConversationList([new Row('5'), new Row('6')], [msg(5, 'x'), msg(5, null)]);
    expect(rows.map((r) => [r.id, r.lastMessage])).toEqual([['5', '']]);
  });
});
