import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { ExploreMenuPage } from './pages/explore-menu';

// The explore start page and its menu, the exercise pages and the personal suggestions in the browser.

const MENU = DEMO_SKIN_CODES.utforsk;

test('shows only the documentation block and the tab bar with the default skin', async ({ page }) => {
  const x = new ExploreMenuPage(page);
  await x.openExplore();
  // Without this wait the count of zero cards would also hold on a page that has not been drawn
  // yet.
  await x.screen('home.explore.index').waitFor();
  await expect(x.cards()).toHaveCount(0);
  await expect(x.rows()).toHaveCount(1);
  await expect(page.getByText('Explore Kovalo Zest')).toBeVisible();
  await expect(page.locator('.footer.primary-actions')).toBeVisible();
  expect(await x.overflowsWidth()).toBe(false);
});

test('leads two levels down a nested menu and climbs back to the start page', async ({ page }) => {
  const x = new ExploreMenuPage(page);
  await x.openExplore('', { skin: MENU });
  await x.card('Back pain').click();
  await x.card('Reading').click();
  // The second level has an address of its own, which the frame test below opens directly.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home/explore/sub/rygg-les');
  await expect(x.card('Our opening hours')).toBeVisible();
  // Each back climbs one level: first to the sub menu that holds Reading, then to the start page
  // with Back pain.
  await x.back().click();
  await expect(x.card('Reading')).toBeVisible();
  await x.back().click();
  await expect.poll(() => x.routeName()).toBe('home.explore.index');
  await expect(x.card('Back pain')).toBeVisible();
});

test('opens the preset list of a filter button', async ({ page }) => {
  const x = new ExploreMenuPage(page);
  await x.openExplore('', { skin: MENU });
  await x.card('Short workouts').click();
  // The filter button leads to the ordinary workout list, and its label must show there too.
  await expect.poll(() => x.routeName()).toBe('home.explore.workouts');
  await expect(page.getByText('Short workouts').first()).toBeVisible();
  await page.locator('.item-workout').first().waitFor();
});

test('frames the page of an Internal button, without page margins, and back leads to its menu', async ({
  page,
}) => {
  const x = new ExploreMenuPage(page);
  // Opened straight at the second level, so back from the framed page has to find this menu
  // without the two menu steps before it.
  await x.openExplore('/sub/rygg-les', { skin: MENU });
  await x.card('Our opening hours').click();
  await expect(x.frame()).toBeVisible();
  await expect(
    page.frameLocator('iframe.explore-url-frame').getByRole('heading', { name: 'Opening hours' }),
  ).toBeVisible();
  const box = await x.frame().boundingBox();
  // The frame must measure the full 390 pixels; a margin on either side would make it narrower.
  expect(box?.width).toBe(390);
  await x.back().click();
  await expect(x.card('Our opening hours')).toBeVisible();
  // The frame has to leave the page, not merely be covered by the menu.
  await expect(x.frame()).toHaveCount(0);
});

test('toggles the video, shows more and less, and starts a session with Add to workout', async ({ page }) => {
  const x = new ExploreMenuPage(page);
  await x.openExplore('/exercise/100');
  await page.locator('.play-video').click();
  await expect(page.locator('.media-area.video video')).toBeVisible();
  await page.getByRole('button', { name: 'Close video' }).click();
  await expect(page.locator('.media-area img').first()).toBeVisible();

  await x.go('#/home/explore/exercise/260');
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
  await expect(page.locator('.description-text')).toContainText('Keep the movement slow and even');
  await page.getByRole('button', { name: 'Show less' }).click();
  // The shortened text ends in a space and three dots, which shows that the description has been
  // cut again.
  await expect(page.locator('.description-text')).toContainText(' ...');

  await x.go('#/home/explore/exercise/261');
  // Waiting for the em element shows that the description has been drawn as markup. The count in
  // the next step does not wait, so on an empty page it would be zero for the wrong reason.
  await expect(page.locator('.description-text em')).toHaveText('straight');
  expect(await page.locator('.description-text script, .description-text [onclick]').count()).toBe(0);

  await page.getByRole('button', { name: 'Add to workout' }).click();
  // A pattern, because the new session may open on any screen below home.activity.
  await expect.poll(() => x.routeName()).toMatch(/^home\.activity/);
});

test('starts a session with Add to workout while the records are dropped, and sends it once they are back', async ({
  page,
  standIn,
}) => {
  const x = new ExploreMenuPage(page);
  await x.openExplore('/exercise/101');
  // The exercise must have loaded before the records are dropped, or there would be no button to
  // press.
  await page.getByRole('button', { name: 'Add to workout' }).waitFor();
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  await page.getByRole('button', { name: 'Add to workout' }).click();
  // The session opens from what the page holds itself, with no answer from the record API.
  await expect.poll(() => x.routeName()).toMatch(/^home\.activity/);
  await standIn.clearFaults();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await x.go('#/home/me');
  await expect
    .poll(
      async () =>
        (await standIn.requests()).some((r) => r.method === 'POST' && r.path === '/jsonapi/activities'),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
});

test.describe('under axe', () => {
  test.use({ bypassCSP: true });
  // The default and the dark skin, and the menu skin for a sub page.
  for (const skin of [undefined, DEMO_SKIN_CODES.natt, MENU]) {
    test(`finds nothing on the start page, an exercise page and the suggestions (${skin ?? 'default'} skin)`, async ({
      page,
    }) => {
      const x = new ExploreMenuPage(page);
      // The later addresses are written out in full, so the skin is needed as a query here. It
      // stands before the hash, since anything behind the hash would belong to the route.
      const query = skin ? `?skin=${skin}` : '';
      await x.openExplore('', skin ? { skin } : {});
      await x.screen('home.explore.index').waitFor();
      expect(await axeViolations(page)).toEqual([]);
      // Back pain is a card of the menu skin, so the other skins have no sub page to visit here.
      if (skin === MENU) {
        await x.card('Back pain').click();
        await x.screen('home.explore.sub').waitFor();
        expect(await axeViolations(page)).toEqual([]);
      }
      await page.goto(`/m/${query}#/home/explore/exercise/260`);
      await page.getByRole('button', { name: 'Add to workout' }).waitFor();
      expect(await axeViolations(page)).toEqual([]);
      // Posted before the suggestions are opened, as the cards awaited there are expected to
      // follow from a survey result. The request shares the page's cookies and so acts for the
      // same session.
      await page.request.post('/__platform/survey', { data: { results: 'yes' } });
      await page.goto(`/m/${query}#/home/explore/suggestions`);
      await x.suggestionCards().first().waitFor();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
