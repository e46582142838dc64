import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../../framework';
import { settle } from '../../framework/testing';
import { defaultSkin } from '../../branding/skin';
import { installShell } from '../../native';
import { createBrowserShell } from '../../native/browser/browser-shell';
import { buildScreens } from '../../screens';
import { bootClient } from '../../shell/boot';
import { resetBuildConfig } from '../../shell/build-config';
import type { KvoApplication } from '../../shell/kvo-application';
import { loadPage, startStandIn } from '../../test/stand-in';

const urlOf = (input: RequestInfo | URL): string =>
  input instanceof Request ? input.url : input instanceof URL ? input.href : input;
let standIn: ReturnType<typeof startStandIn>;
let app: KvoApplication;
let location: MemoryLocation;

const CREATE = '/api4/public/auth/CreateUserInvitation/';
const FJORD = { VexaDomain: 'fjord', Code: 'a1b2c3d4e5f6', ContactSelfCreate: true };

async function boot(): Promise<void> {
  const page = await loadPage(standIn.fetch, '/m/');
  document.head.innerHTML = page.head.innerHTML;
  resetBuildConfig();
  const root = document.createElement('div');
  document.body.append(root);
  location = new MemoryLocation('/');
  app = await bootClient({ root, screens: buildScreens(), location });
  await app.router.started;
}

const requests = () => standIn.platform.state.requests().filter((r) => r.path === CREATE);
const route = () => app.router.currentRouteName;

/** Answers the self sign-up with a fixed reply instead of the stand-in. */
function answerCreate(reply: () => Promise<Response>): void {
  const real = standIn.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    urlOf(input).includes(CREATE) ? reply() : real(input, init),
  );
}

beforeEach(() => {
  localStorage.clear();
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installShell(createBrowserShell());
});
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.body.className = '';
  resetBuildConfig();
  delete window.Kvo;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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
    await settle(6);
    fireEvent.click(screen.getByRole('button', { name: /Create new account/ }));
    await vi.waitFor(() => expect(route()).toBe('register'));
    await settle(6);
    expect(Object.fromEntries(new URLSearchParams(requests()[0]!.body))).toEqual({
      VexaDomain: 'fjord',
      Guid: 'a1b2c3d4e5f6',
    });
    const guid = app.router.currentURL.replace('/register/', '');
    expect(guid).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.getByText('Fjord Helse')).toBeTruthy();
    expect(location.history.filter((entry) => entry.startsWith('/createuser/'))).toEqual([]);
  });

  it('goes through the splash, without a request, when the skin has no sign-in domain', async () => {
    await boot();
    app.router.send('createUser');
    await vi.waitFor(() => expect(route()).toBe('login'));
    expect(requests()).toEqual([]);
  });

  it.each([
    ['null', 200],
    ['', 200],
    ['{"Message":"no"}', 400],
    ['<html>busy</html>', 200],
    [null, 0],
  ])('goes through the splash to sign in when the answer is %j (status %i)', async (body, status) => {
    answerCreate(() =>
      status === 0
        ? Promise.reject(new TypeError('timed out'))
        : Promise.resolve(new Response(body, { status })),
    );
    await boot();
    await app.router.transitionTo('createuser', 'fjord', 'a1b2c3d4e5f6').catch(() => undefined);
    await vi.waitFor(() => expect(route()).toBe('login'));
  });
});
