/*
 * Signs a user out through the client's session service and checks what remains in storage, on the
 * server and in the page. Local storage is filled with known keys first, and the keys missing
 * afterwards must be exactly those of the groups meant to go. Both tests also count page loads,
 * since signing out has to replace the document once.
 */
import { expect, signInAndOpen, test, useFakeShell } from './fixtures';
import { ClientPage } from './pages/client';

const SIGN_IN_DATA = ['KED.ZYQ.54', 'ARK.SEY.25', 'login.selectedUser'];
const SCREEN_STATE = ['hasRedirectedToSurvey', 'isNotificationReminderShowed', 'myLibraryStore'];
// A client chosen in the session goes with it.
const ACTING = ['ASSISTANT_CONTEXT_ID', 'ASSISTANT_CONTEXT_OWNER'];
/**
 * The control group: this key starts with the name of a removed one, so clearing by prefix would
 * wrongly take it.
 */
const KEPT = ['ARK.SEY.25.ID'];

test('signing out ends the session, forgets the sign-in data and lands on the sign-in screen in one load', async ({
  page,
  standIn,
}) => {
  const client = new ClientPage(page);
  await signInAndOpen(page, '/m/#/home');
  await expect(client.screen('home')).toBeVisible();
  await page.evaluate(
    (keys) => {
      for (const key of keys) localStorage.setItem(key, `${key} value`);
    },
    [...SIGN_IN_DATA, ...SCREEN_STATE, ...ACTING, ...KEPT],
  );
  // Taken from the whole storage, not just the seeded keys, so a key of the client's own that
  // vanished would also fail the comparison.
  const before = await page.evaluate(() => Object.keys(localStorage));
  let loads = 0;
  // The counter lives in the test process and therefore survives the page being replaced.
  page.on('load', () => loads++);

  await page.evaluate(() => {
    const { container } = window.Kvo!;
    // The promise is dropped on purpose: awaiting it would tie `evaluate` to a document that the
    // sign-out is about to unload.
    void container.lookup('session').processLogout(container.lookup('store'));
  });

  await expect(client.screen('login')).toBeVisible();
  // The screen can appear before the `load` event, so without this wait the count could still be
  // 0.
  await page.waitForLoadState('load');
  expect(new URL(page.url()).hash).toBe('#/login');
  expect(loads).toBe(1);
  const after = await page.evaluate(() => Object.keys(localStorage));
  expect(before.filter((k) => !after.includes(k)).sort()).toEqual(
    [...SIGN_IN_DATA, ...SCREEN_STATE, ...ACTING].sort(),
  );
  expect(after).toEqual(expect.arrayContaining(KEPT));
  const signOuts = (await standIn.requests()).filter((r) => r.path === '/signout/');
  expect(signOuts.map((r) => [r.method, r.query])).toEqual([['GET', 'noredirect=1']]);
  const sessionUser = await page.evaluate(async () =>
    (await fetch('/api4/public/auth/LoggedIn/', { credentials: 'include' })).text(),
  );
  expect(sessionUser).toBe('0');
});

test('in the phone shell, whose page is "/", signing out still loads a new page', async ({ page }) => {
  await useFakeShell(page, { platform: 'android' });
  const client = new ClientPage(page);
  await signInAndOpen(page, '/#/home');
  await expect(client.screen('home')).toBeVisible();
  await page.evaluate(() => {
    // A mark on `window` lasts as long as its document. Going from `/#/home` to `/#/login` changes
    // just the fragment, which by itself loads nothing, so the mark's absence proves a new page.
    (window as unknown as { signedInPage: boolean }).signedInPage = true;
  });
  let loads = 0;
  page.on('load', () => loads++);

  await page.evaluate(() => {
    const { container } = window.Kvo!;
    void container.lookup('session').processLogout(container.lookup('store'));
  });

  await expect(client.screen('login')).toBeVisible();
  await page.waitForLoadState('load');
  expect(loads).toBe(1);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => 'signedInPage' in window)).toBe(false);
});
