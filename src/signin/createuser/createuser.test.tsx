import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../../framework';
import { settle } from '../../test/framework-kit';
import { defaultSkin } from '../../branding/skin';
import type { KvoApplication } from '../../shell/kvo-application';
import { useWebKit } from '../../test/sign-in-kit';

const web = useWebKit();

let app: KvoApplication;
let location: MemoryLocation;

const CREATE = '/api4/public/auth/CreateUserInvitation/';
const FJORD = { VexaDomain: 'fjord', Code: 'a1b2c3d4e5f6', ContactSelfCreate: true };

async function boot(): Promise<void> {
  location = new MemoryLocation('/');
  app = await web.boot(location);
}

const requests = () => web.standIn.platform.state.requests().filter((r) => r.path === CREATE);
const route = () => app.router.currentRouteName;

describe('self sign-up', () => {
  it('leads from the sign-in screen’s create-user button through a new invitation to the register screen', async () => {
    await boot();
    app.container.lookup('skin').currentSkin = {
      ...defaultSkin(),
      ...FJORD,
      UseSso: true,
      SsoLoginUrl: 'https://sso.example/login',
    };
    await app.router.transitionTo('login');
    // The method list is a chunk of its own.
    fireEvent.click(await screen.findByRole('button', { name: /Create new account/ }));
    // The sign-up screens are a chunk of their own, slower to load on a busy machine.
    await vi.waitFor(() => expect(route()).toBe('register'), { timeout: 5000 });
    await settle(6);
    // The skin's Code goes out as the Guid field; the new invitation's own GUID is the one checked
    // in the address below.
    expect(Object.fromEntries(new URLSearchParams(requests()[0]!.body))).toEqual({
      VexaDomain: 'fjord',
      Guid: 'a1b2c3d4e5f6',
    });
    const guid = app.router.currentURL.replace('/register/', '');
    expect(guid).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.getByText('Fjord Helse')).toBeTruthy();
    // The step replaces itself, so no address holding the skin code may stay in the history.
    expect(location.history.filter((entry) => entry.startsWith('/createuser/'))).toEqual([]);
  });

  it('goes through the splash, without a request, when the skin has no sign-in domain', async () => {
    await boot();
    app.router.send('createUser');
    await vi.waitFor(() => expect(route()).toBe('login'), { timeout: 5000 });
    await settle(6);
    expect(requests()).toEqual([]);
  });

  // The answers fail at different points: JSON null parses but is no string, the empty body and
  // the HTML do not parse, and status 400 is turned down before parsing. Status 0 makes the
  // request itself reject.
  it.each([
    ['null', 200],
    ['', 200],
    ['{"Message":"no"}', 400],
    ['<html>busy</html>', 200],
    [null, 0],
  ])('goes through the splash to sign in when the answer is %j (status %i)', async (body, status) => {
    web.answer(CREATE, () =>
      status === 0
        ? Promise.reject(new TypeError('timed out'))
        : Promise.resolve(new Response(body, { status })),
    );
    await boot();
    // The step moves on while its own transition still runs, so a rejection of that transition is
    // ignored and just the final route counts.
    await app.router.transitionTo('createuser', 'fjord', 'a1b2c3d4e5f6').catch(() => undefined);
    await vi.waitFor(() => expect(route()).toBe('login'));
    await settle(6);
  });
});
