// The conversation list: the contacts with at least one message in the reply, in the contacts' order,
// each with the preview of its last message in the messages' order (whatever the dates say).

interface ListedContact {
  id: string | null;
  showLastMessage(text: string | null | undefined): void;
}

interface ListedMessage {
  otherPartyId: number | null;
  text: string | null | undefined;
}

export function buildConversationList<C extends ListedContact>(
  contacts: readonly C[],
  messages: readonly ListedMessage[],
): C[] {
  // One pass over the messages: the last text per other party, then one look-up per contact.
  const last = new Map<number, string | null | undefined>();
  for (const m of messages) if (m.otherPartyId !== null) last.set(m.otherPartyId, m.text);
  const found: C[] = [];
  for (const c of contacts) {
    const id = Number(c.id);
    if (!last.has(id)) continue;
    c.showLastMessage(last.get(id));
    found.push(c);
  }
  return found;
}
