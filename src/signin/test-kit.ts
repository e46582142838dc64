import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryLocation } from '../framework';
import { settle } from '../framework/testing';
import { installShell } from '../native';
import { createFakeShell, type FakeShell, type FakeShellOptions } from '../native/fake/fake-shell';
import { buildScreens } from '../screens';
import { bootClient } from '../shell/boot';
import { resetBuildConfig } from '../shell/build-config';
import type { KvoApplication } from '../shell/kvo-application';
import { loadPage, startStandIn, TEST_ORIGIN } from '../test/stand-in';

// The whole client on a fake phone against the stand-in in process, for the fast-unlock screens' tests.

export interface PhoneKit {
  app: KvoApplication;
  fake: FakeShell;
  route(): string;
  /** The console's error lines, as "<first argument> <second argument>". */
  errors: string[];
}

let standIn: ReturnType<typeof startStandIn>;
let errors: string[] = [];

export function usePhoneKit(): void {
  beforeEach(() => {
    localStorage.clear();
    standIn = startStandIn();
    vi.stubGlobal('fetch', standIn.fetch);
    errors = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    document.body.className = '';
    resetBuildConfig();
    delete window.Kvo;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

const FAST_LOGIN_KEYS = ['login-methods', 'pin-code', 'pin-attempts'];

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
  const page = await loadPage(standIn.fetch, '/');
  document.head.replaceChildren(...[...page.head.childNodes].map((n) => document.importNode(n, true)));
  resetBuildConfig();
  const root = document.createElement('div');
  document.body.append(root);
  const app = await bootClient({ root, screens: buildScreens(), location: new MemoryLocation(path) });
  await app.router.started;
  // What the splash would have found out, had the start gone through it.
  await app.container.lookup('session').getServerStatus();
  await settle(6);
  return { app, fake, route: () => app.router.currentRouteName ?? '', errors };
}
