/*
 * Walks through the search for an exercise to add, from the card list over the filter to a detail
 * and back, and then scans the same screens with axe in two skins. Card counts serve as the sign
 * that a search or filter has taken effect.
 */
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { ExerciseSearchPage } from './pages/exercise-search';

// Adding and replacing an exercise in the browser: the search, a filter chip, a detail, and the screens
// under axe.

test('narrows the search by a chip in place in the history, and opens a detail with Show more', async ({
  page,
}) => {
  const x = new ExerciseSearchPage(page);
  await x.openAt('402', '/add-exercise/search');
  await expect(x.cards()).toHaveCount(50);
  await x.searchField().fill('squat');
  await x.searchField().press('Enter');
  await expect(page).toHaveURL(/searchtext=squat/);
  await expect(x.cards()).toHaveCount(11);
  // Taken after the text search, so the later comparison covers the filter alone.
  const length = await x.historyLength();
  await page.getByRole('button', { name: 'Show filter' }).click();
  await x.chip('Bodyweight').click();
  await expect(x.chip('Bodyweight')).toHaveClass(/active/);
  await x.footerButton('Done').click();
  // Decoded, the parameter is ["1"], a JSON list of chosen types.
  await expect(page).toHaveURL(/types=%5B%221%22%5D/);
  await expect(x.cards()).toHaveCount(4);
  // An unchanged length means that the filter replaced the current history entry instead of adding
  // one.
  expect(await x.historyLength()).toBe(length);
  await x.cards('Kneeling squat').click();
  await expect(page.getByRole('heading', { name: 'Kneeling squat' })).toBeVisible();
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
  await x.footerButton('Back').click();
  // Four cards again: going back keeps both the search text and the chip.
  await expect(x.cards()).toHaveCount(4);
});

test.describe('under axe', () => {
  test.use({ bypassCSP: true });
  for (const skin of [undefined, DEMO_SKIN_CODES.natt]) {
    test(`finds nothing on the search, filter and detail screens (${skin ?? 'default'} skin)`, async ({
      page,
    }) => {
      const x = new ExerciseSearchPage(page);
      await x.openAt('402', '/add-exercise/search?types=%5B%222%22%5D', skin);
      // Without this wait axe could scan a list that is still empty and find nothing.
      await expect(x.cards()).not.toHaveCount(0);
      expect(await axeViolations(page)).toEqual([]);
      await x.chip('Dumbbell').click();
      await expect(x.footerButton('Done')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await x.footerButton('Done').click();
      await x.cards().first().click();
      await expect(x.footerButton('choose')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
