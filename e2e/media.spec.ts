/*
 * Watches the network while the sign-in screens load, to see that the pictures they ask for are
 * served. One test follows the logo from its response to its drawn size; the other gathers failed
 * picture requests through a whole sign-in.
 */
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { SignInPage } from './pages/sign-in';

const MEDIA = /\/(media_|image_|image\/|Snapshot\/|media\/|video\/)/;

test("shows the organisation's logo on the sign-in screen", async ({ page }) => {
  const signIn = new SignInPage(page);
  // The wait starts before the screen is opened, since the logo may be answered while the page is
  // still loading.
  const logo = page.waitForResponse((r) => /\/image\/\d+\?w=700&h=156/.test(r.url()));
  await signIn.openLogin(`?skin=${DEMO_SKIN_CODES.nordlys}`);
  expect((await logo).status()).toBe(200);
  const block = page.locator('.login-logo.md-logo');
  await expect(block).toBeVisible();
  expect(await block.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/\/image\/\d+/);
  expect((await block.boundingBox())?.height).toBe(48);
});

test('a sign-in asks for no picture the stand-in does not serve', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (MEDIA.test(new URL(r.url()).pathname) && r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  // A request that breaks off gets no response and so no status, which the listener above would
  // miss.
  page.on('requestfailed', (r) => {
    if (MEDIA.test(new URL(r.url()).pathname)) missing.push(`failed ${r.url()}`);
  });
  const signIn = new SignInPage(page);
  await signIn.openLogin();
  await signIn.lookUp('demo');
  await signIn.accounts.filter({ hasText: 'Fjord Helse' }).click();
  await signIn.password.fill('demo1234');
  const drawings = page.waitForResponse((r) => r.url().includes('/media_'));
  await signIn.logIn();
  await expect.poll(() => signIn.routeName()).toBe('home.zest');
  expect((await drawings).status()).toBe(200);
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});
