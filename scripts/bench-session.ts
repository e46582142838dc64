// The session screen in Chromium at phone size, on the built client (dist): its first render for a session
// of 40 exercises (from the move on the start screen until all 40 cards are drawn) and "Select all" on it
// (from the click until the footer reads "Finish 40/40"), each the median of five, four times slowed CPU.
// No goal: the figures show where the screen stands. Run by `npm run bench` after the production build.
import type { ResourceObject } from '../src/data/store/types';
import { median } from './bench-goals';
import { benchStandIn } from './bench-chromium';

const RUNS = 5;
const EXERCISES = 40;
const CPU_SLOWDOWN = 4;
const GUID = '00000000-0000-4000-8000-000000000499';

/** A session of the demo user today with 40 exercises, copied from the stand-in's first one. */
function seedLongSession(records: ResourceObject[]): void {
  const session = records.find((r) => r.type === 'activity' && r.id === '403')!;
  const exercise = records.find((r) => r.type === 'activity-exercise' && r.id === '4030')!;
  const ids = Array.from({ length: EXERCISES }, (_, k) => String(49_900 + k));
  records.push({
    ...session,
    id: '499',
    attributes: { ...session.attributes, guid: GUID, title: 'Forty exercises', 'completed-exercises': '[]' },
    relationships: { 'activity-exercises': { data: ids.map((id) => ({ type: 'activity-exercise', id })) } },
  });
  ids.forEach((id, k) =>
    records.push({
      ...exercise,
      id,
      attributes: {
        ...exercise.attributes,
        title: `Exercise ${k + 1}`,
        guid: `00000000-0000-4000-8000-${id.padStart(12, '0')}`,
        priority: String(k),
      },
      relationships: { activity: { data: { type: 'activity', id: '499' } } },
    }),
  );
}

const bench = await benchStandIn(seedLongSession, { dropNotices: true });
if (!bench) {
  console.log('\nSession screen: not measured, Chromium is missing (see scripts/ensure-chromium).');
  process.exit(0);
}
const { platform, origin, browser, server } = bench;

const firstRender: number[] = [];
const selectAll: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // The last run's marks were saved: every run starts with none done.
    const records = platform.state.data.records as ResourceObject[];
    const session = records.find((r) => r.type === 'activity' && r.id === '499');
    if (session?.attributes) session.attributes['completed-exercises'] = '[]';
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${origin}/__platform/sign-in-as?userId=17`);
    await page.goto(`${origin}/m/#/home/zest`);
    await page.waitForFunction(() => window.Kvo?.router.currentRouteName === 'home.zest');
    // The chunks are in: the measure is the screen, not the network.
    await page.evaluate(() => window.Kvo!.router.load('home.activity.index'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Each check runs at every frame and gives the time of the first frame where it holds.
    const start = await page.evaluate((guid) => {
      const t = performance.now();
      location.hash = `#/home/activity/${guid}`;
      return t;
    }, GUID);
    const drawn = await page.waitForFunction(
      () => document.querySelectorAll('.activity-index .item-exercise').length === 40 && performance.now(),
      undefined,
      { polling: 'raf' },
    );
    firstRender.push(((await drawn.jsonValue()) as number) - start);
    const clicked = await page.evaluate(() => {
      const button = [...document.querySelectorAll('.activity-index footer button')].find(
        (b) => b.textContent?.trim() === 'Select all',
      ) as HTMLButtonElement;
      const t = performance.now();
      button.click();
      return t;
    });
    const finished = (await (
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('.activity-index footer button')].some(
            (b) => b.textContent?.trim() === 'Finish 40/40',
          ) && performance.now(),
        undefined,
        { polling: 'raf' },
      )
    ).jsonValue()) as number;
    selectAll.push(finished - clicked);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);
console.log(
  `\nSession screen (Chromium 390x844, ${CPU_SLOWDOWN}x CPU, ${EXERCISES} exercises, median of ${RUNS})`,
);
console.log(`${'first render, from the move to all cards drawn'.padEnd(56)} ${ms(median(firstRender))}`);
console.log(`${'Select all, from the click to "Finish 40/40"'.padEnd(56)} ${ms(median(selectAll))}`);
