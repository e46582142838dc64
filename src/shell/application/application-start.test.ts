/*
 * Boots a whole test application at a given address and checks what the start makes of it: which
 * culture is stored, whether a language table is loaded, whether the on-screen log opens, and
 * which screen is shown. Storage, language service and session are fakes provided before boot,
 * since the start reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApplication, settle } from '../../test/framework-kit';
import { buildScreens } from '../../test/client-kit';
import { routeTree } from '../route-map';
import { resetScreenLogging } from '../../core/logger';
import { LOGGING_MODE_LINE } from './controller';

afterEach(() => {
  // Removed after each test, or the wait for the formatter could pass on a function left by an
  // earlier one.
  delete window.dateFormat;
  resetScreenLogging();
  history.replaceState(null, '', '/');
});

/**
 * The browser address carries the query under test, while the router itself opens at /nouser. A
 * null for stored means that no culture has been saved yet.
 */
async function start(href: string, stored: string | null, valid = true, online = true) {
  history.replaceState(null, '', href);
  // An in-memory map behind the storage fake, handed back so a test can read what was stored.
  const values = new Map<string, string>(stored ? [['currentCulture', stored]] : []);
  const storage = {
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
  };
  const lang = { isValidCulture: vi.fn(() => valid), loadLanguage: vi.fn(() => Promise.resolve()) };
  const t = createTestApplication(routeTree, buildScreens(), '/nouser');
  t.container.provide('storage', storage as never);
  t.container.provide('lang', lang as never);
  // No server answers the splash's check here: it ends on the offline screen.
  const getServerStatus = () => Promise.reject(new Error('no server'));
  t.container.provide('session', { online, isLoggedIn: false, locked: false, getServerStatus } as never);
  await t.app.boot();
  await t.router.started;
  await settle();
  return { ...t, values, lang };
}

describe('the application controller at start', () => {
  // Each row gives the address, the stored culture, the service's verdict, then the expected
  // stored culture, the number of table loads and the page language. With da-DK stored, sv-SE in
  // the address changes nothing and one load is made.
  it.each([
    [
      'a valid culture, none stored: stored, no table asked for',
      '/m/?culture=sv-SE',
      null,
      true,
      'sv-SE',
      0,
      'sv',
    ],
    [
      'a culture already stored: ignored, its table asked for',
      '/m/?culture=sv-SE',
      'da-DK',
      true,
      'da-DK',
      1,
      'da',
    ],
    [
      'a culture the service refuses: nothing stored or asked for',
      '/m/?culture=xx-XX',
      null,
      false,
      undefined,
      0,
      'en',
    ],
    ['no culture: the table asked for', '/m/', 'fi-FI', true, 'fi-FI', 1, 'en'],
  ])('%s', async (_n, href, stored, valid, culture, loads, lang) => {
    const t = await start(href, stored, valid);
    expect([t.values.get('currentCulture'), t.lang.loadLanguage.mock.calls.length]).toEqual([culture, loads]);
    expect(document.documentElement.getAttribute('lang')).toBe(lang);
    // Published when the browser is idle after the first draw: the formatter is off the first load.
    await vi.waitFor(() => expect(typeof window.dateFormat).toBe('function'));
  });

  it('turns the on-screen log on for "log" before "#", each line ended by CR LF', async () => {
    const t = await start('/m/?log=1', 'en-US');
    const panel = t.router.controllerFor('logger');
    expect([panel.showLogger.peek(), panel.logtext.peek()]).toEqual([true, `${LOGGING_MODE_LINE}\r\n`]);
  });

  // Offline, the start leaves /nouser for the splash, whose server check is rejected here, so it
  // ends on the offline screen.
  it.each([
    [false, 'offline'],
    [true, 'nouser'],
  ])(
    'the no-user screen with a session check answered: %s shows %s (through the splash when false)',
    async (online, shown) => {
      const t = await start('/m/', 'en-US', true, online);
      expect(t.router.currentRouteName).toBe(shown);
    },
  );
});
