import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FakeShellOptions } from '../src/native/fake/fake-shell';
import type { Fault, LoggedRequest } from '../dev/platform/types';

/** Drives the stand-in platform through its control routes. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__platform/reset');
  }
  async fault(fault: Fault): Promise<void> {
    await this.request.post('/__platform/faults', { data: fault });
  }
  async clearFaults(): Promise<void> {
    await this.request.delete('/__platform/faults');
  }
  async seed(collections: Record<string, unknown[]>): Promise<void> {
    await this.request.post('/__platform/seed', { data: collections });
  }
  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get('/__platform/log')).json() as Promise<LoggedRequest[]>;
  }
}

/** Gives the page's browser a session as a demo user, the way `sign-in-as` does, then opens `address`. */
export async function signInAndOpen(page: Page, address: string, userId = 17): Promise<void> {
  await page.goto(`/__platform/sign-in-as?userId=${userId}`);
  await page.goto(address);
}

/** Serves the page with changes to the boot configuration, as another build would have written it. */
export async function withBootConfiguration(page: Page, app: Record<string, unknown>): Promise<void> {
  await page.route(/\/m\/(\?.*)?$/, async (route) => {
    const res = await route.fetch();
    const html = (await res.text()).replace(
      /(name="kvo\/config\/environment" content=")([^"]*)/,
      (_m, open: string, content: string) => {
        const env = JSON.parse(decodeURIComponent(content)) as { APP: Record<string, unknown> };
        return `${open}${encodeURIComponent(JSON.stringify({ ...env, APP: { ...env.APP, ...app } }))}`;
      },
    );
    await route.fulfill({ response: res, body: html });
  });
}

/** Makes the next page load play a phone: the test build installs the fake shell with these options. */
export async function useFakeShell(page: Page, options: FakeShellOptions): Promise<void> {
  await page.addInitScript((o) => {
    window.__KVO_FAKE_SHELL__ = o;
  }, options);
}

/**
 * Late on the real day: the demo's sessions of today start at fixed hours, up to 19:00, and a session more
 * than an hour ahead counts as planned; so the pages run at this hour, whenever the tests do.
 */
export function lateToday(): Date {
  const late = new Date();
  late.setHours(21, 30, 0, 0);
  return late;
}

export const test = base.extend<{
  standIn: StandIn;
  appAdvertSeen: boolean;
  appAdvert: void;
  lateInTheDay: void;
  notices: boolean;
}>({
  // The page's clock runs on from there; a test that installs the clock itself starts it there too,
  // unless it names a time of its own.
  lateInTheDay: [
    async ({ page }, use) => {
      const install = page.clock.install.bind(page.clock);
      page.clock.install = (options = {}) => install({ time: lateToday(), ...options });
      await page.clock.install();
      await use();
    },
    { auto: true },
  ],
  /**
   * The web client offers the phone app once per browser on entering the signed-in area. Tests take it as
   * offered before, so its dialog covers no screen; the advert's own test sets this false.
   */
  appAdvertSeen: [true, { option: true }],
  appAdvert: [
    async ({ page, appAdvertSeen }, use) => {
      if (appAdvertSeen)
        await page.addInitScript(() => {
          if (localStorage.getItem('hasOfferedNativeApp') === null)
            localStorage.setItem('hasOfferedNativeApp', 'true');
        });
      await use();
    },
    { auto: true },
  ],
  /**
   * The demo user's in-app notices stand before the start screen. Tests take them as gone, so a sign-in
   * lands on the start screen; the notices' own tests set this true.
   */
  notices: [false, { option: true }],
  // Every test starts from a fresh stand-in, whether it drives it or not: faults must not leak.
  standIn: [
    async ({ request, notices }, use) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      if (!notices) await request.post('/__platform/drop-notices');
      await use(standIn);
    },
    { auto: true },
  ],
});

export { expect };
