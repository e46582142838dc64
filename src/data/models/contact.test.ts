/*
 * Checks how contact and message records turn wire text into what the lists show: names, picture
 * paths, shortened texts, smart dates, read state and the other party. Each test builds its own
 * store with a user in context, pushes or creates a record, and compares its getters. The clock is
 * fixed around each test because the smart dates read it at every call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getSmartDateFormat } from '../../core/date-format';
import { fixedClock, setClock } from './clock';
import type { Contact, Message } from './contact';
import { shortenLastMessage } from './contact';
import { modelStore, wire } from '../../test/store-kit';

const NOW = new Date(2027, 0, 15, 10);
let restore: () => void;
// The arrow also returns the undo step, which Vitest runs as a cleanup of its own. Running it
// again in afterEach is harmless: it assigns the same previous clock.
beforeEach(() => (restore = setClock(fixedClock(NOW))));
afterEach(() => restore());

function kit(contextUserId = 17, skin = {}) {
  const k = modelStore({ skin });
  k.container.provide('session', { contextUserId } as never);
  return k;
}

const message = (attributes: Record<string, string>, contextUserId = 17) => {
  const k = kit(contextUserId);
  return { ...k, m: k.store.push(wire('message', '1', attributes)) as Message };
};

describe('contact', () => {
  it('reads the server text form', () => {
    const { store } = kit();
    const c = store.push(
      wire('contact', '18', {
        firstname: 'Ann',
        lastname: '',
        'profile-image-id': '0',
        'unread-message-count': '2',
        'message-count': '0',
        'is-primary-contact': 'False',
        'last-message-time': '0001-01-01T00:00:00Z',
      }),
    ) as Contact;
    // The full name joins both parts with a space, so an empty last name leaves "Ann " with the
    // space at its end.
    expect([c.fullname, c.hasProfileImage, c.imageUrlSmall, c.hasUnreadMessages, c.hasMessages]).toEqual([
      'Ann ',
      false,
      '/image_0@60.60.media',
      true,
      false,
    ]);
    // A primary contact is the default, so false here proves that the text "False" was parsed.
    expect([c.isPrimaryContact, c.lastMessageTimePretty]).toEqual([false, '']);
  });

  it('shows its last message time in the smart form', () => {
    const { store } = kit();
    const c = store.createRecord('contact', { lastMessageTime: new Date(2027, 0, 15, 9, 5) });
    // The expected text comes from the same formatter, so this pins the culture and the clock
    // handed to it, not the wording.
    expect(c.lastMessageTimePretty).toBe(getSmartDateFormat(new Date(2027, 0, 15, 9, 5), 'en-US', NOW));
  });

  // The limit is inclusive: 34 characters pass unchanged, 35 already get the dots. The emoji take
  // two UTF-16 units each, so cutting 36 of them to 35 whole ones shows that code points are
  // counted.
  it.each([
    ['a'.repeat(34), 'a'.repeat(34)],
    ['a'.repeat(35), `${'a'.repeat(35)}...`],
    [`${'😀'.repeat(36)}`, `${'😀'.repeat(35)}...`],
    [null, ''],
  ])('shortens the last message %s', (text, shown) => {
    expect(shortenLastMessage(text)).toBe(shown);
    const c = kit().store.createRecord('contact');
    c.showLastMessage(text);
    expect(c.lastMessage).toBe(shown);
  });

  it('shows an escaped line break of its last message as a line break', () => {
    const c = kit().store.createRecord('contact');
    c.lastMessage = ' one\\r\\ntwo\\nthree ';
    expect(c.lastMessagePretty).toBe('one\ntwo\nthree');
  });
});

describe('message', () => {
  // The year must be greater than 2007, so a time in June 2007 still counts as unread. It is the
  // UTC year, whatever the zone of the test run.
  it.each([
    ['0001-01-01T00:00:00Z', true],
    ['2007-06-01T10:00:00Z', true],
    ['2008-01-01T10:00:00Z', false],
  ])('read at %s is unread: %s', (readTime, unread) => {
    expect(message({ 'read-time': readTime }).m.isUnread).toBe(unread);
  });

  it('has no read time text while unread', () => {
    expect(message({ 'read-time': '0001-01-01T00:00:00Z' }).m.readTimePretty).toBe(false);
  });

  it('shows its text as text, with escaped line breaks and links', () => {
    // The text holds one escaped and one real line break; both must come out as real ones.
    const { m } = message({ text: '<b>Hi</b>\\nsee https://example.com/plan\nnow' });
    const box = document.createElement('div');
    box.innerHTML = m.prettytext.__html;
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toBe('<b>Hi</b>\nsee example.com\nnow');
    expect(box.querySelector('a')?.getAttribute('data-kvo-href')).toBe('https://example.com/plan');
  });

  it('knows a meeting invitation', () => {
    expect(message({ 'meeting-guid': 'abc' }).m.hasMeetingGuid).toBe(true);
    expect(message({ 'meeting-guid': '' }).m.hasMeetingGuid).toBe(false);
  });

  it('in assistant mode, from the client in context to the instructor, is the client’s own', () => {
    const { m } = message({ 'sender-user-id': '17', 'recipient-user-id': '18' }, 17);
    expect([m.iAmSender, m.otherPartyId]).toEqual([true, 18]);
    const { m: received } = message({ 'sender-user-id': '18', 'recipient-user-id': '17' }, 17);
    expect([received.iAmSender, received.otherPartyId]).toEqual([false, 18]);
  });

  it.each([
    [false, 'Ivar Instructor'],
    [true, 'Ivar'],
  ])('names the other party from the loaded contacts (first name only: %s)', (firstOnly, name) => {
    const { store } = kit(17, { ShowOnlyFirstNameInEmails: firstOnly });
    const m = store.push(
      wire('message', '1', { 'sender-user-id': '18', 'recipient-user-id': '17' }),
    ) as Message;
    // The name is memoised, yet must change from empty once the contact arrives in the store.
    expect(m.otherPartyName).toBe('');
    store.push(wire('contact', '18', { firstname: 'Ivar', lastname: 'Instructor' }));
    expect(m.otherPartyName).toBe(name);
  });
});
