import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { mainAxeViolations } from './pages/axe';
import { HomeStartPage } from './pages/home-start';

// axe-core is put into the page as a script of its own.
test.use({ bypassCSP: true });

for (const [skin, query] of [
  ['the default skin', ''],
  ['the dark skin', `?skin=${DEMO_SKIN_CODES.natt}`],
] as const) {
  test(`an instructor acting for a client answers the banner's exit question by keyboard, in ${skin}`, async ({
    page,
  }) => {
    const home = new HomeStartPage(page);
    await home.openAsInstructorFor(18, 17, query);
    expect(await home.context()).toEqual({ signedIn: 18, context: 17, stored: '17' });

    await home.exitButton().click();
    const dialog = home.exitDialog();
    await expect(dialog).toContainText('Stop acting on behalf of Dana Demo.');
    await expect(dialog).toContainText('Are you sure?');
    // The question shows below the fixed banner and header bar, not under them.
    const [headerBottom, questionTop] = await Promise.all([
      page.locator('.sticky-header').evaluate((e) => e.getBoundingClientRect().bottom),
      dialog.getByRole('heading').evaluate((e) => e.getBoundingClientRect().top),
    ]);
    expect(questionTop).toBeGreaterThanOrEqual(headerBottom - 1);
    // It holds the focus while it shows.
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Yes' })).toBeFocused();
    expect(await mainAxeViolations(page, '.modal-dialog')).toEqual([]);

    // Escape answers No: still acting for the client, back at the button that asked.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(home.exitButton()).toBeFocused();
    expect(await home.context()).toEqual({ signedIn: 18, context: 17, stored: '17' });

    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // The area runs under its own path: the page loads again there.
    await expect(page.locator('[data-route="assistant.index"]')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/assistant/');
    await expect.poll(() => home.routeName()).toMatch(/^assistant/);
    await expect(dialog).toBeHidden();
    expect(await home.context()).toEqual({ signedIn: 18, context: 18, stored: null });

    // The next start is the instructor's own.
    await page.goto(`/m/${query}#/home/zest`);
    await page.waitForFunction(() => window.Kvo?.router.currentRouteName === 'home.zest');
    expect(await home.context()).toEqual({ signedIn: 18, context: 18, stored: null });
  });
}
