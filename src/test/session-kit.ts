import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, vi, expect } from 'vitest';
import type { Activity } from '../data/models/activity';
import type { Skin } from '../branding/skin';
import { settle } from './framework-kit';
import { useSplashKit, type Start } from './splash-kit';

// The client booted against the stand-in in process and signed in as the demo user, for the session
// screen's tests: its demo sessions 401 to 411 by number.

export const sessionGuid = (id: string): string => `00000000-0000-4000-8000-000000000${id}`;

/**
 * The demo's sessions of today start at fixed hours, up to 19:00: the tests run late on the real day, so
 * that none of them is still ahead. Only the date is played; timers stay real.
 */
function useLateInTheDay(): void {
  beforeEach(() => {
    const late = new Date();
    late.setHours(21, 30, 0, 0);
    vi.useFakeTimers({ toFake: ['Date'], now: late, shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export function useSessionKit() {
  useLateInTheDay();
  const kit = useSplashKit();
  const store = () => kit.app.container.lookup('store');
  const s = {
    kit,
    store,
    /** Signs in and lands on the start screen (the history then has an entry once a session opens). */
    home: async (o: Start = {}) => {
      await kit.start({ signedIn: 17, path: '/home/zest', ...o });
      await kit.until('home.zest');
    },
    /** Signs in straight at the session's address. */
    open: async (id: string, o: Start = {}) => {
      await kit.start({ signedIn: 17, path: `/home/activity/${sessionGuid(id)}`, ...o });
      await s.until('home.activity.index');
    },
    /** Moves to a session from where the client is. */
    go: async (guid: string) => {
      await kit.app.router.transitionTo('home.activity', guid).catch(() => undefined);
      await settle();
    },
    /** Waits for the screen, longer than a check would: a screen of another area loads its chunk first. */
    until: async (name: string) => {
      await vi.waitFor(() => expect(kit.route()).toBe(name), { timeout: 5000 });
      await settle();
    },
    activity: (id: string): Activity => store().peekRecord('activity', id)!,
    index: () => kit.app.router.controllerFor('home.activity.index'),
    skin: (changes: Partial<Skin>) => {
      const skins = kit.app.container.lookup('skin');
      skins.currentSkin = { ...skins.currentSkin!, ...changes };
    },
    /** The record API's requests since the log was last emptied, as "METHOD path". */
    records: () => kit.sent().filter((l) => l.includes('/jsonapi')),
    clearLog: () => {
      kit.standIn.platform.state.log = [];
    },
    bodies: (method: string, path: string) =>
      kit.standIn.platform.state
        .requests()
        .filter((r) => r.method === method && r.path.startsWith(path))
        .map((r) => JSON.parse(r.body) as { data: { id?: string; attributes: Record<string, unknown> } }),
    button: (name: string | RegExp) => screen.getByRole('button', { name }),
    waitFor: <T>(fn: () => T) => vi.waitFor(fn),
    expectRoute: (name: string) => vi.waitFor(() => expect(kit.route()).toBe(name)),
  };
  return s;
}
