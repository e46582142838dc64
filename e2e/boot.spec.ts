import { expect, test, useFakeShell } from './fixtures';
import { AppFramePage } from './pages/app-frame';

test('the web client boots at /m/ from the build configuration', async ({ page }) => {
  const app = new AppFramePage(page);
  await app.open();
  await expect(app.frame).toHaveAttribute('data-platform', 'web');
  await expect(app.frame).toContainText('Version 2.3.3 (local)');
});

test('the fake shell plays an Android phone and delivers a back press', async ({ page }) => {
  await useFakeShell(page, { platform: 'android' });
  const app = new AppFramePage(page);
  await app.open('/');
  await expect(app.frame).toHaveAttribute('data-platform', 'android');
  await expect
    .poll(() => page.evaluate(() => window.kvoFakeShell!.listenerCount('app', 'backButton')))
    .toBe(1);

  const delivered = await page.evaluate(() =>
    window.kvoFakeShell!.fireApp('backButton', { canGoBack: false }),
  );
  expect(delivered).toBe(1);
  await expect(app.backPresses).toHaveText('Back presses: 1');
  const registered = await page.evaluate(() =>
    window.kvoFakeShell!.callsTo('app', 'addListener').map((c) => c.args[0]),
  );
  expect(registered).toContain('backButton');
});

test('a page without a readable build configuration says why it cannot start', async ({ page, standIn }) => {
  await standIn.reset();
  await page.route('**/m/', async (route) => {
    const res = await route.fetch();
    const html = (await res.text()).replace(
      /(name="kvo\/config\/environment" content=")[^"]*/,
      '$1%7Bbroken',
    );
    await route.fulfill({ response: res, body: html });
  });
  await page.goto('/m/');
  await expect(page.locator('#kvo-root')).toHaveText(
    'Could not read config from meta tag with name "kvo/config/environment".',
  );
});
