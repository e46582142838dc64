import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SKIN_CODES, type DemoSkin } from '../../../dev/platform/data/skins';
import { MemoryLocation } from '../../framework';
import { settle } from '../../test/framework-kit';
import { installShell } from '../../native';
import { createFakeShell, type FakeShell } from '../../native/fake/fake-shell';
import type { KvoApplication } from '../../shell/kvo-application';
import { TEST_ORIGIN } from '../../test/stand-in';
import { LoginController } from '../login/controller';
import { wire } from '../../test/store-kit';
import { resetSsoRunState } from './run-state';
import { useWebKit } from '../../test/sign-in-kit';

const web = useWebKit();
const log = web.log;

let app: KvoApplication;
let left: string[];

const SSO_ONLY = 'e1d0000000aa';

/** The sign-on skin of the stand-in, without passwords: the screen starts single sign-on on entry. */
function addSsoOnlySkin(): void {
  const skins = web.standIn.platform.state.data.skins as DemoSkin[];
  const sol = skins.find((s) => s.skin.Code === DEMO_SKIN_CODES.sol)!;
  skins.push({ skin: { ...sol.skin, Code: SSO_ONLY, UsePassword: false } });
}

async function start(address: string): Promise<LoginController> {
  window.history.replaceState(null, '', address);
  app = await web.boot(new MemoryLocation('/login'));
  await settle(6);
  return app.router.controllerFor('login');
}

const route = () => app.router.currentRouteName;
const authCalls = () => web.standIn.platform.state.requests().filter((r) => r.query.includes('authKey'));

beforeEach(() => {
  resetSsoRunState();
  addSsoOnlySkin();
  left = [];
  vi.spyOn(LoginController.prototype, 'leavePage').mockImplementation((a: string) => void left.push(a));
});

describe('single sign-on from the sign-in screen', () => {
  it('on a sign-on-only skin leaves for the login page on entry, once in a run', async () => {
    await start(`/m/?skin=${SSO_ONLY}`);
    expect(left).toEqual([`${TEST_ORIGIN}/sso/login?skin=${SSO_ONLY}&culture=en-US&clientid=ZestWeb`]);
    // The splash's next decision leads to the sign-in screen again, which does not start it again.
    await app.router.transitionTo('splash').catch(() => undefined);
    await vi.waitFor(() => expect(route()).toBe('login'));
    await settle(6);
    expect(left).toHaveLength(1);
    // The e-ID button still starts it.
    fireEvent.click(screen.getByRole('button', { name: /BankID/ }));
    await settle(6);
    expect(left).toHaveLength(2);
  });

  it('an empty auth key on the address is no key: the sign-on-only skin starts single sign-on', async () => {
    await start(`/m/?skin=${SSO_ONLY}&authKey=`);
    expect(left).toHaveLength(1);
    expect(authCalls()).toEqual([]);
  });

  it('a refused auth key shows the error on the method list and starts no sign-on again', async () => {
    const c = await start(`/m/?skin=${SSO_ONLY}&authKey=spent&ssoSessionId=s9#/login?authKey=spent`);
    expect(authCalls()).toHaveLength(1);
    expect(route()).toBe('login');
    expect(screen.getByRole('alert').textContent).toContain('An error occurred. Please try again later.');
    expect(left).toEqual([]);
    expect(window.location.search).toBe(`?skin=${SSO_ONLY}`);
    expect(window.location.hash).toBe('#/login');
    expect(log.join('\n')).not.toMatch(/spent|s9/);
    // Starting again by hand clears the message.
    fireEvent.click(screen.getByRole('button', { name: /BankID/ }));
    await settle(6);
    expect(left).toHaveLength(1);
    expect(c.ssoMessage.value).toBeNull();
  });

  it('does nothing once the user chose the user-name way', async () => {
    const c = await start(`/m/?skin=${DEMO_SKIN_CODES.sol}`);
    expect(left).toEqual([]);
    c.ssoSelector.value = 'username';
    await c.redirectToSso();
    expect(left).toEqual([]);
  });
});

describe('single sign-on on a phone', () => {
  let fake: FakeShell;
  beforeEach(() => {
    fake = createFakeShell({ platform: 'android' });
    installShell(fake);
  });

  it('signs in with the key filed after the browser closed and removes the browser listeners', async () => {
    await start(`/m/?skin=${DEMO_SKIN_CODES.sol}`);
    // A record of someone signed in earlier in this run: the new session must not see it.
    const store = app.container.lookup('store');
    store.push(wire('activity', '9001', { title: 'Earlier user' }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: /BankID/ }));
    await vi.advanceTimersByTimeAsync(0);
    const opened = new URL(fake.callsTo('browser', 'open')[0]!.args[0] as string);
    const contextId = opened.searchParams.get('fenraContextId')!;
    expect(contextId).toBe(fake.secureStorageContents().nativeBankIdContextId);

    // The person signs in on the login page; the page files the key under the context id.
    const res = await web.standIn.fetch(`${TEST_ORIGIN}/sso/login`, {
      method: 'POST',
      body: new URLSearchParams({ clientid: 'ZestNative', fenraContextId: contextId }),
    });
    expect(res.status).toBe(200);
    fake.fireBrowser('browserFinished');
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    // The splash finds the session and goes on into the home frame.
    await vi.waitFor(() => expect(route()).toMatch(/^home/));
    expect(await (await web.standIn.fetch(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text()).toBe('17');
    expect(fake.listenerCount('browser', 'browserFinished')).toBe(0);
    expect(store.peekRecord('activity', '9001')).toBeNull();
    expect(log.join('\n')).not.toContain(contextId);
  });
});
