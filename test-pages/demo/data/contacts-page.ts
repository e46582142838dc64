/*
 * Builds a small page that lists one user's contacts through the record store. The user id from
 * the address goes into a session object, which is put in the container with storage,
 * configuration, person-data store and router before the store is created from it. The page
 * elements are added next, and the query then fills the list and settles the status line,
 * whichever way it ends.
 */
import { Container } from '../../../src/framework/container';
import { ConfigService } from '../../../src/core/config';
import { http, jsonOf } from '../../../src/core/http';
import { StorageService } from '../../../src/core/storage';
import { createStore } from '../../../src/data/create-store';
import { recordTypes, type Contact } from '../../../src/data/models';
import { PersonDataStore } from '../../../src/data/person-data-store';

// The test build's contacts page: the contact list of the signed-in user ("?userId=<id>", 30 by default:
// organisation 2, whose names live in its person-data store), read through the client's record types and
// adapters over the stand-in, until the messages screens show it.

function userIdOf(search: string): number {
  // No parameter gives 30; "?userId=" gives 0 and "?userId=abc" gives NaN, and the next line turns
  // both into 30.
  const id = Number(new URLSearchParams(search).get('userId') ?? '30');
  return Number.isInteger(id) && id > 0 ? id : 30;
}

/** The user in context as the person-data adapters read it: organisation and user name. */
async function contextUser(id: number): Promise<{ organizationId: number; username: string }> {
  const url = `${location.origin}/jsonapi/users/${id}`;
  const res = await http(url, { headers: { Accept: 'application/vnd.api+json' } });
  const doc = jsonOf<{ data?: { attributes?: Record<string, string> } }>(res, 'GET', url);
  const attributes = doc.data?.attributes ?? {};
  // The attributes are typed as text, so "2" becomes the number 2; a missing user name becomes an
  // empty string.
  return { organizationId: Number(attributes['organization-id']), username: attributes.username ?? '' };
}

const userId = userIdOf(location.search);
const container = new Container();
const config = new ConfigService({ mainroot: location.origin });
container.provide('storage', new StorageService());
container.provide('config', config);
container.provide('pds', new PersonDataStore({ config }));
const user = contextUser(userId);
// The promise goes into the session unawaited. This empty handler keeps a failed load from being
// an unhandled rejection, while whoever awaits the promise itself still gets the error.
user.catch(() => undefined);
const session = { online: true, loggedInUserId: userId, contextUserId: userId, userMeta: null, user };
(container as unknown as { provide(name: string, value: unknown): void }).provide('session', session);
// This page has no routes to go to, so a transition does nothing.
(container as unknown as { provide(name: string, value: unknown): void }).provide('router', {
  transitionTo: () => undefined,
});
const store = createStore(container, { ...recordTypes(), restart: () => undefined });

const style = document.createElement('style');
style.textContent = `
  body { font-family: system-ui, sans-serif; margin: 1rem; color: #1a1a1a; background: #fff; }
  ul { list-style: none; padding: 0; margin: 0; }
  li { display: flex; justify-content: space-between; align-items: center; gap: 0.5rem;
       min-height: 44px; border-bottom: 1px solid #767676; padding: 0.5rem 0; }
  .who { display: flex; flex-direction: column; min-width: 0; overflow-wrap: anywhere; }
  .detail { color: #4a4a4a; font-size: 0.875rem; }
  .unread { background: #0b5cad; color: #fff; border-radius: 1rem; padding: 0.125rem 0.5rem; white-space: nowrap; }
`;
const heading = document.createElement('h1');
heading.textContent = 'Contacts';
const list = document.createElement('ul');
list.id = 'contacts';
const status = document.createElement('output');
status.id = 'status';
status.textContent = 'Loading';
document.head.append(style);
document.body.append(heading, list, status);

function row(contact: Contact): HTMLLIElement {
  const li = document.createElement('li');
  li.dataset.contactId = contact.id ?? '';
  const who = document.createElement('span');
  who.className = 'who';
  const name = document.createElement('strong');
  name.className = 'name';
  // A name made of blanks counts as missing.
  name.textContent = contact.fullname.trim() || 'No name';
  const detail = document.createElement('span');
  detail.className = 'detail';
  // Empty parts are dropped before joining, so a contact with only an e-mail address shows no
  // stray separator.
  detail.textContent = [contact.contactMobile, contact.contactEmail].filter((t) => t !== '').join(' · ');
  who.append(name, detail);
  li.append(who);
  if (contact.hasUnreadMessages) {
    const unread = document.createElement('span');
    unread.className = 'unread';
    unread.textContent = `${contact.unreadMessageCount} unread`;
    li.append(unread);
  }
  return li;
}

store
  .query('contact', { userId })
  .then((contacts) => {
    list.replaceChildren(...contacts.map(row));
    // Either way "Loading" goes away; with rows to show, the line is simply emptied.
    status.textContent = contacts.length === 0 ? 'No contacts' : '';
  })
  .catch(() => {
    status.textContent = 'The contacts could not be loaded.';
  })
  .finally(() => {
    // Runs after success and failure alike, so the marker appears even when the query fails. The
    // page's HTML must contain the element.
    document.getElementById('ready')!.hidden = false;
  });
