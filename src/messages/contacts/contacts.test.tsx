import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { Skin } from '../../branding/skin';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';

const kit = useSplashKit();
const state = () => kit.standIn.platform.state;
/**
 * Looked up on every call, because each test starts the app anew.
 */
const store = () => kit.app.container.lookup('store');

/**
 * Builds a JSON:API document for store.push. The counts default to '0' and the given attributes
 * are spread last, so ANA's '3' replaces the unread default.
 */
const contact = (id: string, attributes: Record<string, string>) => ({
  data: {
    type: 'contact',
    id,
    attributes: { 'message-count': '0', 'unread-message-count': '0', ...attributes },
  },
});

/** Signed in on the me menu, then the store holds the given contacts only. */
async function withContacts(...ids: [string, Record<string, string>][]): Promise<void> {
  localStorage.setItem('hasOfferedNativeApp', 'true');
  // The me menu is the start, so the later move to a contacts address enters that screen afresh.
  await kit.start({ signedIn: 17, path: '/home/me' });
  await kit.until('home.me');
  // Drops the contacts loaded so far. The list behaves differently for none, one and several
  // contacts, so the number in the store must be exact.
  store().unloadAll('contact');
  for (const [id, attributes] of ids) store().push(contact(id, attributes));
}

/**
 * Lays the given fields over the current skin in a new object, so all other fields stay. An open
 * screen has to follow without a new transition; the contact page tests rely on that.
 */
async function withSkin(fields: Partial<Skin>): Promise<void> {
  const skin = kit.app.container.lookup('skin');
  skin.currentSkin = { ...skin.currentSkin, ...fields };
  await settle();
}

const go = async (address: string) => {
  // A move that redirects settles as aborted: where it lands is what the tests read.
  await kit.app.router.transitionTo(address as '/home/me').catch(() => undefined);
  // The screen is drawn after the transition, so the tests may query the document only from here
  // on.
  await settle();
};
/**
 * Throws while no header context exists, so read it only after a screen has opened.
 */
const header = () => kit.app.container.lookup('header').context!.headertext.value;

/**
 * ANA has an e-mail address but no mobile number, BO the reverse. The tests for a missing call row
 * and a missing address depend on these gaps.
 */
const ANA = { firstname: 'Ana', lastname: 'Alpha', email: 'ana@example.com', 'unread-message-count': '3' };
const BO = { firstname: 'Bo', lastname: 'Beta', mobile: '+47 400 00 099' };

describe('the contacts list', () => {
  it('lists several contacts with their unread badge; the badge opens the conversation, the row the page', async () => {
    await withContacts(['40', ANA], ['41', BO]);
    await go('/home/contacts');
    expect(kit.route()).toBe('home.contacts');
    expect(header()).toBe('Messages');
    const rows = screen.getAllByRole('link');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Ana Alpha', 'Bo Beta']);
    // The badge is a button beside the row, so this click opens the conversation and not the
    // contact's page.
    fireEvent.click(screen.getByRole('button', { name: '3 unread' }));
    await kit.until('home.contact.messages');
    expect(kit.app.router.currentURL).toBe('/home/contact/40/messages');
    await go('/home/contacts');
    fireEvent.click(screen.getByRole('link', { name: 'Bo Beta' }));
    await kit.until('home.contact.index');
    expect(kit.app.router.currentURL).toBe('/home/contact/41');
  });

  // With exactly one contact the route redirects, so the list itself is not what the user lands
  // on.
  it('opens the page of the one contact at once', async () => {
    await withContacts(['41', BO]);
    await go('/home/contacts');
    await kit.until('home.contact.index');
    expect(kit.app.router.currentURL).toBe('/home/contact/41');
  });

  it('without contacts shows the contact page with its header only', async () => {
    await withContacts();
    await go('/home/contacts');
    await kit.until('home.contact.index');
    // Contact id 0 in the address stands for no contact.
    expect([kit.app.router.currentURL, header()]).toEqual(['/home/contact/0', 'Contact']);
    expect(document.querySelector('.contact-screen')!.children).toHaveLength(0);
  });

  // Either field alone is enough to close the list. Two contacts are in the store, so the
  // redirects for one or none cannot be what moves the user away.
  it.each([{ AnonymousMode: true }, { HideContacts: true }])(
    'shows the start screen instead with %o',
    async (s) => {
      await withContacts(['40', ANA], ['41', BO]);
      await withSkin(s);
      await go('/home/contacts');
      await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    },
  );
});

describe('the contact page', () => {
  // Queries the document on each call, since a skin change adds or removes the row.
  const callRow = () => document.querySelector<HTMLAnchorElement>('a.person-row');

  it('hides the call row in the built-in skin and shows it, with the full name, when the skin allows', async () => {
    await withContacts(['41', BO]);
    await go('/home/contact/41');
    expect(callRow()).toBeNull();
    // The first-name setting is turned on to show that this page keeps the full name all the same.
    await withSkin({ HideCallContact: false, ShowOnlyFirstNameInEmails: true });
    expect(callRow()!.getAttribute('href')).toBe('tel:+47 400 00 099');
    expect(callRow()!.querySelector('.person-title')!.textContent).toBe('Bo Beta');
  });

  it('has no call row without a mobile number, and no messages row when the skin hides messages', async () => {
    await withContacts(['40', ANA]);
    // The skin allows the call row here, so the missing mobile number is the only reason left for
    // its absence.
    await withSkin({ HideCallContact: false });
    await go('/home/contact/40');
    expect(callRow()).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'Messages' }));
    await kit.until('home.contact.messages');
    await go('/home/contact/40');
    await withSkin({ HideMessages: true });
    expect(screen.queryByRole('link', { name: 'Messages' })).toBeNull();
  });
});

describe('the e-mail form', () => {
  const field = () => screen.getByRole('textbox', { name: 'Message' });
  const send = () => screen.getByRole('button', { name: 'Send' });
  const line = () => document.querySelector('.contact-email-error')!.textContent;
  // Every post to the e-mail path in order, refused ones included.
  const emails = () =>
    state()
      .requests()
      .filter((r) => r.path === '/tarnapi/email/');

  // The limit lies between five and six characters: '12345' is refused with a text, '123456'
  // enables the button.
  it.each([
    ['12345', 'The body is too short.', true],
    ['123456', '', false],
  ])('with %j shows %j and a disabled button: %s', async (text, shown, disabled) => {
    await withContacts(['40', ANA]);
    await go('/home/contact/40/email');
    fireEvent.input(field(), { target: { value: text } });
    // Comparing with 'true' lets a missing attribute count as enabled.
    expect([line(), send().getAttribute('aria-disabled') === 'true']).toEqual([shown, disabled]);
  });

  it('shows the no-address text for a contact without e-mail address, whatever is typed', async () => {
    await withContacts(['41', BO]);
    await go('/home/contact/41/email');
    // Eighteen characters, well past the length limit, so only the missing address can disable the
    // button.
    fireEvent.input(field(), { target: { value: 'A long enough text' } });
    expect(line()).toBe('There is no email address specified for your primary contact.');
    expect(send().getAttribute('aria-disabled')).toBe('true');
  });

  it('posts the contact and the text, says so and opens the start screen; a refusal is told', async () => {
    localStorage.setItem('hasOfferedNativeApp', 'true');
    await kit.start({ signedIn: 17, path: '/home/contact/18/email' });
    await kit.until('home.contact.email');
    fireEvent.input(field(), { target: { value: 'Hello Ivar' } });
    // The fault holds for one request: the first send is refused, the second goes through.
    state().faults.push({ path: '/tarnapi/email/', kind: '500', times: 1 });
    fireEvent.click(send());
    await vi.waitFor(() => screen.getByText('Email sending failed!'));
    expect(kit.route()).toBe('home.contact.email');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Sends again without typing, so the form must have kept its text after the refusal.
    fireEvent.click(send());
    await vi.waitFor(() => screen.getByText('Email sent successfully!'));
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    // Two identical bodies, one for the refused post and one for the accepted.
    expect(emails().map((r) => r.body)).toEqual([
      'RecipientId=18&To=ivar.instructor%40example.com&Body=Hello+Ivar',
      'RecipientId=18&To=ivar.instructor%40example.com&Body=Hello+Ivar',
    ]);
    // Only the accepted post left a mail. Its sender, 17, is the signed-in user and not a field of
    // the form.
    expect(state().data.sentEmails).toEqual([
      { to: 'ivar.instructor@example.com', from: 17, body: 'Hello Ivar' },
    ]);
  });
});
