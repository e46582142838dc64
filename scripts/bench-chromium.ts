import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createPlatform } from '../dev/platform/app';
import { listen, productionServing } from '../dev/platform/production-serving';
import type { ResourceObject } from '../src/data/store/types';

/** The Chromium the benches drive (scripts/ensure-chromium finds or installs it), or null without one. */
export function chromiumPath(): string | null {
  try {
    const out = execFileSync('bash', ['scripts/ensure-chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return out.trim().split('\n').pop() ?? null;
  } catch {
    return null;
  }
}

/** The stand-in serving the production bundle on a free port, with its data as a bench seeds it, and a Chromium. */
export async function benchStandIn(
  seed: (records: ResourceObject[]) => void,
  options: { dropNotices?: boolean } = {},
) {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  const platform = createPlatform({ clientDir: 'dist' });
  seed(platform.state.data.records as ResourceObject[]);
  // The demo user's notices would stand before the screen measured.
  if (options.dropNotices) platform.state.dropNotices();
  const served = productionServing(platform.app.fetch);
  const server = await listen(served.fetch, 0, '127.0.0.1');
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  return { platform, origin, browser, server };
}

/**
 * A phone-sized page signed in as the demo user on the Me menu, with the chunk of the screen to measure
 * already in (the measure is the screen, not the network) and the CPU slowed down.
 */
export async function pageBeforeScreen(
  browser: Browser,
  origin: string,
  screen: string,
  cpuSlowdown: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('hasOfferedNativeApp', 'true'));
  await page.goto(`${origin}/__platform/sign-in-as?userId=17`);
  await page.goto(`${origin}/m/#/home/me`);
  await page.waitForFunction(() => window.Kvo?.router.currentRouteName === 'home.me');
  await page.evaluate((name) => window.Kvo!.router.load(name as 'home.zest'), screen);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}
