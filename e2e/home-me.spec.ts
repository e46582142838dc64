/*
 * Opens the menu through its page object, follows an entry and comes back with the browser's Back,
 * comparing the route name with what the screen shows. The first test enters by touch, the second
 * by keyboard. The accessibility tests run the same scan once for each skin in the shared list.
 */
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations, BOTH_SKINS } from './pages/axe';
import { HomeMePage } from './pages/home-me';

// The Me menu in the browser: the demo user's entries, the tab bar, and Back from where an entry leads.

test('shows the demo user its entries and the tab bar, and Back from an entry returns to the menu', async ({
  page,
}) => {
  const me = new HomeMePage(page);
  await me.openMenu();
  // The order counts too, so an added, missing or moved entry fails here.
  expect(await me.entryIds()).toEqual([
    'profile',
    'progress',
    'planned',
    'library',
    'contacts',
    'messages',
    'notifications',
  ]);
  await expect(me.entry('profile')).toContainText('Dana Demo');
  await expect(me.tabBar().getByRole('link', { name: /Go to home/ })).toContainText('Home');
  await expect(me.tabBar().locator('[aria-current="page"]')).toContainText('Me');
  await me.entry('progress').tap();
  await expect(me.screen('home.progress')).toBeVisible();
  await page.goBack();
  await expect(me.entry('progress')).toBeVisible();
  expect(await me.routeName()).toBe('home.me');
  // Read after the return, so the menu's class has to be on the body again once the progress
  // screen is left.
  expect(await me.bodyClass()).toContain('home-me');
  expect(await me.overflowsWidth()).toBe(false);
});

test('leads from a custom entry to its framed page and back', async ({ page }) => {
  const me = new HomeMePage(page);
  // The custom entry comes with this skin; the list in the test above has none.
  await me.openMenu({ skin: DEMO_SKIN_CODES.meny });
  await expect(me.entry('custom')).toContainText('Getting started');
  await me.entry('custom').focus();
  await page.keyboard.press('Enter');
  // Polled, because the key press does not wait for the move to finish.
  await expect.poll(() => me.routeName()).toBe('home.customcontact');
  await page.goBack();
  await expect(me.entry('custom')).toBeVisible();
});

test.describe('accessibility', () => {
  // axe goes in as an inline script, which the page's policy refuses.
  test.use({ bypassCSP: true });
  for (const [name, skin] of BOTH_SKINS) {
    test(`breaks no accessibility rule in ${name}`, async ({ page }) => {
      const me = new HomeMePage(page);
      await me.openMenu(skin ? { skin, userId: 18 } : {});
      await expect(me.tabBar()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
