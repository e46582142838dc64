import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ASSISTANT_CONTEXT_KEY, ASSISTANT_CONTEXT_OWNER_KEY } from '../../core/session';
import { settle } from '../../test/framework-kit';
import { useSplashKit, type Start } from '../../test/splash-kit';

const kit = useSplashKit();
const state = () => kit.standIn.platform.state;

/**
 * The options are spread last, so a test can replace the signed-in user or the address. Waiting
 * for the route and then for things to settle lets the tests look at the bubbles straight away.
 */
async function openConversation(contactId: string, o: Start = {}): Promise<void> {
  localStorage.setItem('hasOfferedNativeApp', 'true');
  await kit.start({ signedIn: 17, path: `/home/contact/${contactId}/messages`, ...o });
  await kit.until('home.contact.messages');
  await settle();
}

/**
 * Takes the outermost div of each list item, which is the root of either bubble component, so the
 * index follows the order of the messages.
 */
const bubbles = () => [...document.querySelectorAll<HTMLElement>('.conversation > li > div')];
const composer = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message' });
const sends = () =>
  state()
    .requests()
    .filter((r) => r.path === '/tarnapi/message/send');
/**
 * Replaces the whole text with one input event; it does not add to what is already there.
 */
const type = (text: string) => fireEvent.input(composer(), { target: { value: text } });
const header = () => kit.app.container.lookup('header').context!;

describe('a conversation', () => {
  it('asks for the conversation marked read and draws own and other bubbles in reply order', async () => {
    await openConversation('18');
    const asked = state()
      .requests()
      .filter((r) => r.method === 'GET' && r.path === '/jsonapi/messages')
      .map((r) => decodeURIComponent(r.query));
    // A list with exactly one entry also shows that the messages were asked for only once.
    expect(asked).toEqual(['userId=17&otherParty=18&markAsRead=true']);
    // The class names are compared whole: an unread bubble would read "message-view
    // message-unread" and fail here.
    expect(bubbles().map((b) => b.className)).toEqual(['message-view', 'message-view-mine', 'message-view']);
    expect(header().headertext.value).toBe('Ivar Instructor');
    // The server marked them read while answering.
    expect(document.querySelectorAll('.message-unread')).toHaveLength(0);
  });

  // The "Seen" span is drawn in either case, so the first row expects it to be empty, not absent.
  // The middle value serves only the test's title.
  it.each([
    ['33', 'read in 2006', /^$/],
    ['34', 'read yesterday', /^Seen \S/],
  ])('shows "Seen" on an own message %s only when read after 2007 (%s)', async (id, _when, seen) => {
    await openConversation(id);
    const own = bubbles().find((b) => b.className === 'message-view-mine')!;
    expect(own.querySelector('.message-seen')!.textContent).toMatch(seen);
  });

  it('draws a message of the other party read in 2007 or before as unread: bold, with the dot', async () => {
    await openConversation('33');
    const theirs = bubbles()[1]!;
    expect(theirs.classList.contains('message-unread')).toBe(true);
    expect(theirs.querySelector('.message-from')!.textContent).toMatch(/^● Mona Mobil, /);
  });

  it('shows markup characters as text, escape pairs as line breaks and addresses as links to their host', async () => {
    await openConversation('34');
    const text = bubbles()[0]!.querySelector<HTMLElement>('.message-text')!;
    // Had the tags been parsed as markup, they would be gone from textContent; finding them here
    // shows they were kept as characters.
    expect(text.textContent).toBe('Use <b>2 & 3</b> sets, > 10 reps\nthen rest. See www.example.org');
    expect(text.querySelectorAll('b, i, script')).toHaveLength(0);
    const links = [...text.querySelectorAll('a')];
    expect(links.map((a) => a.textContent)).toEqual(['www.example.org']);
    expect(document.querySelector('.conversation i')).toBeNull();
  });

  it('offers a meeting button for a message with a meeting id, which opens the meeting screen', async () => {
    await openConversation('34');
    const invitation = bubbles()[2]!;
    // A bubble with a meeting id draws a fixed invitation and a button in place of the message's
    // own text, so the stored sentence must not appear.
    expect(invitation.textContent).not.toContain('Join our video meeting');
    fireEvent.click(screen.getByRole('button', { name: 'Start videomeeting' }));
    await vi.waitFor(() =>
      expect(kit.app.router.currentURL).toBe('/home/meeting/5b0c1f2e-0000-4000-8000-000000000924'),
    );
  });

  it('sends on Enter, empties the composer, says "Message sent" and shows the start screen', async () => {
    await openConversation('18');
    type('   ');
    fireEvent.keyUp(composer(), { code: 'Enter', key: 'Enter' });
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    await vi.waitFor(() => screen.getByText('Message sent'));
    // Three blanks have length 3 and are not trimmed, so they pass the check for empty text; form
    // encoding then writes each blank as a plus sign.
    expect(sends().map((r) => r.body)).toEqual(['SenderUserId=17&RecipientUserId=18&Message=+++']);
    // The controller outlives its screen, so it can still be asked after the route has changed to
    // home.zest.
    expect(kit.app.router.controllerFor('home.contact.messages').messagetext.value).toBe('');
  });

  it('sends for the client with the instructor as assistant while an instructor acts for a client', async () => {
    await openConversation('33', {
      signedIn: 18,
      stored: { [ASSISTANT_CONTEXT_KEY]: '17', [ASSISTANT_CONTEXT_OWNER_KEY]: '18' },
    });
    type('For Dana');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    // The stored context makes 17 the sender while 18 is signed in. As the two differ,
    // AssistantUserId is added; in the Enter test both are 17 and the field is left out.
    expect(sends().map((r) => r.body)).toEqual([
      'SenderUserId=17&RecipientUserId=33&Message=For+Dana&AssistantUserId=18',
    ]);
  });

  it('refuses the empty text and sends nothing', async () => {
    await openConversation('18');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await vi.waitFor(() => screen.getByText('The body is too short.'));
    expect(sends()).toEqual([]);
  });

  it.each(['500', 'drop'] as const)('keeps the text when the send fails (%s)', async (kind) => {
    await openConversation('18');
    // The fault is added after the conversation has opened and names only the send path, so
    // loading the messages is not touched.
    state().faults.push({ path: '/tarnapi/message/send', kind });
    type('Hello there');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await vi.waitFor(() => screen.getByText('Sending message failed'));
    expect(kit.route()).toBe('home.contact.messages');
    expect(composer().value).toBe('Hello there');
    // The button must be usable again, as the controller clears sendDisabled after a failure too.
    expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-disabled')).toBeNull();
    expect(kit.log.some((l) => l.startsWith('ERROR: message') && l.includes('/tarnapi/message/send'))).toBe(
      true,
    );
  });

  it('starts one send at a time', async () => {
    await openConversation('18');
    // The hanging request keeps the first send open. The controller sets its flag before it awaits
    // the request, so the second call, made in the same tick, already returns early.
    state().faults.push({ path: '/tarnapi/message/send', kind: 'hang', times: 1 });
    type('Once');
    const c = kit.app.router.controllerFor('home.contact.messages');
    void c.doSendMessage();
    void c.doSendMessage();
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    expect(c.sendDisabled.value).toBe(true);
  });

  it('keeps an unsent text for the next conversation', async () => {
    await openConversation('18');
    type('Draft');
    // Moves from contact 18 to 34 without a restart, so both conversations share one controller
    // and its text.
    await kit.app.router.transitionTo('home.contact.messages', '34');
    await settle();
    expect(composer().value).toBe('Draft');
  });

  it('for an unknown contact shows no messages, "No recipient" and refuses to send', async () => {
    await openConversation('999');
    expect(bubbles()).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('No recipient');
    expect(header().headertext.value).toBe('');
    type('Hello');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // One text is the alert above the composer, which stays on the page; the other is the modal
    // message that the refused send opens.
    await vi.waitFor(() => expect(screen.getAllByText('No recipient')).toHaveLength(2));
    expect(sends()).toEqual([]);
  });
});
