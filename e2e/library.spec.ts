/*
 * Uses two page objects on one browser page: ExploreListPage makes the favourite, then LibraryPage
 * reads cards, chips and sort. The first test is one chain, where a step relies on the state the
 * earlier ones left behind. The axe tests start from a library opened anew for each skin.
 */
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { ExploreListPage } from './pages/explore';
import { LibraryPage } from './pages/library';

// My library in the browser: a favourite made in the catalogue shows, chips and the sort are kept across
// a reload, and a workout starts from its card.

test('shows a new favourite, keeps chips and sort across a reload and starts a workout from its card', async ({
  page,
}) => {
  const list = new ExploreListPage(page);
  await list.openList('workouts');
  const menu = await list.openMenu('Upper body');
  await menu.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(menu).toHaveCount(0);

  const library = new LibraryPage(page);
  await library.go('#/home/mylibrary');
  await page.locator('.mylibrary-screen').waitFor();
  await expect(library.sort()).toContainText('Newest');
  await library.chip('Favorite').click();
  await expect(library.card('Upper body')).toHaveCount(1);
  await library.chip('Shared').click();
  // An array here checks number and order as well as text. Favorite was clicked before Shared and
  // still stands after it, so the chips are not listed in the order of the clicks.
  await expect(library.chips()).toHaveText(['Clear filter', 'Shared', 'Favorite', 'Suggestion', 'Explore']);
  await library.sort().click();
  await expect(library.sort()).toContainText('Oldest');
  // Read once the sort shows "Oldest", so this is the switched order that must come back after the
  // reload.
  const order = await library.cards().allTextContents();

  await page.reload();
  await page.locator('.mylibrary-screen').waitFor();
  await expect(library.chips()).toHaveText(['Clear filter', 'Shared', 'Favorite', 'Suggestion', 'Explore']);
  await expect(library.sort()).toContainText('Oldest');
  // allTextContents takes what is there at that moment; the waits above give the reloaded screen
  // time to show its chips and sort first.
  expect(await library.cards().allTextContents()).toEqual(order);

  await library
    .card('Strong start')
    .getByRole('button', { name: /Open menu/ })
    .click();
  await page.locator('.cc-menu-list').getByRole('button', { name: 'Do this workout' }).click();
  await expect.poll(() => library.routeName()).toMatch(/^home\.activity/);
});

test.describe('under axe', () => {
  // axe goes in as a script of the page.
  test.use({ bypassCSP: true });
  for (const [skin, code] of [
    ['the default skin', ''],
    ['the dark skin "natt"', DEMO_SKIN_CODES.natt],
  ] as const) {
    test(`the library is readable in ${skin}`, async ({ page }) => {
      const library = new LibraryPage(page);
      await library.openLibrary(code ? { skin: code } : {});
      await library.chip('Suggestion').click();
      // With a card in view axe has real content to judge, not an empty list.
      await expect(library.cards().first()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      expect(await library.overflowsWidth()).toBe(false);
    });
  }
});
