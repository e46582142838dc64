// The schedule calendar in Chromium at phone size, on the built client (dist), for a user with 2,000
// sessions and 500 appointments around today: its first render (from the move until the strip and the
// day's list are drawn) and one week on (from the click until the strip shows the next Monday), each the
// median of five, four times slowed CPU. No goal: the figures show where the screen stands.
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { createPlatform } from '../dev/platform/app';
import { listen, productionServing } from '../dev/platform/production-serving';
import type { ResourceObject } from '../src/data/store/types';
import { median } from './bench-goals';
import { chromiumPath } from './bench-chromium';

const RUNS = 5;
const SESSIONS = 2000;
const APPOINTMENTS = 500;
const CPU_SLOWDOWN = 4;
const DAY = 86_400_000;

/** Sessions and appointments of the demo user spread over the year around today, several a day. */
function seedBusyUser(records: ResourceObject[]): void {
  const now = Date.now();
  for (let i = 0; i < SESSIONS; i++) {
    const id = String(600_000 + i);
    records.push({
      id,
      type: 'activity',
      attributes: {
        'user-id': '17',
        title: `Session ${i + 1}`,
        currentdate: new Date(now + (Math.floor(i / 5) - 200) * DAY).toISOString(),
        'start-time': `${String(6 + (i % 12)).padStart(2, '0')}:00`,
        completed: i % 3 === 0 ? 'True' : 'False',
        guid: `00000000-0000-4000-8000-${id.padStart(12, '0')}`,
        'workout-id': '0',
      },
    });
  }
  for (let i = 0; i < APPOINTMENTS; i++) {
    const id = String(700_000 + i);
    records.push({
      id,
      type: 'appointment',
      attributes: {
        'user-id': '17',
        title: `Visit ${i + 1} <a href="https://example.com/${id}">Join</a>`,
        currentdate: new Date(now + (Math.floor(i / 2) - 125) * DAY).toISOString(),
        'start-time': '15:00',
        'end-time': '15:30',
        location: 'Clinic',
      },
      relationships: { user: { data: { type: 'user', id: '17' } } },
    });
  }
}

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('\nCalendar: not measured, Chromium is missing (see scripts/ensure-chromium).');
  process.exit(0);
}

const platform = createPlatform({ clientDir: 'dist' });
seedBusyUser(platform.state.data.records as ResourceObject[]);
const served = productionServing(platform.app.fetch);
const server = await listen(served.fetch, 0, '127.0.0.1');
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

const firstRender: number[] = [];
const weekOn: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('hasOfferedNativeApp', 'true'));
    await page.goto(`${origin}/__platform/sign-in-as?userId=17`);
    await page.goto(`${origin}/m/#/home/me`);
    await page.waitForFunction(() => window.Kvo?.router.currentRouteName === 'home.me');
    // The chunk is in: the measure is the screen, not the network.
    await page.evaluate(() => window.Kvo!.router.load('home.planned'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const start = await page.evaluate(() => {
      const t = performance.now();
      location.hash = '#/home/planned';
      return t;
    });
    const drawn = await page.waitForFunction(
      () =>
        document.querySelectorAll('.my-plan-calendar .weekday').length === 7 &&
        document.querySelectorAll('.planned-list .item-activity, .planned-list .appointment-item').length >
          0 &&
        performance.now(),
      undefined,
      { polling: 'raf' },
    );
    firstRender.push(((await drawn.jsonValue()) as number) - start);
    const before = await page.evaluate(
      () => document.querySelector('.my-plan-calendar .weekday')!.textContent,
    );
    const clicked = await page.evaluate(() => {
      const button = document.querySelectorAll<HTMLButtonElement>('.my-plan-calendar .week-arrow')[1]!;
      const t = performance.now();
      button.click();
      return t;
    });
    const moved = await page.waitForFunction(
      (first) =>
        document.querySelector('.my-plan-calendar .weekday')!.textContent !== first && performance.now(),
      before,
      { polling: 'raf' },
    );
    weekOn.push(((await moved.jsonValue()) as number) - clicked);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);
console.log(
  `\nCalendar (Chromium 390x844, ${CPU_SLOWDOWN}x CPU, ${SESSIONS} sessions, ${APPOINTMENTS} appointments, median of ${RUNS})`,
);
console.log(
  `${'first render, from the move to the strip and the day'.padEnd(56)} ${ms(median(firstRender))}`,
);
console.log(`${'one week on, from the click to the next strip'.padEnd(56)} ${ms(median(weekOn))}`);
