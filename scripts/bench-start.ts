// What a new user waits for on a cheap phone, measured on the built client (dist) in Chromium at phone size:
// the sign-in screen until its user-name field takes input, with the CPU slowed down four times and then
// also on a slow mobile network, each against a blank page holding one text field in the same run; Log In
// to the home frame on the slow network; the scripts fetched before the sign-in takes input; the long
// tasks before it. Every page load is a fresh context (empty cache, no session), five of each, medians
// printed against the goals. Exits non-zero when a goal is missed, after printing everything. Run by
// `npm run bench` after the production build.
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { chromium, type Browser, type Page, type Request } from '@playwright/test';
import { createPlatform } from '../dev/platform/app';
import { listen, productionServing } from '../dev/platform/production-serving';
import { SignInPage } from '../e2e/pages/sign-in';
import { blockingTime, FIRST_LOAD_BUDGET, goalText, KIB, median, meetsGoal, type Goal } from './bench-goals';
import { chromiumPath } from './bench-chromium';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** A cheap phone on a mobile network: the round trip and bandwidths of Lighthouse's mobile profile. */
const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
/** Log In is pressed once no request has been open for this long, as a user types for a few seconds. */
const QUIET_MS = 500;
const TIMEOUT_MS = 30_000;
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Blank</title></head>' +
  '<body><p>Blank</p><input autocomplete="username" aria-label="Username"></body></html>';

const GOALS = {
  usable: { limit: 5, inclusive: false, timesBlank: true, unit: 'ms' },
  usableOnNetwork: { limit: 6, inclusive: false, timesBlank: true, unit: 'ms' },
  logIn: { limit: 1000, inclusive: false, timesBlank: false, unit: 'ms' },
  firstLoad: { limit: FIRST_LOAD_BUDGET / KIB, inclusive: true, timesBlank: false, unit: 'KiB' },
  longTasks: { limit: 50, inclusive: false, timesBlank: false, unit: 'ms' },
} satisfies Record<string, Goal>;

// Installed before any script of the page runs, handed over as text (the runner's compiled helpers do not
// exist in the page). Each frame it asks whether the user-name field takes input: in the page, enabled,
// editable, laid out, visible and the topmost element at its centre, so that no splash or veil covers it.
// The frame's callback runs only once the main thread is free, so a busy start shows as a late answer.
// After a click on Log In it asks whether the home frame has drawn instead.
const PROBE = `(() => {
  const probe = (window.__bench = { usable: null, logInAt: null, home: null, longTasks: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ startTime: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || el.closest('[inert]')) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === el || el.contains(top) || (el.labels && [...el.labels].includes(top)));
  };
  const takesInput = () => {
    const field = document.querySelector('input[autocomplete="username"]');
    return field !== null && !field.disabled && !field.readOnly && shown(field);
  };
  const homeDrawn = () => {
    if (!location.hash.startsWith('#/home')) return false;
    const home = document.querySelector('[data-route="home"]');
    if (home === null) return false;
    const box = home.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(home).visibility === 'visible';
  };
  addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (button && button.textContent.trim() === 'Log In') { probe.logInAt = e.timeStamp; probe.home = null; }
  }, true);
  const frame = () => {
    if (probe.usable === null && takesInput()) probe.usable = performance.now();
    if (probe.logInAt !== null && probe.home === null && homeDrawn()) probe.home = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface Probe {
  usable: number | null;
  logInAt: number | null;
  home: number | null;
  longTasks: { startTime: number; duration: number }[];
}

interface Load {
  /** ms from the start of navigation until the user-name field takes input. */
  usable: number;
  /** Total blocking time before it. */
  blocking: number;
  firstPaint: number;
  /** The scripts requested before it, with their gzipped size. */
  scripts: { path: string; gzip: number }[];
  /** ms from the click on Log In until the home frame has drawn, when asked for. */
  logIn?: number;
}

/** Polls the probe until `ready` holds. Not waitForFunction: the client's page policy forbids its eval. */
async function probeUntil(page: Page, ready: (p: Probe) => boolean, what: string): Promise<Probe> {
  const until = Date.now() + TIMEOUT_MS;
  for (;;) {
    const probe = await page.evaluate<Probe | undefined>('window.__bench');
    if (probe && ready(probe)) return probe;
    if (Date.now() > until) throw new Error(`${page.url()}: ${what} within ${TIMEOUT_MS / 1000} s`);
    await page.waitForTimeout(100);
  }
}

/** Waits until no request of the page has been open for QUIET_MS (at most the timeout). */
async function quiet(page: Page, open: Set<Request>, last: { at: number }): Promise<void> {
  const until = Date.now() + TIMEOUT_MS;
  while (Date.now() < until && (open.size > 0 || Date.now() - last.at < QUIET_MS)) {
    await page.waitForTimeout(50);
  }
}

async function load(
  browser: Browser,
  url: string,
  options: { network: boolean; logIn: boolean },
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (options.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    }
    await page.addInitScript(PROBE);
    const requests: Request[] = [];
    const open = new Set<Request>();
    const last = { at: Date.now() };
    const done = (r: Request) => {
      open.delete(r);
      last.at = Date.now();
    };
    page.on('request', (r) => {
      requests.push(r);
      open.add(r);
      last.at = Date.now();
    });
    page.on('requestfinished', done);
    page.on('requestfailed', done);

    await page.goto(url, { waitUntil: 'commit' });
    const probe = await probeUntil(page, (p) => p.usable !== null, 'the user-name field took no input');
    const usable = probe.usable!;
    // The field must take what is typed, or the moment above was not the one a user waits for.
    const field = page.locator('input[autocomplete="username"]');
    await field.fill('x');
    if ((await field.inputValue()) !== 'x') throw new Error(`${url}: the user-name field did not take input`);
    await field.fill('');

    // Requests are stamped by the browser in wall time, known once they are over; the probe counts from
    // the page's time origin.
    await quiet(page, open, last);
    const origin = await page.evaluate<number>('performance.timeOrigin');
    const scriptRequests = requests.filter(
      (r) => r.resourceType() === 'script' || /\.m?js$/.test(new URL(r.url()).pathname),
    );
    const unstamped = scriptRequests.find((r) => !(r.timing().startTime > 0));
    if (unstamped) throw new Error(`${unstamped.url()}: no start time of its request`);
    const before = scriptRequests.filter((r) => r.timing().startTime <= origin + usable);
    const scripts = await Promise.all(
      before.map(async (r) => {
        const body = (await r.response())?.body();
        if (!body) throw new Error(`${r.url()}: no answer`);
        return { path: new URL(r.url()).pathname, gzip: gzipSync(await body, { level: 9 }).length };
      }),
    );
    const firstPaint = await page.evaluate<number>(`new Promise((resolve, reject) => {
      const seen = () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (paint) resolve(paint.startTime);
        return Boolean(paint);
      };
      if (seen()) return;
      new PerformanceObserver(() => seen()).observe({ type: 'paint', buffered: true });
      setTimeout(() => reject(new Error('no first contentful paint within 20 s')), 20000);
    })`);
    const result: Load = { usable, blocking: blockingTime(probe.longTasks, usable), firstPaint, scripts };

    if (options.logIn) {
      const signIn = new SignInPage(page);
      await signIn.lookUp('demo');
      await signIn.accounts.filter({ hasText: 'Fjord Helse' }).click();
      await signIn.password.fill('demo1234');
      // As a user typing: the page's own loads at idle are over before Log In.
      await quiet(page, open, last);
      await signIn.logIn();
      const after = await probeUntil(page, (p) => p.home !== null, 'Log In did not reach the home frame');
      result.logIn = after.home! - after.logInAt!;
    }
    return result;
  } finally {
    await context.close();
  }
}

const executablePath = chromiumPath();
if (!executablePath) {
  console.log(
    '\nStart: not measured, Chromium is missing (see scripts/ensure-chromium); its goals are not met.',
  );
  process.exit(1);
}

const platform = createPlatform({ clientDir: 'dist' });
const served = productionServing(platform.app.fetch);
const front = new Hono();
front.get('/__bench/blank', (c) => c.html(BLANK_PAGE));
front.all('*', (c) => served.fetch(c.req.raw, c.env));
const server = await listen(front.fetch, 0, '127.0.0.1');
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const missed: string[] = [];
try {
  const blank: Load[] = [];
  const client: Load[] = [];
  const blankOnNetwork: Load[] = [];
  const clientOnNetwork: Load[] = [];
  // Blank and client in turns, so that a slower moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    blank.push(await load(browser, `${origin}/__bench/blank`, { network: false, logIn: false }));
    client.push(await load(browser, `${origin}/m/`, { network: false, logIn: false }));
    blankOnNetwork.push(await load(browser, `${origin}/__bench/blank`, { network: true, logIn: false }));
    clientOnNetwork.push(await load(browser, `${origin}/m/`, { network: true, logIn: true }));
  }
  const of = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick));
  const firstLoad = (l: Load) => l.scripts.reduce((sum, s) => sum + s.gzip, 0);

  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const size = (n: number) => `${(n / KIB).toFixed(2)} KiB`;
  const width = 62;
  console.log(
    `\nStart (Chromium 390x844, fresh context per load, median of ${RUNS}; blank = a page with one text field, same run)`,
  );
  console.log(
    `${'measure'.padEnd(width)} ${'client'.padStart(11)} ${'blank'.padStart(9)} ${'ratio'.padStart(7)}  goal`,
  );
  const row = (label: string, goal: Goal | null, value: number, shown: string, blankValue?: number) => {
    const ratio = blankValue === undefined ? '' : `${(value / blankValue).toFixed(1)}x`;
    const verdict =
      goal === null
        ? '(no goal)'
        : `${goalText(goal)}  ${meetsGoal(goal, value, blankValue) ? 'ok' : 'MISSED'}`;
    console.log(
      `${label.padEnd(width)} ${shown.padStart(11)} ${(blankValue === undefined ? '' : ms(blankValue)).padStart(9)} ${ratio.padStart(7)}  ${verdict}`,
    );
    if (goal !== null && !meetsGoal(goal, value, blankValue))
      missed.push(`${label}: ${shown}${ratio ? ` (${ratio} blank)` : ''}, goal ${goalText(goal)}`);
  };
  const usable = of(client, (l) => l.usable);
  const usableOnNetwork = of(clientOnNetwork, (l) => l.usable);
  const logIn = of(clientOnNetwork, (l) => l.logIn!);
  const code = of(client, firstLoad);
  const blocking = of(client, (l) => l.blocking);
  const paint = of(client, (l) => l.firstPaint);
  row(
    `usable sign-in screen (its field takes input), ${CPU_SLOWDOWN}x CPU`,
    GOALS.usable,
    usable,
    ms(usable),
    of(blank, (l) => l.usable),
  );
  row(
    `usable sign-in, ${CPU_SLOWDOWN}x CPU + 150 ms latency, 1.6 Mbps`,
    GOALS.usableOnNetwork,
    usableOnNetwork,
    ms(usableOnNetwork),
    of(blankOnNetwork, (l) => l.usable),
  );
  row(
    `Log In to the home frame, ${CPU_SLOWDOWN}x CPU + 150 ms latency, 1.6 Mbps`,
    GOALS.logIn,
    logIn,
    ms(logIn),
  );
  row('client code fetched before the sign-in is usable (gzip)', GOALS.firstLoad, code, size(code));
  row(
    `long tasks before the sign-in, ${CPU_SLOWDOWN}x CPU (total blocking time)`,
    GOALS.longTasks,
    blocking,
    ms(blocking),
  );
  row(
    `first contentful paint, ${CPU_SLOWDOWN}x CPU`,
    null,
    paint,
    ms(paint),
    of(blank, (l) => l.firstPaint),
  );

  // The scripts of the load whose total is the median.
  const shown = client.find((l) => firstLoad(l) === code) ?? client[0]!;
  console.log(
    `\nScripts fetched before the sign-in takes input (the first load, ${shown.scripts.length} scripts, gzip)`,
  );
  for (const s of [...shown.scripts].sort((a, b) => b.gzip - a.gzip))
    console.log(`  ${s.path.padEnd(width - 2)} ${size(s.gzip).padStart(11)}`);
  console.log(
    '\nLong tasks: total blocking time, the time beyond 50 ms of each long task (PerformanceObserver "longtask")\n' +
      'from the start of navigation until the field takes input. Log In: from the click until the address is\n' +
      `#/home... and the home frame has drawn, pressed once no request has been open for ${QUIET_MS} ms.`,
  );
} finally {
  await browser.close();
  server.close();
}

if (missed.length > 0) {
  console.log(`\n${missed.map((line) => `Goal missed: ${line}`).join('\n')}`);
  process.exit(1);
}
