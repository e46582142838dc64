// The exercise search in Chromium at phone size, on the built client (dist): ten Show more pages loaded
// (550 cards), then the time from the eleventh Show more until its 50 cards are drawn below them, and the
// time of a new search that draws the first page again, each the median of three, four times slowed CPU.
// No goal: the figures show where the list stands. Run by `npm run bench` after the production build.
import type { Page } from '@playwright/test';
import type { ResourceObject } from '../src/data/store/types';
import { median } from './bench-goals';
import { benchStandIn } from './bench-chromium';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const LIBRARY = 700;
const GUID = '00000000-0000-4000-8000-000000000402';

/** A library of 700 exercises, copies of the stand-in's first. */
function seedLibrary(records: ResourceObject[]): void {
  const first = records.find((r) => r.type === 'master-exercise' && r.id === '100')!;
  for (let k = 0; k < LIBRARY; k++) {
    const id = String(5000 + k);
    records.push({
      ...first,
      id,
      attributes: { ...first.attributes, 'master-id': id, title: `Library exercise ${k + 1}` },
    });
  }
}

const cards = (page: Page, n: number) =>
  page.waitForFunction(
    (count) =>
      document.querySelectorAll('.exercise-search .search-results > li').length === count &&
      performance.now(),
    n,
    { polling: 'raf', timeout: 60_000 },
  );
const clickShowMore = (page: Page) =>
  page.evaluate(() => {
    const button = [
      ...document.querySelectorAll('.exercise-search .search-more button'),
    ][0] as HTMLButtonElement;
    const t = performance.now();
    button.click();
    return t;
  });

const bench = await benchStandIn(seedLibrary);
if (!bench) {
  console.log('\nExercise search: not measured, Chromium is missing (see scripts/ensure-chromium).');
  process.exit(0);
}
const { origin, browser, server } = bench;

const append: number[] = [];
const again: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${origin}/__platform/sign-in-as?userId=17`);
    await page.goto(`${origin}/m/#/home/activity/${GUID}/add-exercise/search`);
    await cards(page, 50);
    for (let p = 2; p <= 11; p++) {
      await clickShowMore(page);
      await cards(page, p * 50);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const clicked = await clickShowMore(page);
    append.push(((await (await cards(page, 600)).jsonValue()) as number) - clicked);
    const searched = await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('.exercise-search input[type="search"]')!;
      input.value = 'Library';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const t = performance.now();
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      return t;
    });
    again.push(((await (await cards(page, 50)).jsonValue()) as number) - searched);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);
console.log(`\nExercise search (Chromium 390x844, ${CPU_SLOWDOWN}x CPU, median of ${RUNS})`);
console.log(`${'after ten Show more (550 cards): one more page drawn'.padEnd(56)} ${ms(median(append))}`);
console.log(`${'a new search, from Enter to its first page drawn'.padEnd(56)} ${ms(median(again))}`);
