import { afterEach, beforeEach, expect, vi } from 'vitest';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { createFakeShell, type FakeShell, type FakeShellOptions } from '../native/fake/fake-shell';
import type { KvoApplication } from '../shell/kvo-application';
import { resetPushNotifications } from '../shell/push-notifications';
import { bootFromStandIn, cleanUpClient } from './client-kit';
import { AREA_WAIT, settle } from './framework-kit';
import { rewriteTestEnvironment } from './page-environment';
import { startStandIn, TEST_ORIGIN } from './stand-in';

// The whole client booted against the stand-in in process, for the tests of where a start lands.

export interface Start {
  path?: string;
  stored?: Record<string, string>;
  /** Changes to the boot configuration of the page. */
  app?: Record<string, unknown>;
  /** Other changes to the page's build configuration. */
  env?: Record<string, unknown>;
  /** Plays a phone (the page at "/"). */
  phone?: FakeShellOptions;
  signedIn?: number;
  /** Services to use in place of the client's own. */
  services?: Record<string, unknown>;
  /**
   * Keeps the demo user's in-app notices, which stand before the start screen; a start at the notices
   * screen keeps them anyway.
   */
  notices?: boolean;
}

export interface SplashKit {
  standIn: ReturnType<typeof startStandIn>;
  app: KvoApplication;
  log: string[];
  fake: FakeShell | null;
  start: (o?: Start) => Promise<KvoApplication>;
  route: () => string | null | undefined;
  sent: () => string[];
  until: (name: string) => Promise<void>;
}

export const RECONNECT_DATA = {
  'ARK.SEY.25': 'demo',
  'ARK.SEY.25.ID': '17',
  'KED.ZYQ.54': 'demo-reconnect-token',
};

export function useSplashKit(): SplashKit {
  const kit = {} as SplashKit;
  kit.start = async (o = {}) => {
    for (const [k, v] of Object.entries(o.stored ?? {})) localStorage.setItem(k, v);
    if (o.notices !== true && !o.path?.startsWith('/home/appmessage')) {
      const data = kit.standIn.platform.state.data as unknown as { records: { type?: string }[] };
      data.records = data.records.filter((r) => r.type !== 'inappmessage');
    }
    if (o.signedIn) await kit.standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=${o.signedIn}`);
    if (o.phone) {
      kit.fake = createFakeShell(o.phone);
      installShell(kit.fake);
    }
    kit.app = await bootFromStandIn(kit.standIn.fetch, o.path ?? '/', {
      phone: Boolean(o.phone),
      beforeBoot: () => {
        if (o.app || o.env)
          rewriteTestEnvironment(document, (env) => ({ ...env, ...o.env, APP: { ...env.APP, ...o.app } }));
        kit.standIn.platform.state.log = [];
      },
      services: (c) => {
        for (const [name, service] of Object.entries(o.services ?? {}))
          (c as unknown as { provide(n: string, v: unknown): void }).provide(name, service);
      },
    });
    await kit.app.router.started;
    await settle();
    return kit.app;
  };
  kit.route = () => kit.app.router.currentRouteName;
  kit.sent = () => kit.standIn.platform.state.requests().map((r) => `${r.method} ${r.path}`);
  kit.until = (name) => vi.waitFor(() => expect(kit.route()).toBe(name), AREA_WAIT);

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    kit.standIn = startStandIn();
    kit.fake = null;
    vi.stubGlobal('fetch', kit.standIn.fetch);
    kit.log = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void kit.log.push(String(line)));
    installShell(createBrowserShell());
    resetPushNotifications();
  });
  afterEach(() => {
    cleanUpClient();
    installShell(createBrowserShell());
  });
  return kit;
}
