/*
 * Drives the client search in a started app, from the address that opens it to the rows shown and
 * the requests sent. openSearch signs in user 50, waits for the assistant's front page, moves to
 * the search and returns once the first answer is on screen. The second group goes on to choosing
 * or removing a client, where a link and then a consent are saved before the session's context
 * changes. Failures are pushed into the kit's fault list before the click that meets them.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Client } from '../../data/models/client';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { resetIdleLogout } from '../idle-logout';

const kit = useSplashKit();

beforeEach(() => localStorage.setItem('hasOfferedNativeApp', 'true'));
afterEach(() => resetIdleLogout());

/**
 * Reads and other methods are left out, so a test can compare the whole list and notice a missing,
 * extra or swapped save.
 */
const posts = () =>
  kit.standIn.platform.state
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith('/jsonapi/'))
    .map((r) => r.path);

/**
 * The splash inside the lists goes away only when the latest search has answered, so once it is
 * gone the rows belong to the given text. A failed search keeps the splash, and this helper would
 * then time out.
 */
async function openSearch(text = ''): Promise<void> {
  await kit.start({ signedIn: 50, path: '/assistant' });
  await kit.until('assistant.index');
  await kit.app.router.transitionTo('assistant.clients.index', { queryParams: { searchtext: text } });
  await vi.waitFor(() => expect(document.querySelector('.client-search-lists .splash-screen')).toBeNull());
  await settle();
}

const headings = () => [...document.querySelectorAll('.client-search-lists h2')].map((h) => h.textContent);
const names = () => [...document.querySelectorAll('.client-name')].map((n) => n.textContent);

describe('the client search', () => {
  // A text of up to two UTF-16 units never lists rows under All Contacts: "a" finds Dana Demo
  // among the user's own contacts, so both headings stand with a hint under the second, while "ol"
  // has no own match and leaves just the prompt. "ola" has three units and lists Ola Olsen. The
  // empty text counts as short too.
  it.each([
    // Ines's clients: Dana Demo (her own contact) and Ola Olsen.
    ['', ['My Contacts', 'All Contacts'], ['Dana Demo']],
    ['ol', ['Search for a contact'], []],
    ['ola', ['All Contacts'], ['Ola Olsen']],
    ['a', ['My Contacts', 'All Contacts'], ['Dana Demo']],
    ['<b>x', ['No results for "<b>x"'], []],
  ])('"%s" shows the headings %j and the rows %j', async (text, shown, rows) => {
    await openSearch(text);
    expect(headings()).toEqual(shown);
    expect(names()).toEqual(rows);
    // The typed "<b>x" must appear in the heading as plain text; a b element here would mean it
    // had been read as markup.
    expect(document.querySelector('.client-search-lists b')).toBeNull();
    const query = kit.standIn.platform.state.requests().filter((r) => r.path === '/jsonapi/clients');
    expect(query.map((r) => decodeURIComponent(r.query))).toEqual([`searchtext=${text}`]);
  });

  it('searches on every typed character, and only the latest answer is shown', async () => {
    await openSearch('');
    const store = kit.app.container.lookup('store');
    // Each mocked query parks its resolve function here, so the test decides in which order the
    // three answers arrive.
    const pending: ((rows: Client[]) => void)[] = [];
    const query = vi
      .spyOn(store, 'query')
      .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const field = screen.getByRole('searchbox', { name: 'Search in contacts' });
    for (const text of ['O', 'Ol', 'Ola']) {
      fireEvent.input(field, { target: { value: text } });
      await settle();
    }
    expect(query.mock.calls.map(([, q]) => q)).toEqual([
      { searchtext: 'O' },
      { searchtext: 'Ol' },
      { searchtext: 'Ola' },
    ]);
    // Made after the last keystroke, because each search first unloads all clients from the store.
    const ola = store.createRecord('client', { firstname: 'Ola', lastname: 'Olsen', isMyContact: false });
    const dana = store.createRecord('client', { firstname: 'Dana', lastname: 'Demo', isMyContact: false });
    // The third search answers first and is shown; the first one's late answer carries an older
    // search number and is dropped, so Dana never replaces Ola.
    pending[2]!([ola]);
    await settle();
    pending[0]!([dana]);
    await settle();
    expect(names()).toEqual(['Ola Olsen']);
    expect(kit.app.router.currentURL).toBe('/assistant/clients?searchtext=Ola');
  });

  it('Enter on a row of My Contacts asks for the consent; Space does nothing', async () => {
    await openSearch('');
    // The role attribute picks a row of My Contacts; rows under All Contacts are plain anchors
    // without it.
    const row = document.querySelector<HTMLElement>('.client-row-main[role="link"]')!;
    fireEvent.keyDown(row, { key: ' ' });
    await settle();
    expect(document.querySelector('.outlet-modal .modal-dialog')).toBeNull();
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(await screen.findByText('Start acting on behalf of Dana Demo.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Start acting on behalf of Dana Demo.')).toBeNull();
    expect([kit.route(), kit.app.container.lookup('session').contextUserId]).toEqual([
      'assistant.clients.index',
      50,
    ]);
  });
});

describe('choosing a client', () => {
  async function confirmOla(): Promise<void> {
    await openSearch('ola');
    fireEvent.click(screen.getByRole('link', { name: /Ola Olsen/ }));
    await kit.until('assistant.clients.client');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Select this contact' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await settle();
  }

  it('saves the link, then the consent, then acts for the client through the splash', async () => {
    await confirmOla();
    await kit.until('home.zest').catch(() => kit.until('home.index'));
    expect(posts()).toEqual(['/jsonapi/my-contact-links', '/jsonapi/consents']);
    const session = kit.app.container.lookup('session');
    // The signed-in user stays 50 and only the context moves to client 19; the stored owner ties
    // that choice to user 50.
    expect([session.loggedInUserId, session.contextUserId]).toEqual([50, 19]);
    expect([
      localStorage.getItem('ASSISTANT_CONTEXT_ID'),
      localStorage.getItem('ASSISTANT_CONTEXT_OWNER'),
    ]).toEqual(['19', '50']);
  });

  // The last column lists the POSTs sent, the refused one included: a refused link stops the run
  // before the consent, while a refused consent comes after the link was already saved.
  it.each([
    ['the link', '/jsonapi/my-contact-links', ['/jsonapi/my-contact-links']],
    ['the consent', '/jsonapi/consents', ['/jsonapi/my-contact-links', '/jsonapi/consents']],
  ])('%s refused with 403 says so, stays and leaves the context as it was', async (_name, path, sent) => {
    kit.standIn.platform.state.faults.push({ path, method: 'POST', kind: 'status', status: 403 });
    await kit.start({ signedIn: 50, path: '/assistant' }).then(() => undefined);
    kit.standIn.platform.state.log = [];
    await kit.app.router.transitionTo('assistant.clients.client', '19');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Select this contact' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() =>
      expect(kit.app.router.controllerFor('modal-message').message.value).toBe('Something went wrong'),
    );
    await vi.waitFor(() => expect(document.querySelector('.outlet-modal .modal-dialog')).toBeTruthy());
    expect(posts()).toEqual(sent);
    expect(kit.route()).toBe('assistant.clients.client');
    expect(kit.app.container.lookup('session').contextUserId).toBe(50);
    expect(localStorage.getItem('ASSISTANT_CONTEXT_ID')).toBeNull();
  });

  it('saves kept in the offline queue count as done', async () => {
    await kit.start({ signedIn: 50, path: '/assistant' });
    await kit.app.router.transitionTo('assistant.clients.client', '19');
    await settle();
    // A dropped request gets no answer at all, unlike the 403 above, so the saves go to the queue
    // and the context may change.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/my-contact-links', kind: 'drop' });
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/consents', kind: 'drop' });
    fireEvent.click(screen.getByRole('button', { name: 'Select this contact' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(kit.app.container.lookup('session').contextUserId).toBe(19));
    expect(localStorage.getItem('ASSISTANT_CONTEXT_ID')).toBe('19');
  });

  // In the second case the request is dropped and storage refuses writes, so the change cannot be
  // queued either; that counts as a failure just like a 403.
  it.each([
    ['refused by the server', { kind: 'status', status: 403 }, false],
    ['sent nowhere and kept nowhere', { kind: 'drop' }, true],
  ] as const)(
    'taking a client off My Contacts %s says so, stays and keeps the client',
    async (_n, fault, full) => {
      await kit.start({ signedIn: 50, path: '/assistant' });
      await kit.app.router.transitionTo('assistant.clients.client', '17');
      await settle();
      const remove = await screen.findByRole('button', { name: 'Remove from My Contacts' });
      kit.standIn.platform.state.faults.push({ path: '/jsonapi/my-contact-links', ...fault });
      // Off again whatever happens: the next test's set-up writes to storage before mocks are restored.
      const storage = vi.spyOn(localStorage, 'setItem');
      if (full)
        storage.mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
      try {
        fireEvent.click(remove);
        await vi.waitFor(() =>
          expect(kit.app.router.controllerFor('modal-message').message.value).toBe('Something went wrong'),
        );
      } finally {
        storage.mockRestore();
      }
      await settle();
      expect(kit.route()).toBe('assistant.clients.client');
      expect(kit.app.container.lookup('store').peekRecord('client', '17')?.isMyContact).toBe(true);
      expect(screen.getByRole('button', { name: 'Remove from My Contacts' })).toBeTruthy();
    },
  );

  it('a client taken off My Contacts is listed under All Contacts after the search reloads', async () => {
    await openSearch('dana');
    // "dana" is longer than two units, so with the only match under My Contacts the rest of the
    // list reports no results. Once Dana is removed, the same search finds her under All Contacts
    // and the first heading goes.
    expect(headings()).toEqual(['My Contacts', 'No results for "dana"']);
    // This is the info link beside the row; the row itself would ask for the consent.
    fireEvent.click(screen.getByRole('link', { name: /Contact Information: Dana Demo/ }));
    await kit.until('assistant.clients.client');
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from My Contacts' }));
    await kit.until('assistant.clients.index');
    await vi.waitFor(() => expect(headings()).toEqual(['All Contacts']));
    expect(names()).toEqual(['Dana Demo']);
  });
});
