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
  const length = await x.historyLength();
  await page.getByRole('button', { name: 'Show filter' }).click();
  await x.chip('Bodyweight').click();
  await expect(x.chip('Bodyweight')).toHaveClass(/active/);
  await x.footerButton('Done').click();
  await expect(page).toHaveURL(/types=%5B%221%22%5D/);
  await expect(x.cards()).toHaveCount(4);
  expect(await x.historyLength()).toBe(length);
  await x.cards('Kneeling squat').click();
  await expect(page.getByRole('heading', { name: 'Kneeling squat' })).toBeVisible();
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
  await x.footerButton('Back').click();
  await expect(x.cards()).toHaveCount(4);
});

test('adds an exercise through the search and the dialog, then replaces another from its card menu', async ({
  page,
}) => {
  const x = new ExerciseSearchPage(page);
  await x.openAt('409', '', DEMO_SKIN_CODES.endre);
  const session = x.screen('home.activity.index');
  await session.waitFor();
  await page.getByRole('button', { name: 'Open three dots menu' }).click();
  await page.locator('.activity-menu').getByRole('button', { name: 'Add exercise' }).click();
  await expect(x.cards()).toHaveCount(50);
  await x.searchField().fill('glute');
  await x.searchField().press('Enter');
  await expect(x.cards()).toHaveCount(1);
  await x.cards('Glute bridge').getByRole('button', { name: 'Add exercise' }).click();
  await expect(x.dialog()).toContainText('Your coach sees every change.');
  await x.dialog().getByText('All future scheduled activities').click();
  await x.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(session.getByText('Glute bridge')).toBeVisible();
  await expect(page).toHaveURL(/#\/home\/activity\/00000000-0000-4000-8000-000000000409$/);

  await session.getByRole('button', { name: 'Open menu: Plank' }).click();
  await session.getByRole('button', { name: 'Replace exercise' }).click();
  const replace = x.screen('home.activity.replace-exercise.index');
  await expect(replace.getByText('Suggested')).toBeVisible();
  await replace
    .locator('.family-list > li')
    .first()
    .getByRole('button', { name: 'Replace exercise' })
    .click();
  await x.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(session.getByText('Squat')).toBeVisible();
  await expect(session.getByText('Plank')).toHaveCount(0);
});

test('ends on the session screen with a message when the add is answered with 500', async ({
  page,
  standIn,
}) => {
  const x = new ExerciseSearchPage(page);
  await standIn.fault({ path: '/sync/activity/402/exercises/add', kind: '500' });
  await x.openAt('402', '/add-exercise/search');
  await x.cards('Squat').first().getByRole('button', { name: 'Add exercise' }).click();
  await x.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(x.screen('home.activity.index')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeVisible();
});

test.describe('under axe', () => {
  test.use({ bypassCSP: true });
  for (const skin of [undefined, DEMO_SKIN_CODES.natt]) {
    test(`finds nothing on the search, filter and detail screens (${skin ?? 'default'} skin)`, async ({
      page,
    }) => {
      const x = new ExerciseSearchPage(page);
      await x.openAt('402', '/add-exercise/search?types=%5B%222%22%5D', skin);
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
