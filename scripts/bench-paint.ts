// First paint of the built client against a blank page from the same server: Chromium at phone size with
// the CPU slowed down four times, each page loaded five times in a fresh context; the medians and their
// ratio are printed. Run by `npm run bench` after the production build.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { chromium, type Browser } from '@playwright/test';
import { createPlatform } from '../dev/platform/app';
import { listen, productionServing } from '../dev/platform/production-serving';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Blank</title></head><body><p>Blank</p></body></html>';

function chromiumPath(): string | null {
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

/** First contentful paint of one load, in ms from the start of navigation. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    // Handed over as text: the runner's compiled helpers do not exist in the page.
    return await page.evaluate<number>(`new Promise((resolve, reject) => {
      const seen = () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (paint) resolve(paint.startTime);
        return Boolean(paint);
      };
      if (seen()) return;
      new PerformanceObserver(() => seen()).observe({ type: 'paint', buffered: true });
      setTimeout(() => reject(new Error('no first contentful paint within 20 s')), 20000);
    })`);
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('\nFirst paint: not measured, Chromium is missing (see scripts/ensure-chromium).');
  process.exit(0);
}

const platform = createPlatform({ clientDir: 'dist' });
const served = productionServing(platform.app.fetch);
const front = new Hono();
front.get('/__bench/blank', (c) => c.html(BLANK_PAGE));
front.all('*', (c) => served.fetch(c.req.raw, c.env));
const server = await listen(front.fetch, 0, '127.0.0.1');
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const blank: number[] = [];
  const client: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    blank.push(await firstPaint(browser, `${origin}/__bench/blank`));
    client.push(await firstPaint(browser, `${origin}/m/`));
  }
  const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);
  console.log(`\nFirst contentful paint (Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`);
  console.log(`blank page                  ${ms(median(blank))}`);
  console.log(`client (/m/)                ${ms(median(client))}`);
  console.log(`ratio client / blank        ${(median(client) / median(blank)).toFixed(2).padStart(9)}`);
} finally {
  await browser.close();
  server.close();
}
