// The start screen in Chromium at phone size, on the built client (dist), for a context user with 2,000
// sessions and 200 workouts: its first render (from the move until the day's cards and the action list
// are drawn) and its lists (the refresh's marking of every session, then each list the screen derives,
// read cold), each the median of five, four times slowed CPU. No goal: the figures show where the screen
// stands.
import type { ResourceObject } from '../src/data/store/types';
import type { ZestController } from '../src/home/zest/controller';
import { median } from './bench-goals';
import { benchStandIn, pageBeforeScreen } from './bench-chromium';

const RUNS = 5;
const SESSIONS = 2000;
const WORKOUTS = 200;
const CPU_SLOWDOWN = 4;
const DAY = 86_400_000;

/** Workouts given to the demo user (every tenth her own), and her sessions of them around today. */
function seedBusyUser(records: ResourceObject[]): void {
  const now = Date.now();
  for (let i = 0; i < WORKOUTS; i++) {
    const id = String(800_000 + i);
    const own = i % 10 === 0;
    records.push({
      id,
      type: 'workout',
      attributes: {
        title: `Workout ${i + 1}`,
        guid: `00000000-0000-4000-8000-${id.padStart(12, '0')}`,
        owner: own ? '17' : '18',
        executer: '17',
        sharing: own ? '0' : '20',
        created: new Date(now - (i + 1) * DAY).toISOString(),
        'is-favorite': i % 7 === 0 ? 'True' : 'False',
      },
      relationships: { exercises: { data: [] } },
    });
  }
  for (let i = 0; i < SESSIONS; i++) {
    const id = String(600_000 + i);
    // Five a day, from 300 days ago to 100 days ahead.
    const offset = Math.floor(i / 5) - 300;
    records.push({
      id,
      type: 'activity',
      attributes: {
        'user-id': '17',
        title: `Session ${i + 1}`,
        currentdate: new Date(now + offset * DAY).toISOString(),
        'start-time': `${String(6 + (i % 5) * 3).padStart(2, '0')}:00`,
        completed: offset < 0 && i % 4 !== 0 ? 'True' : 'False',
        score: offset < 0 ? String(1 + (i % 3)) : '0',
        guid: `00000000-0000-4000-8000-${id.padStart(12, '0')}`,
        'workout-id': i % 6 === 0 ? '0' : String(800_000 + (i % WORKOUTS)),
        'free-session-id': i % 6 === 0 ? '8882' : '0',
      },
    });
  }
}

const bench = await benchStandIn(seedBusyUser, { dropNotices: true });
if (!bench) {
  console.log('\nStart screen: not measured, Chromium is missing (see scripts/ensure-chromium).');
  process.exit(0);
}
const { origin, browser, server } = bench;

const firstRender: number[] = [];
const lists: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await pageBeforeScreen(browser, origin, 'home.zest', CPU_SLOWDOWN);
    const start = await page.evaluate(() => {
      const t = performance.now();
      location.hash = '#/home/zest';
      return t;
    });
    const drawn = await page.waitForFunction(
      () =>
        document.querySelectorAll('.zest-activities .item-activity').length > 0 &&
        document.querySelector('.zest-actions') !== null &&
        performance.now(),
      undefined,
      { polling: 'raf' },
    );
    firstRender.push(((await drawn.jsonValue()) as number) - start);
    lists.push(
      await page.evaluate(() => {
        // The shell knows the screen only by what other areas may call on it.
        const c = window.Kvo!.router.controllerFor('home.zest') as unknown as ZestController;
        const t = performance.now();
        c.markLists(c.model);
        void [
          c.activityOfToday.value,
          c.nextPlannedActivity.value,
          c.activitiesPlanned.value,
          c.appointments.value,
          c.sharedWorkouts.value,
          c.selfMade.value,
          c.recentActivities.value,
          c.hasMyWorkouts.value,
          c.isSuggestions.value,
        ];
        return performance.now() - t;
      }),
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);
console.log(
  `\nStart screen (Chromium 390x844, ${CPU_SLOWDOWN}x CPU, ${SESSIONS} sessions, ${WORKOUTS} workouts, median of ${RUNS})`,
);
console.log(`${"first render, from the move to the day's cards".padEnd(56)} ${ms(median(firstRender))}`);
console.log(`${'the lists: marking, then every list read cold'.padEnd(56)} ${ms(median(lists))}`);
