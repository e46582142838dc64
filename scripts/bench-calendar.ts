// The schedule calendar in Chromium at phone size, on the built client (dist), for a user with 2,000
// sessions and 500 appointments around today: its first render (from the move until the strip and the
// day's list are drawn) and one week on (from the click until the strip shows the next Monday), each the
// median of five, four times slowed CPU. No goal: the figures show where the screen stands.
import type { ResourceObject } from '../src/data/store/types';
import { median } from './bench-goals';
import { benchStandIn, pageBeforeScreen } from './bench-chromium';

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

const bench = await benchStandIn(seedBusyUser);
if (!bench) {
  console.log('\nCalendar: not measured, Chromium is missing (see scripts/ensure-chromium).');
  process.exit(0);
}
const { origin, browser, server } = bench;

const firstRender: number[] = [];
const weekOn: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await pageBeforeScreen(browser, origin, 'home.planned', CPU_SLOWDOWN);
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
