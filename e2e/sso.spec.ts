import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test, useFakeShell } from './fixtures';
import { axeViolations } from './pages/axe';
import { SignInPage } from './pages/sign-in';

const SOL = DEMO_SKIN_CODES.sol;

test("signs in through the stand-in's single-sign-on page and lands in the home frame", async ({
  page,
  standIn,
}) => {
  const signIn = new SignInPage(page);
  await signIn.openLogin(`?skin=${SOL}`);
  await signIn.ssoButton().click();

  await page.waitForURL(/\/sso\/login\?/);
  const sent = new URL(page.url());
  expect([...sent.searchParams]).toEqual([
    ['skin', SOL],
    ['culture', 'en-US'],
    ['clientid', 'ZestWeb'],
  ]);
  const sentBack = page.waitForResponse(
    (r) => r.url().endsWith('/sso/login') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Sign in as the demo user' }).click();

  // Back with the key: the boot takes it off the address, the splash finds no session and leads to the
  // sign-in screen, which signs in with it without asking, since this tab started the sign-on.
  const back = new URL((await sentBack).headers().location!, page.url()).href;
  expect(back).toMatch(/\/m\/\?authKey=/);
  await expect(signIn.screen('home')).toBeVisible();
  await expect(signIn.linkQuestion()).toHaveCount(0);
  // The spent key is gone from the address, so a reload cannot offer it again.
  expect(new URL(page.url()).search).toBe('');
  expect(await page.evaluate(async () => (await fetch('/api4/public/auth/LoggedIn/')).text())).toBe('17');

  const used = (await standIn.requests()).filter((r) => r.query.includes('authKey'));
  expect(used.map((r) => r.query)).toEqual([`${new URL(back).search.slice(1)}&noredirect=1`]);
});

test('on a phone, signs in with the key filed while the system browser was open', async ({ page }) => {
  await useFakeShell(page, { platform: 'android' });
  const signIn = new SignInPage(page);
  await signIn.open(`/?skin=${SOL}#/login`);
  await signIn.ssoButton().click();
  const openedAddresses = () =>
    page.evaluate(() => window.kvoFakeShell!.callsTo('browser', 'open').map((c) => c.args[0] as string));
  await expect.poll(openedAddresses).toHaveLength(1);
  const opened = await openedAddresses();
  const sent = new URL(opened[0]!);
  expect([...sent.searchParams.keys()]).toEqual([
    'skin',
    'culture',
    'clientid',
    'platform',
    'fenraContextId',
  ]);
  expect(sent.searchParams.get('clientid')).toBe('ZestNative');
  const contextId = sent.searchParams.get('fenraContextId')!;
  expect(await page.evaluate(() => window.kvoFakeShell!.secureStorageContents().nativeBankIdContextId)).toBe(
    contextId,
  );

  // The person signs in on the login page in the system browser, then closes it.
  const res = await page.request.post(sent.origin + sent.pathname, {
    form: { clientid: 'ZestNative', fenraContextId: contextId },
  });
  expect(res.status()).toBe(200);
  await page.evaluate(() => window.kvoFakeShell!.fireBrowser('browserFinished'));
  await expect(signIn.screen('home')).toBeVisible();
  expect(await page.evaluate(() => window.kvoFakeShell!.listenerCount('browser', 'browserFinished'))).toBe(0);
});

test('a refused auth key shows the error on the method list', async ({ page }) => {
  const signIn = new SignInPage(page);
  await signIn.open(`/m/?skin=${SOL}&authKey=spent`);
  // Not started in this tab: asked first.
  await signIn.answerLink(true);
  await expect(signIn.login.getByRole('alert')).toContainText('An error occurred. Please try again later.');
  await expect(signIn.ssoButton()).toBeVisible();
  expect(new URL(page.url()).search).toBe(`?skin=${SOL}`);
});

test.describe('the look', () => {
  // axe-core comes in as an inline script, which the client's page policy refuses.
  test.use({ bypassCSP: true });
  test('the method list with the single-sign-on button passes axe and fits 320 px', async ({ page }) => {
    const signIn = new SignInPage(page);
    await page.setViewportSize({ width: 320, height: 700 });
    await signIn.openLogin(`?skin=${SOL}`);
    await expect(signIn.ssoButton()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    const layout = {
      overflow: await signIn.overflowsWidth(),
      small: await signIn.smallTapTargets('.login-methods .sso-button'),
    };
    expect(layout).toEqual({ overflow: false, small: [] });
  });
});
