import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';

const kit = useSplashKit();

/**
 * The name is the route the address must end at; settle then lets the rows be drawn.
 */
async function open(path: string, name: string): Promise<void> {
  localStorage.setItem('hasOfferedNativeApp', 'true');
  await kit.start({ signedIn: 17, path });
  await kit.until(name);
  await settle();
}

const state = () => kit.standIn.platform.state;
/**
 * The decoded query strings of all GET requests for one path, so a list of one entry also proves
 * that there was just one request.
 */
const gets = (path: string) =>
  state()
    .requests()
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => decodeURIComponent(r.query));
const list = () => screen.getByRole('list', { name: 'Messages' });
const rowTitles = () => [...list().querySelectorAll('.person-title')].map((e) => e.textContent);

describe('the conversation list', () => {
  it('asks for the user’s messages and contacts and shows a row per contact with messages', async () => {
    await open('/home/messages', 'home.messages');
    expect([gets('/jsonapi/messages'), gets('/jsonapi/contacts')]).toEqual([['userId=17'], ['userId=17']]);
    expect(rowTitles()).toEqual(['Ivar Instructor', 'Mona Mobil', 'Nora Nomail']);
    const ivar = list().querySelector<HTMLElement>('li')!;
    // The later message of the reply gives the preview, cut at 35 characters.
    expect(ivar.querySelector('.person-preview')!.textContent).toBe('See the plan at https://example.com...');
    expect(within(ivar).getByLabelText('2 unread').textContent).toBe('2');
  });

  it('sets the unread total of the contacts just fetched for the start screen and the me menu', async () => {
    await open('/home/me', 'home.me');
    const store = kit.app.container.lookup('store');
    const user = store.peekRecord('user', 17)!;
    // Puts an outdated count of 9 on contact 18 in the store, which the later fetch has to
    // replace.
    store.push({ data: { type: 'contact', id: '18', attributes: { 'unread-message-count': '9' } } });
    const stale = store.peekRecord('contact', 18)!;
    // The route sets this timestamp after its queries; set by hand here, it brings the total to
    // the pushed 9.
    user.messagesTimestamp = 1;
    expect(user.numberOfUnreadMessages).toBe(9);
    // Entering the list fetches the contacts again: 18 falls from 9 to 2, and with Nora's 1 the
    // total is 3.
    await kit.app.router.transitionTo('home.messages');
    await settle();
    // Ivar's two and Nora's meeting invitation.
    expect([stale.unreadMessageCount, user.numberOfUnreadMessages]).toEqual([2, 3]);
    expect(screen.getByLabelText('1 unread').textContent).toBe('1');
  });

  // The list is built from the messages, but the view filters again by the contact's own count, so
  // Mona's row goes while the screen is open.
  it('draws no row for a contact whose count is 0 although the reply has a message of it', async () => {
    await open('/home/messages', 'home.messages');
    // As a server whose counts lag behind its messages would answer.
    kit.app.container.lookup('store').peekRecord('contact', 33)!.messageCount = 0;
    await settle();
    expect(rowTitles()).toEqual(['Ivar Instructor', 'Nora Nomail']);
  });

  it('without conversations shows "No messages" and a button to the contacts', async () => {
    // Removed before the start, so the app's first query already finds no messages.
    state().data.records = (state().data.records as { type: string }[]).filter((r) => r.type !== 'message');
    await open('/home/messages', 'home.messages');
    expect(screen.getByText('No messages')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Contact/ }));
    await vi.waitFor(() => expect(kit.route()).toBe('home.contacts'));
  });

  it('opens the conversation from a row', async () => {
    await open('/home/messages', 'home.messages');
    // The row is a div with the role of a link, found by its label.
    fireEvent.click(screen.getByRole('link', { name: 'Nora Nomail' }));
    await kit.until('home.contact.messages');
    expect(kit.app.router.currentURL).toBe('/home/contact/34/messages');
  });
});
