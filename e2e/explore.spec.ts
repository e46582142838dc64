/*
 * Works on the workout list as a person does, by search field, Show more and card menus, and
 * judges the result by the number of cards and the label in the menu. A favourite shows as that
 * label, Add to or Remove from favorites, so the tests open the menu a second time to read the
 * state. Faults are set after the first list is there, which gives each failure a working screen
 * to start from.
 */
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { ExploreListPage } from './pages/explore';

// The workout catalogue in the browser: search, paging, a favourite kept across a reload, starting a
// workout, and the failure roads.

test('searches with Enter, pages until no more, keeps a favourite and starts a workout', async ({ page }) => {
  const list = new ExploreListPage(page);
  await list.openList('workouts');
  await expect(list.cards()).toHaveCount(50);
  await list.searchField().fill('routine');
  await list.searchField().press('Enter');
  // Both the full list and this search fill a first page of 50, so the count alone cannot show
  // that the search is done. The vanished card does.
  await expect(list.card('Strong start')).toHaveCount(0);
  await expect(list.cards()).toHaveCount(50);
  await list.showMore().click();
  // The search has 55 hits: 50 on the first page and 5 on the second, after which Show more has
  // nothing left to fetch and goes.
  await expect(list.cards()).toHaveCount(55);
  await expect(list.showMore()).toHaveCount(0);
  await page.locator('.catalogue-clear').click();
  await expect(list.card('Core and balance')).toHaveCount(1);

  const menu = await list.openMenu('Core and balance');
  await menu.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(menu).toHaveCount(0);
  // The reload throws away what the page held in memory, so the mark must come from somewhere that
  // outlasts it.
  await page.reload();
  await page.locator('.item-workout').first().waitFor();
  const again = await list.openMenu('Core and balance');
  await expect(again.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await again.getByRole('button', { name: 'Do this workout' }).click();
  await expect.poll(() => list.routeName()).toMatch(/^home\.activity/);
  expect(await list.overflowsWidth()).toBe(false);
});

test('shows the offline texts while the catalogue is dropped, rows at the next search', async ({
  page,
  standIn,
}) => {
  const list = new ExploreListPage(page);
  await list.openList('workouts');
  await expect(list.cards()).toHaveCount(50);
  await standIn.fault({ path: '/jsonapi/workout-lights', kind: 'drop' });
  // Enter searches again even though the text is unchanged, which is how the dropped request comes
  // about.
  await list.searchField().press('Enter');
  await expect(page.getByText('Workout search require online connection.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'OFFLINE' })).toBeVisible();
  await standIn.clearFaults();
  await list.searchField().press('Enter');
  await expect(list.cards()).toHaveCount(50);
});

test('shows the old mark when a favourite is answered 500', async ({ page, standIn }) => {
  const list = new ExploreListPage(page);
  await list.openList('workouts');
  await standIn.fault({ path: '/api4/sync/SetFavorite/', kind: '500' });
  const menu = await list.openMenu('Strong start');
  await menu.getByRole('button', { name: 'Remove from favorites' }).click();
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === '/api4/sync/SetFavorite/').length)
    .toBe(1);
  const again = await list.openMenu('Strong start');
  // The workout was a favourite before the failed removal, so the menu must offer the removal
  // again.
  await expect(again.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
});

test.describe('accessibility', () => {
  test.use({ bypassCSP: true });
  // The const assertion keeps each row a fixed pair, so code is typed as a skin code or undefined.
  for (const [skin, code] of [
    ['default', undefined],
    ['natt', DEMO_SKIN_CODES.natt],
  ] as const) {
    test(`breaks no accessibility rule with a card menu open, ${skin} skin`, async ({ page }) => {
      const list = new ExploreListPage(page);
      await list.openList('workouts', code ? { skin: code } : {});
      await list.cards().first().waitFor();
      // The menu stays open during the axe run, so its buttons are judged together with the list.
      await list.openMenu('Strong start');
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
