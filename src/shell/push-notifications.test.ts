/*
 * Checks how the answer to the push permission reaches the user's two notification switches, with
 * a fake shell and a container that holds only a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework/container';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { createFakeShell } from '../native/fake/fake-shell';
import { requestNotificationPermission, resetPushNotifications } from './push-notifications';

// Both the installed shell and the listener registration are module-wide. Without the reset, the
// next test's fake shell would get no listeners.
afterEach(() => {
  installShell(createBrowserShell());
  resetPushNotifications();
});

/**
 * With neither an assistant nor a session in the container, the caller does not count as acting
 * for a client.
 */
function callerWith(store: { ready: boolean; user: Record<string, unknown> | null }) {
  const container = new Container();
  const make = vi.fn(() => ({ peekRecord: () => store.user }));
  (
    container as unknown as { register(n: string, f: () => unknown, o: { ready: () => boolean }): void }
  ).register('store', make, { ready: () => store.ready });
  return { caller: { owner: { container } }, make };
}

describe("the push permission and the user's switches", () => {
  it('turns the switches of a fresh grant on and saves the user', async () => {
    // "prompt" means the user has not answered yet, the state in which the permission is
    // requested.
    installShell(createFakeShell({ platform: 'android', pushPermission: 'prompt' }));
    const save = vi.fn(() => Promise.resolve());
    const user = { pushNotifications: false, pushNotificationsNewmessage: false, save };
    const { caller } = callerWith({ ready: true, user });
    expect(await requestNotificationPermission(17, caller, 'android')).toBe('granted');
    expect([user.pushNotifications, user.pushNotificationsNewmessage, save.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it('answers before the data layer is in without making the store: no user record is loaded', async () => {
    installShell(createFakeShell({ platform: 'android', pushPermission: 'denied' }));
    const { caller, make } = callerWith({ ready: false, user: null });
    expect(await requestNotificationPermission(17, caller, 'android')).toBe('denied');
    // "denied" leads to turning the switches off, but that step returns early while the store is
    // not ready.
    expect(make).not.toHaveBeenCalled();
  });
});
