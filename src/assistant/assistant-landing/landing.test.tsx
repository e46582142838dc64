import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { TEST_ORIGIN } from '../../test/stand-in';
import { resetIdleLogout } from '../idle-logout';

const kit = useSplashKit();
/**
 * Client first, then workout; a removed key reads as null, so [null, null] means the link is
 * forgotten.
 */
const keys = () => [
  localStorage.getItem('LANDING_CONTEXT_CLIENT_ID'),
  localStorage.getItem('LANDING_CONTEXT_WORKOUT_ID'),
];
/**
 * Only data writes count here; reads and POSTs to other paths are filtered out.
 */
const posts = () =>
  kit.standIn.platform.state
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith('/jsonapi/'))
    .map((r) => r.path);

beforeEach(() => localStorage.setItem('hasOfferedNativeApp', 'true'));
// Opening the front page starts the idle sign-out, so it is reset to keep one test from affecting
// the next.
afterEach(() => resetIdleLogout());

describe('a landing link', () => {
  it('stores the workout form, asks first, and records nothing before the tap', async () => {
    await kit.start({ signedIn: 50, path: '/assistant/landing/19/workout/801' });
    expect(await screen.findByText('Start acting on behalf of Ola Olsen.')).toBeTruthy();
    expect(keys()).toEqual(['19', '801']);
    expect(posts()).toEqual([]);
    expect(kit.sent()).toContain('GET /jsonapi/clients/19');
  });

  // The keys start as 17 and 7. A link without a workout clears both instead of storing 19, so the
  // old workout 7 cannot be opened for the new client.
  it('without a workout forgets an earlier link, and Confirm acts for the client', async () => {
    await kit.start({
      signedIn: 50,
      path: '/assistant/landing/19',
      stored: { LANDING_CONTEXT_CLIENT_ID: '17', LANDING_CONTEXT_WORKOUT_ID: '7' },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(kit.app.container.lookup('session').contextUserId).toBe(19));
    expect(keys()).toEqual([null, null]);
    expect(posts()).toEqual(['/jsonapi/my-contact-links', '/jsonapi/consents']);
  });

  // The same workout 201 is used in both rows; only the client differs, and with it whether a
  // session opens or home is shown.
  it.each([
    ['opens a session of the workout for the client', '17', /^home\.activity/],
    ['opens no session of a workout another client executes', '19', /^home\.zest$/],
  ])('confirmed, %s, and both keys go', async (_name, client, lands) => {
    await kit.start({ signedIn: 50, path: `/assistant/landing/${client}/workout/201` });
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(kit.route()).toMatch(lands), { timeout: 3000 });
    await settle();
    expect(kit.app.container.lookup('session').contextUserId).toBe(Number(client));
    expect(keys()).toEqual([null, null]);
  });

  it('Cancel forgets the link and opens the front page', async () => {
    await kit.start({ signedIn: 50, path: '/assistant/landing/19/workout/801' });
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await kit.until('assistant.index');
    expect(keys()).toEqual([null, null]);
    expect(kit.app.container.lookup('session').contextUserId).toBe(50);
  });

  // The route refuses x1 by its digits-only pattern, before asking the store. 30 and 99 pass that
  // pattern and are refused when the record request fails; all three end in the same log line and
  // cleared keys.
  it.each([['30'], ['99'], ['x1']])(
    'for client %s, whom the instructor cannot see, gives the front page',
    async (id) => {
      await kit.start({ signedIn: 50, path: `/assistant/landing/${id}/workout/801` });
      await kit.until('assistant.index');
      await settle();
      expect(kit.log).toContain(`No access to any client with id ${id}`);
      expect(keys()).toEqual([null, null]);
      expect(document.querySelector('.outlet-modal .modal-dialog')).toBeNull();
    },
  );

  it('signed out, waits for the sign-in and then asks', async () => {
    await kit.start({ path: '/assistant/landing/19' });
    await kit.until('login');
    expect(kit.log).toContain('Assistant - landing - Beforemodel - not logged in');
    // The interrupted move is held with its full address, so the client id is still there after
    // the sign-in.
    expect(kit.app.container.lookup('heldMove').delayedTransition?.url).toBe('/assistant/landing/19');
  });
});

describe('the custom page', () => {
  // A null means the frame has no src: the lang check below still needs the frame itself to exist.
  // A path is resolved against the server's origin, while a script address and a foreign http one
  // are not framed.
  it.each([
    ['', null],
    ['http://elsewhere.example/page', null],
    // The stand-in gives its own pages on its origin, which this build talks to.
    ['/org-pages/clinic', `${TEST_ORIGIN}/org-pages/clinic`],
    ['javascript:alert(1)', null],
    ['https://org.example/guide', 'https://org.example/guide'],
  ])('frames %j as %j', async (url, framed) => {
    kit.standIn.platform.state.data.assistantSkins = [
      { user: 'default', skin: { CustomButtonUrl: url, AssistantEnabled: true, MainSkinCode: '' } },
    ];
    await kit.start({ signedIn: 50, path: '/assistant/custom-page' });
    await kit.until('assistant.custom-page');
    await settle();
    const frame = document.querySelector('iframe.assistant-custom-frame');
    expect(frame?.getAttribute('src') ?? null).toBe(framed);
    expect(frame?.getAttribute('lang')).toBe('en-US');
  });
});
