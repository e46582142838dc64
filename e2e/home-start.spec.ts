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
  test(`an instructor acting for a client ends it through the exit question, in ${skin}`, async ({
    page,
  }) => {
    const home = new HomeStartPage(page);
    await home.openAsInstructorFor(18, 17, query);
    expect(await home.context()).toEqual({ signedIn: 18, context: 17, stored: '17' });

    await home.askToStopActing();
    const dialog = home.exitDialog();
    await expect(dialog).toContainText('Stop acting on behalf of Dana Demo.');
    await expect(dialog).toContainText('Are you sure?');
    // It holds the focus while it shows.
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Yes' })).toBeFocused();
    expect(await mainAxeViolations(page, '.modal-dialog')).toEqual([]);

    // Escape answers No: still acting for the client.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(await home.context()).toEqual({ signedIn: 18, context: 17, stored: '17' });

    await home.askToStopActing();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => home.routeName()).toMatch(/^assistant/);
    await expect(dialog).toBeHidden();
    expect(await home.context()).toEqual({ signedIn: 18, context: 18, stored: null });

    // The next start is the instructor's own.
    await page.goto(`/m/${query}#/home/zest`);
    await page.waitForFunction(() => window.Kvo?.router.currentRouteName === 'home.zest');
    expect(await home.context()).toEqual({ signedIn: 18, context: 18, stored: null });
  });
}
