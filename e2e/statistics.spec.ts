/*
 * Checks the statistics screen of one exercise in its graph and table forms, and the video player
 * on a test page of its own. For the statistics, the full list of table captions is read first and
 * then serves as the measure for what a shorter period leaves. The problems a page reports are
 * gathered in the background and compared with an empty list at the end. Every statistics test
 * enters through the same page object, with an exercise id in the address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { axeViolations, BOTH_SKINS } from './pages/axe';
import { StatisticsPage } from './pages/statistics';

// The statistics of the Squat, done in the demo workout's sessions over the last three months.
const SQUAT = '4200';

/** Console errors and failed requests of the page from now on. */
function watch(page: Page): string[] {
  // The returned array is live: the listeners go on adding to it after the function returns.
  // Callers should therefore keep the reference and compare it at the very end. Nothing from
  // before the call is included.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('requestfailed', (r) => problems.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  return problems;
}

test('draws a graph per measured setting, the tables newest first, and the periods change both', async ({
  page,
}) => {
  const s = new StatisticsPage(page);
  await s.openStatistics(SQUAT);
  await s.root().waitFor();
  // From the screen on: the sign-in page's own requests are cut short by the move to the client.
  const problems = watch(page);
  // The Squat has two measured settings, which gives two canvases; their ids count from 0.
  await expect(s.canvases()).toHaveCount(2);
  await expect(s.canvases().first()).toHaveAttribute('id', 'stats-graphics-0');
  // Chart.js has drawn on the canvas: it sizes it to its box.
  await expect
    .poll(() =>
      s
        .canvases()
        .first()
        .evaluate((c: HTMLCanvasElement) => c.height),
    )
    .toBeGreaterThan(100);
  await expect(page.locator('.sticky-header .kvo-header')).toContainText('Squat');
  await page.locator('.sticky-header .kvo-header').getByRole('button', { name: 'Go back' }).waitFor();

  await s.chooseTab('Table');
  // The complete list under the period the screen starts with. Later checks compare against it, so
  // it has to be read before any period is chosen.
  const all = await s.captions();
  expect(all.length).toBeGreaterThan(4);
  // Newest first: the session three days ago comes before the history's.
  expect(all[0]).not.toBe(all.at(-1));
  await s.period('1 week').click();
  // Because the newest come first, a shorter period is the start of the full list: one week keeps
  // the first two captions.
  await expect.poll(() => s.captions()).toEqual(all.slice(0, 2));
  await s.chooseTab('Graph');
  // The period chosen on the table also holds on the graph tab, and narrowing it must not lose a
  // graph.
  await expect(s.canvases()).toHaveCount(2);
  await s.period('3 months').click();
  await s.chooseTab('Table');
  // Three months brings back exactly the starting list, which also shows that this is the period
  // the screen opens with.
  await expect.poll(() => s.captions()).toEqual(all);
  expect(await s.overflowsWidth()).toBe(false);
  expect(problems).toEqual([]);
});

test('goes to the start screen for an exercise it does not know', async ({ page }) => {
  const s = new StatisticsPage(page);
  await s.openStatistics('999999');
  // An unknown id ends on the start screen, not on an error or an empty graph.
  await expect.poll(() => s.routeName()).toBe('home.zest');
});

test.describe('accessibility', () => {
  // axe goes in as an inline script, which the page's policy refuses.
  test.use({ bypassCSP: true });
  for (const [name, skin] of BOTH_SKINS) {
    test(`breaks no accessibility rule on either tab in ${name}`, async ({ page }) => {
      const s = new StatisticsPage(page);
      // The skin is passed only when there is one; the default run gets empty options.
      await s.openStatistics(SQUAT, skin ? { skin } : {});
      await expect(s.canvases()).toHaveCount(2);
      // Axe runs once on each tab, since it can judge only what is shown at that moment. The
      // graphs are awaited before the first run and a table section before the second.
      expect(await axeViolations(page)).toEqual([]);
      await s.chooseTab('Table');
      await expect(s.root().locator('.table-section').first()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test.describe('the video player', () => {
  test('plays the stand-in clip, swaps its source, and survives an address that answers 404', async ({
    page,
  }) => {
    // Registered before the page is opened, so errors thrown while it loads are caught too.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto('/m/test-pages/video.html');
    const video = page.locator('video');
    await expect(video).toHaveCount(1);
    // A readyState of 1 means the clip's metadata has loaded, which shows that the address was
    // reachable and the file readable.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
    // Browsers commonly refuse to start a clip with sound by itself, so autoplay depends on muted
    // being set.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.autoplay])).toEqual([
      true,
      true,
      true,
    ]);
    // A handle holds on to this one DOM node, where a locator would find whatever video is there
    // later. That makes it possible to tell below that the source was swapped inside the same
    // element.
    const element = await video.elementHandle();
    await page.getByRole('button', { name: 'Second clip' }).click();
    await expect(page.locator('video source')).toHaveAttribute('src', /id=101/);
    expect(await page.evaluate((v) => v === document.querySelector('video'), element)).toBe(true);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);

    await page.getByRole('button', { name: 'Missing clip' }).click();
    await expect(page.getByRole('status')).toHaveText('This exercise has no video');
    await page.getByRole('button', { name: 'Remove' }).click();
    // Taking the player away after a failed load and placing it again must leave one working
    // element and no late errors.
    await expect(video).toHaveCount(0);
    await page.getByRole('button', { name: 'Place again' }).click();
    await expect(video).toHaveCount(1);
    expect(problems).toEqual([]);
    // Errors the page collects itself are checked apart from the uncaught ones, because they would
    // not raise a pageerror.
    expect(await page.evaluate(() => window.kvoVideo!.errors)).toEqual([]);
  });
});
