/*
 * Opens the progress page by its different ways in and checks its two tabs, sessions and
 * exercises. Older walks are seeded where a test needs more sessions than the first page brings,
 * so that there is something left to fetch. The failure tests make single server paths drop or
 * fail and check what the user still sees. The last group runs axe on both tabs and on an open
 * card menu, in both skins.
 */
import type { Page } from '@playwright/test';
import { completedWalks, recordData } from '../dev/platform/data/records';
import { expect, signInAndOpen, test, type StandIn } from './fixtures';
import { axeViolations, BOTH_SKINS } from './pages/axe';
import { HomeMePage } from './pages/home-me';
import { ProgressPage } from './pages/progress';
import { SessionPage } from './pages/session';

/** Console errors and failed requests of the page from now on. */
function watch(page: Page): string[] {
  // The listeners go on filling this array after it is returned, so the caller reads it at the end
  // of the test. Whatever happened before the call is missing from it.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  // failure() can be null; the entry then holds the address alone.
  page.on('requestfailed', (r) => problems.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  return problems;
}

/** Twelve older walks of the demo user, beyond the first page of completed sessions its document brings. */
async function seedOlderWalks(standIn: StandIn): Promise<void> {
  // One date serves both the standing records and the added walks, so the two sets agree on what
  // today is.
  const today = new Date();
  const data = recordData(today);
  await standIn.seed({
    records: [
      ...data.records!,
      ...completedWalks(today, [100, 110, 120, 130, 140, 150, 160, 170, 180, 190, 200, 210]),
    ],
  });
}

test('opens from the Me menu, keeps the exercises tab over a statistics visit and fetches older sessions', async ({
  page,
  standIn,
}) => {
  // Seeded before the client opens, because the sessions it first loads decide whether there are
  // more to fetch.
  await seedOlderWalks(standIn);
  const me = new HomeMePage(page);
  await me.openMenu();
  await me.entry('progress').click();
  const p = new ProgressPage(page);
  await p.root().waitFor();
  // Watching starts once the page is up, so errors from the sign-in and the first load do not
  // count.
  const problems = watch(page);
  await expect(p.sessions().first()).toBeVisible();
  await p.tab('Exercises').click();
  await expect(p.exercises().first()).toBeVisible();
  // Noted before leaving for the statistics, to compare with the list after the return and with
  // the total once the older sessions are in.
  const count = await p.exercises().count();
  await p.exercises().first().getByRole('link').click();
  await expect.poll(() => p.routeName()).toBe('home.exercise-statistics');
  await page.locator('.sticky-header .kvo-header').getByRole('button', { name: 'Go back' }).click();
  await p.root().waitFor();
  await expect(p.exercises()).toHaveCount(count);
  await expect(p.root().locator('#exercises_tab')).toBeChecked();

  // The first page held 20 of the 26 completed sessions.
  await expect(p.more()).toHaveText(/^\(20\/\d+\) more$/);
  await p.more().click();
  // The total on this tab is the number of exercises, so the older walks must add none to the
  // count noted earlier.
  await expect(p.bottom()).toHaveText(`Total: ${count}`);
  // The older walks count in the three months before.
  const before = await p
    .root()
    .locator('.progress-table tbody tr')
    .first()
    .locator('td')
    .nth(1)
    .textContent();
  // The text is that of the second cell in the table's first row. An empty cell would become 0 and
  // fail here.
  expect(Number(before)).toBeGreaterThan(2);
  expect(await p.overflowsWidth()).toBe(false);
  expect(problems).toEqual([]);
});

test('opens from the tab bar’s Me, and its back button leads to the Me menu again', async ({ page }) => {
  const me = new HomeMePage(page);
  await signInAndOpen(page, '/m/#/home/zest');
  await expect.poll(() => me.routeName()).toBe('home.zest');
  await me
    .tabBar()
    .getByRole('link', { name: /Go to me/ })
    .click();
  await me.menu().waitFor();
  await me.entry('progress').click();
  const p = new ProgressPage(page);
  await p.root().waitFor();
  await expect(p.sessions().first()).toBeVisible();
  await expect(p.root().locator('#workouts_tab')).toBeChecked();
  await page.locator('.sticky-header .kvo-header').getByRole('button', { name: 'Go back' }).click();
  await me.menu().waitFor();
  expect(await me.routeName()).toBe('home.me');
});

test.describe('failure roads', () => {
  test('a rewards query that gets no answer shows the default reward and no message', async ({
    page,
    standIn,
  }) => {
    // The fault has to be set before the page opens, as opening it is what sends the rewards
    // query.
    await standIn.fault({ path: '/jsonapi/rewards', kind: 'drop' });
    const p = new ProgressPage(page);
    await p.openProgress();
    await expect(p.medals()).toHaveText(['0 medals', '5 sessions']);
    // Checked after the medals line has appeared, so the absence of a message is not just a page
    // that has yet to load.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('.modal-dialog')).toHaveCount(0);
  });

  test('a page fetch that gets no answer clears the loading view and shows the offline line', async ({
    page,
    standIn,
  }) => {
    await seedOlderWalks(standIn);
    const p = new ProgressPage(page);
    await p.openProgress();
    // The first page must have arrived before the drops are set; otherwise the opening itself
    // would fail and there would be no button to press.
    await expect(p.more()).toBeVisible();
    await standIn.fault({ path: '/jsonapi/activities', kind: 'drop' });
    await standIn.fault({ path: '/api4/public/auth/', kind: 'drop' });
    await p.more().click();
    // The count stays at 20: the failed fetch adds nothing and keeps what was already shown.
    await expect(p.bottom()).toHaveText(/^\(20\/\d+\) \(Offline\. Unable to show more\.\)$/);
    await expect(p.root().locator('.splashscreen')).toHaveCount(0);
  });

  test('a favourite the server answers with 500 turns back', async ({ page, standIn }) => {
    const s = new SessionPage(page);
    await s.openSession('403');
    await standIn.fault({ path: '/api4/sync/SetFavorite/', kind: 'status', status: 500 });
    const card = page.locator('.item-exercise').nth(1);
    await card.getByRole('button', { name: /^Open menu/ }).click();
    await page.getByRole('button', { name: /Add to favorites/ }).click();
    // The menu is opened a second time to read the state: an entry that still offers to add means
    // the exercise is no favourite.
    await card.getByRole('button', { name: /^Open menu/ }).click();
    await expect(page.getByRole('button', { name: /Add to favorites/ })).toBeVisible();
  });
});

test.describe('accessibility', () => {
  // axe goes in as an inline script, which the page's policy refuses.
  test.use({ bypassCSP: true });
  for (const [name, skin] of BOTH_SKINS) {
    test(`breaks no accessibility rule on both tabs and with a card menu open in ${name}`, async ({
      page,
    }) => {
      const p = new ProgressPage(page);
      await p.openProgress(skin ? { skin } : {});
      await expect(p.sessions().first()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      // axe reads no icon: the period arrows are held to the text's 4.5:1 here.
      const ratios = await p.arrowContrasts();
      // Without this check an empty list would pass the loop below without comparing anything.
      expect(ratios).toHaveLength(2);
      for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
      await p.tab('Exercises').click();
      await expect(p.exercises().first()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      const s = new SessionPage(page);
      await s.openSession('403');
      await page
        .getByRole('button', { name: /^Open menu/ })
        .first()
        .click();
      // Waits for the open menu, as axe judges only what is on the page at that moment.
      await expect(page.locator('.ie-menu-list')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
