/*
 * Checks what the client does with a single sign-on key that reaches it in the address. A key this
 * tab did not ask for must lead to a question, tested with both answers, while a sign-on begun in
 * the tab must finish without one. `someoneElsesKey` gets its key through a request context apart
 * from the page, so the tab holds no trace of having started that sign-on. Another test opens
 * forged values inside a live session and follows them through address, history and request
 * headers. User 17 is the identity a successful sign-in yields.
 */
import type { APIRequestContext, Request } from '@playwright/test';
import { DEMO_INVITATIONS } from '../dev/platform/data/invitations';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, signInAndOpen, test } from './fixtures';
import { mainAxeViolations } from './pages/axe';
import { RegisterPage } from './pages/register';
import { SignInPage } from './pages/sign-in';

const SOL = DEMO_SKIN_CODES.sol;

/** Someone else's own unspent key, as the stand-in's login page hands it out, outside the victim's tab. */
async function someoneElsesKey(request: APIRequestContext): Promise<string> {
  // The key travels in the redirect's `location` header, so the redirect must not be followed: the
  // response of the page behind it would no longer carry that header.
  const res = await request.post('/sso/login', { form: { clientid: 'ZestWeb' }, maxRedirects: 0 });
  // The header holds a path such as `/m/?authKey=...`, which `URL` cannot parse alone. The host is
  // there just to make it absolute and is never contacted.
  const back = new URL(res.headers().location!, 'http://x');
  return back.searchParams.get('authKey')!;
}

test.describe('a key on the address from a link opened elsewhere', () => {
  test('lands on the question; Cancel leaves the sign-in without a session', async ({ page, request }) => {
    const key = await someoneElsesKey(request);
    const signIn = new SignInPage(page);
    await signIn.open(`/m/?skin=${SOL}&authKey=${key}#/login`);
    await expect(signIn.linkQuestion()).toBeVisible();
    // With the focus on Cancel, an Enter pressed without reading declines the sign-in.
    await expect(signIn.linkQuestion().getByRole('button', { name: 'Cancel' })).toBeFocused();
    // The key has to be off the address while the question is still open, not just after an
    // answer.
    expect(page.url()).not.toContain(key);
    await signIn.answerLink(false);
    await expect(signIn.linkQuestion()).toHaveCount(0);
    await expect(signIn.ssoButton()).toBeVisible();
    expect(await signIn.routeName()).toBe('login');
    // 17 is the user this key would sign in, as the next test shows by accepting it.
    expect(await signIn.signedInAs()).not.toBe('17');
    // A reload does not offer the key again.
    await page.reload();
    await expect(signIn.ssoButton()).toBeVisible();
    await expect(signIn.linkQuestion()).toHaveCount(0);
  });

  test('signs in once the question is answered with Sign in', async ({ page, request }) => {
    const key = await someoneElsesKey(request);
    const signIn = new SignInPage(page);
    // Here the key sits inside the fragment, after the route, whereas the test above puts it in
    // the query before the `#`. Both forms must raise the question.
    await signIn.open(`/m/#/login?authKey=${key}`);
    await signIn.answerLink(true);
    await expect(signIn.screen('home')).toBeVisible();
    expect(await signIn.signedInAs()).toBe('17');
  });

  test.describe('the look', () => {
    test.use({ bypassCSP: true });
    for (const [name, query] of [
      ['default', ''],
      ['dark', '?skin=6e6174740001'],
    ]) {
      test(`the question passes axe in the ${name} skin and fits 320 px`, async ({ page, request }) => {
        await page.setViewportSize({ width: 320, height: 700 });
        const key = await someoneElsesKey(request);
        const signIn = new SignInPage(page);
        // The default skin gives `/m/?authKey=K#/login`, the dark one
        // `/m/?skin=6e6174740001&authKey=K#/login`. The separator depends on whether a query is
        // already there.
        await signIn.open(`/m/${query}${query ? '&' : '?'}authKey=${key}#/login`);
        await expect(signIn.linkQuestion()).toBeVisible();
        // The dialog itself: the screen under its veil is checked on its own elsewhere.
        expect(await mainAxeViolations(page, '.action-dialog-container')).toEqual([]);
        const layout = {
          overflow: await signIn.overflowsWidth(),
          small: await signIn.smallTapTargets('.action-dialog-paper button'),
        };
        expect(layout).toEqual({ overflow: false, small: [] });
      });
    }
  });
});

test("a live session's key leaves the address, the history and every Referer", async ({ page, standIn }) => {
  // Full headers arrive asynchronously, so the listener stores promises and the test awaits them
  // together at the end.
  const referers: Promise<string | undefined>[] = [];
  const onRequest = (r: Request): void => void referers.push(r.allHeaders().then((h) => h.referer));
  page.on('request', onRequest);
  const signIn = new SignInPage(page);
  // Both forged values contain the same word, so one pattern below covers the key and the session
  // id. The `skin` parameter is the control: it has to survive the clean-up.
  await signInAndOpen(page, '/m/?authKey=forged1&ssoSessionId=forged2&skin=ab#/');
  await expect(signIn.screen('home')).toBeVisible();
  expect(new URL(page.url()).search).toBe('?skin=ab');
  // Leaving and coming back makes the browser use the address kept in its history, so the check
  // below covers that entry as well as the visible address.
  await page.goBack();
  await page.goForward();
  await expect(signIn.screen('home')).toBeVisible();
  expect(page.url()).not.toMatch(/forged/);
  expect((await standIn.requests()).filter((r) => /forged/.test(r.query))).toEqual([]);
  // No request names the client's page (the first load comes from the sign-in-as page, not ours). The
  // start screen goes on loading: requests after this point would outlive the test.
  page.off('request', onRequest);
  expect((await Promise.all(referers)).filter((r) => r?.includes('/m/'))).toEqual([]);
});

test('a sign-on-only skin leaves for its login page and signs in silently on the way back', async ({
  page,
}) => {
  await page.route(/\/tarnapi\/public\/skin\//, async (route) => {
    const res = await route.fetch();
    const skin = (await res.json()) as Record<string, unknown>;
    await route.fulfill({ response: res, json: { ...skin, UsePassword: false } });
  });
  const signIn = new SignInPage(page);
  await page.goto(`/m/?skin=${SOL}#/login`);
  await page.waitForURL(/\/sso\/login\?/);
  // The wait starts before the click; started after it, the response could already have gone by.
  const back = page.waitForResponse((r) => r.url().endsWith('/sso/login') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Sign in as the demo user' }).click();
  expect((await back).headers().location).toMatch(/^\/m\/\?authKey=/);
  await expect(signIn.screen('home')).toBeVisible();
  await expect(signIn.linkQuestion()).toHaveCount(0);
  expect(await signIn.signedInAs()).toBe('17');
  // `sessionStorage` outlives the trip to the login page and back in the same tab, so a nonce left
  // over from the start would still be found here.
  expect(await page.evaluate(() => sessionStorage.getItem('ssoStartNonce'))).toBeNull();
});

test('single sign-on from a registration signs in silently on the way back', async ({ page }) => {
  const register = new RegisterPage(page);
  await register.openInvitation(DEMO_INVITATIONS.fjord, `?skin=${SOL}`);
  await page.getByRole('button', { name: /BankID/ }).click();
  await page.waitForURL(/\/sso\/login\?/);
  // The invitation's code has to go along to the login page, or the sign-on would lose its link to
  // the registration.
  expect(new URL(page.url()).searchParams.get('guid')).toBe(DEMO_INVITATIONS.fjord);
  await page.getByRole('button', { name: 'Sign in as the demo user' }).click();
  await expect(register.screen('home')).toBeVisible();
  expect(await page.evaluate(async () => (await fetch('/api4/public/auth/LoggedIn/')).text())).toBe('17');
});
