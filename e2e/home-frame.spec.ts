import { expect, signInAndOpen, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { HomeFramePage } from './pages/home-frame';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';

// axe-core goes into the page as a script of its own.
test.use({ bypassCSP: true });

test.describe('on a browser that was never offered the phone app', () => {
  // Holds for this block only; the other tests keep the stored mark that holds the advert back.
  test.use({ appAdvertSeen: false });

  test('the demo user reaches the home frame with its header bar, and the app advert shows once per browser', async ({
    page,
  }) => {
    const home = new HomeFramePage(page);
    await signInAndOpen(page, '/m/#/home/me');
    await expect(home.screen('home.me')).toBeVisible();
    await expect(home.headerBar).toBeVisible();
    await expect(home.dialog).toBeVisible();
    await expect(home.dialog).toContainText('You are now on the browser version of the app.');
    await expect(home.advertLinks).toHaveCount(2);
    // all() takes the links present at that moment and does not wait, so the count of two above
    // has to come first.
    for (const link of await home.advertLinks.all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      // Our own badge pictures are served with the client.
      const loaded = await link
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      expect(loaded).toBe(true);
    }
    expect(await axeViolations(page)).toEqual([]);
    await home.dialog.getByRole('button', { name: 'OK' }).click();
    await expect(home.dialog).toHaveCount(0);
    expect(await home.stored('hasOfferedNativeApp')).toBe('true');
    await page.reload();
    await expect(home.screen('home.me')).toBeVisible();
    // Neither the reload nor this further entry may bring the dialog back once the mark is stored.
    await home.enterAgain();
    await expect(home.screen('home.me')).toBeVisible();
    await expect(home.dialog).toHaveCount(0);
  });
});

test('an instructor acting for a client sees the banner and ends the acting through its exit button', async ({
  page,
}) => {
  const home = new HomeFramePage(page);
  // The acting is put into storage before the client starts: 17 is the one acted for, 18 the
  // owner. The sign-in below must therefore be as 18.
  await home.storeBeforeStart({ ASSISTANT_CONTEXT_ID: '17', ASSISTANT_CONTEXT_OWNER: '18' });
  await signInAndOpen(page, '/m/#/home/me', 18);
  await expect(home.screen('home.me')).toBeVisible();
  await expect(home.banner).toContainText('Acting on behalf of');
  await expect(home.banner).toContainText('Dana');
  await expect(home.exitButton).toBeVisible();
  // The page starts below the fixed banner and bar.
  const [bottom, top] = await Promise.all([
    home.frame.locator('.sticky-header').evaluate((e) => e.getBoundingClientRect().bottom),
    home.screen('home.me').evaluate((e) => e.getBoundingClientRect().top),
  ]);
  // One pixel of slack covers fractional layout: with a header ending at 120.6, a page starting at
  // 120 passes, since 120 is at least 119.6.
  expect(top).toBeGreaterThanOrEqual(bottom - 1);
  expect(await axeViolations(page)).toEqual([]);
  // The exit button asks first; Yes ends the acting and leads to the assistant area, without the banner.
  await home.exitButton.click();
  const question = page.getByRole('dialog', { name: /Stop acting on behalf of/ });
  await expect(question).toContainText('Stop acting on behalf of Dana Demo.');
  await question.getByRole('button', { name: 'Yes' }).click();
  // The area runs under its own path: the page loads again there.
  await expect(page.locator('[data-route="assistant.index"]')).toBeVisible();
  // page.url() is read once without retrying, so the wait for the assistant screen has to come
  // before it.
  expect(new URL(page.url()).pathname).toBe('/assistant/');
  await expect.poll(() => home.routeName()).toMatch(/^assistant/);
  await expect(home.banner).toHaveCount(0);
});

for (const skin of [
  { name: 'default', query: '' },
  { name: 'dark', query: `?skin=${DEMO_SKIN_CODES.natt}` },
]) {
  test(`the frame with the banner passes axe in the ${skin.name} skin and fits 320 px`, async ({ page }) => {
    const home = new HomeFramePage(page);
    await page.setViewportSize({ width: 320, height: 700 });
    await home.storeBeforeStart({ ASSISTANT_CONTEXT_ID: '17', ASSISTANT_CONTEXT_OWNER: '18' });
    // The skin belongs to the query and so must stand before the hash; after it, it would be read
    // as part of the route.
    await signInAndOpen(page, `/m/${skin.query}#/home/me`, 18);
    await expect(home.banner).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(await home.overflowsWidth()).toBe(false);
    expect(await home.smallTapTargets('.assistant-banner button', { shownOnly: true })).toEqual([]);
  });
}

test('signed out while the server cannot be reached: the splash holds the screen and opens it once the server is back', async ({
  page,
  standIn,
}) => {
  const home = new HomeFramePage(page);
  // Only the ping is dropped, and before the first load, so the client itself still arrives and
  // can show the splash.
  await standIn.fault({ path: '/webservices/AuthenticationService.svc/Ping', kind: 'drop' });
  await home.open('/m/#/home/me');
  await expect(home.screen('offline')).toBeVisible();
  await standIn.clearFaults();
  // page.request shares its cookies with the page's browser context, so this signs the user in
  // without leaving the splash.
  await page.request.get('/__platform/sign-in-as?userId=17');
  await home.screen('offline').getByRole('button').click();
  await expect(home.screen('home.me')).toBeVisible();
});

test('signed out with the server answering: the sign-in shows', async ({ page }) => {
  const home = new HomeFramePage(page);
  await home.open('/m/#/home/me');
  await expect(home.screen('login')).toBeVisible();
});

test('a failing event tracker leaves the launch day unset, so the next entry records it', async ({
  page,
}) => {
  const home = new HomeFramePage(page);
  await signInAndOpen(page, '/m/#/home/me');
  await expect(home.screen('home.me')).toBeVisible();
  // Shows that a working tracker leads to a stored day, which gives the null further down its
  // meaning.
  expect(await home.stored('lastAppLaunchDate')).toMatch(/^\d{4}-\d\d-\d\d$/);
  // Without the removal, the day from the first entry would still stand and hide whether the
  // failing entry wrote one.
  await page.evaluate(() => localStorage.removeItem('lastAppLaunchDate'));
  await home.trackerFails(true);
  await home.enterAgain();
  await expect(home.screen('home.me')).toBeVisible();
  expect(await home.stored('lastAppLaunchDate')).toBeNull();
  await home.trackerFails(false);
  // The same session enters once more, now with a working tracker, and the day that was left open
  // gets recorded.
  await home.enterAgain();
  await expect(home.screen('home.me')).toBeVisible();
  expect(await home.stored('lastAppLaunchDate')).toMatch(/^\d{4}-\d\d-\d\d$/);
});
