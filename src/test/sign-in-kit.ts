import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { Container, MemoryLocation, ScreenName } from '../framework';
import { ConfigService } from '../core/config';
import { StorageService } from '../core/storage';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { createFakeShell, type FakeShell, type FakeShellOptions } from '../native/fake/fake-shell';
import type { KvoApplication } from '../shell/kvo-application';
import { bootFromStandIn, cleanUpClient } from './client-kit';
import { settle } from './framework-kit';
import { startStandIn, TEST_ORIGIN } from './stand-in';

// The whole client against the stand-in in process, for the sign-in screens' tests: in a browser
// (useWebKit) or on a fake phone (usePhoneKit, for the fast-unlock screens).

type StandIn = ReturnType<typeof startStandIn>;

export { cleanUpClient };

/** Taps the button of that name, then lets the screen settle. */
export async function press(name: string | RegExp, rounds = 6): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(rounds);
}

export const urlOf = (input: RequestInfo | URL): string =>
  input instanceof Request ? input.url : input instanceof URL ? input.href : input;

export interface WebKit {
  readonly standIn: StandIn;
  /** The console's log lines of this test. */
  readonly log: string[];
  /** Boots the client from the stand-in's page, at the address (or a location the test keeps). */
  boot(location: string | MemoryLocation): Promise<KvoApplication>;
  /** Answers calls to this path with a fixed reply instead of the stand-in. */
  answer(path: string, reply: () => Promise<Response>): void;
}

export function useWebKit(): WebKit {
  let current: StandIn | undefined;
  const log: string[] = [];
  const kit: WebKit = {
    get standIn() {
      if (!current) throw new Error('The stand-in starts with each test');
      return current;
    },
    log,
    async boot(location) {
      const app = await bootFromStandIn(kit.standIn.fetch, location);
      await app.router.started;
      return app;
    },
    answer(path, reply) {
      const real = kit.standIn.fetch;
      vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
        urlOf(input).includes(path) ? reply() : real(input, init),
      );
    },
  };
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    current = startStandIn();
    vi.stubGlobal('fetch', current.fetch);
    log.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
    installShell(createBrowserShell());
  });
  afterEach(cleanUpClient);
  return kit;
}

export interface PhoneKit {
  app: KvoApplication;
  fake: FakeShell;
  route(): string;
  /** The console's error lines, as "<first argument> <second argument>". */
  errors: string[];
}

let standIn: StandIn;
let errors: string[] = [];

export function usePhoneKit(): void {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    standIn = startStandIn();
    vi.stubGlobal('fetch', standIn.fetch);
    errors = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args.map(String).join(' '));
    });
  });
  afterEach(cleanUpClient);
}

/** Waits until the phone has left `from` (if given) and the screen it went to is loaded. */
export async function landed(kit: PhoneKit, from?: string): Promise<void> {
  await settle(6);
  await vi.waitFor(() => {
    expect(kit.route()).not.toMatch(/loading$/);
    if (from) expect(kit.route()).not.toBe(from);
    expect(kit.app.router.isLoaded(kit.route() as ScreenName)).toBe(true);
  });
  await settle(6);
}

const FAST_LOGIN_KEYS = ['login-methods', 'pin-code', 'pin-attempts', 'pin-code-owner'];

/** What secure storage holds of the fast login (the session keeps its own keys there too). */
export function fastLoginStorage(kit: PhoneKit): Record<string, string> {
  return Object.fromEntries(
    Object.entries(kit.fake.secureStorageContents()).filter(([k]) => FAST_LOGIN_KEYS.includes(k)),
  );
}

/** The keys of the fast login written so far, in order. */
export function fastLoginWrites(kit: PhoneKit): string[] {
  return kit.fake
    .callsTo('secureStorage', 'set')
    .map((c) => String(c.args[0]))
    .filter((k) => FAST_LOGIN_KEYS.includes(k));
}

/** Boots the client at the address on a phone with these plug-in answers, signed in as the demo user. */
export async function startPhone(path: string, options: FakeShellOptions = {}): Promise<PhoneKit> {
  await standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
  const fake = createFakeShell({ platform: 'android', ...options });
  installShell(fake);
  const app = await bootFromStandIn(standIn.fetch, path, { phone: true });
  await app.router.started;
  // What the splash would have found out, had the start gone through it.
  await app.container.lookup('session').getServerStatus();
  await settle(6);
  return { app, fake, route: () => app.router.currentRouteName ?? '', errors };
}

/**
 * For tests of the frame that end on the sign-in screen: the services it reads, with texts and a skin
 * that never load (the screen's own tests use the real ones against the stand-in).
 */
export function provideSignInServices(container: Container): void {
  const c = container as unknown as {
    provide(name: string, value: unknown): void;
    has(name: string): boolean;
  };
  if (!c.has('storage')) c.provide('storage', new StorageService());
  if (!c.has('config')) c.provide('config', new ConfigService({ mainroot: 'http://localhost' }));
  if (!c.has('lang'))
    c.provide('lang', {
      loadLanguage: () => Promise.resolve(),
      textOf: () => undefined,
      changeLanguageWhileNotLoggedIn: () => Promise.resolve(false),
    });
  if (!c.has('skin'))
    c.provide('skin', { currentSkin: null, HandleSkinDuringApplicationStart: () => Promise.resolve() });
}
