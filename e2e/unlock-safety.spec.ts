/*
 * Tests the PIN lock of the phone app in a browser, with a faked shell that supplies the platform
 * and its secure storage. The shell must be in place before the client starts, and the clock is
 * replaced so that hours of pause and the lockout pass at once. The shared helper sets a PIN,
 * signs out and signs in by password, which leaves a session that has not been unlocked by PIN.
 * From there the tests check when the PIN is asked for, whom it belongs to, and what is left in
 * secure storage.
 */
import type { Page } from '@playwright/test';
import { expect, signInAndOpen, test, useFakeShell } from './fixtures';
import { ClientPage } from './pages/client';
import { FastUnlockPage } from './pages/fast-unlock';
import { SignInPage } from './pages/sign-in';

// A phone someone else picks up: the lock after a long pause, a PIN that belongs to its user, and an end to
// guessing it.

const THREE_HOURS = 3 * 3_600_000;
/**
 * Without biometry the PIN is the one quick way in, so the unlock screen cannot be passed by other
 * means.
 */
const NO_BIOMETRY = { isAvailable: false, biometryType: 'none', code: 'biometryNotAvailable' } as const;

test.beforeEach(async ({ page }) => {
  // Installed before any page is opened, so the client's timers and dates run on the controlled
  // clock from the start. A fixed moment also keeps the length of a pause independent of when the
  // tests run.
  await page.clock.install({ time: new Date('2027-01-01T12:00:00+01:00') });
});

/** A PIN set by the demo user, then a sign-out and a password sign-in as `account`, which asks for no unlock. */
async function pinThenPasswordSignIn(page: Page, account = 'Fjord Helse', password = 'demo1234') {
  const unlock = new FastUnlockPage(page);
  const signIn = new SignInPage(page);
  await signInAndOpen(page, '/#/home', 17);
  await unlock.setPin('1357');
  // Signs out through the client's own session object rather than the menus. The promise is
  // deliberately not awaited; the sign-in screen that must appear next is the sign that it is
  // done.
  await page.evaluate(() => {
    const { container } = window.Kvo!;
    void container.lookup('session').processLogout(container.lookup('store'));
  });
  await expect(signIn.login).toBeVisible();
  await signIn.choosePassword();
  await signIn.lookUp('demo');
  // The user name "demo" belongs to more than one account, so the wanted one is picked by its
  // name.
  await signIn.accounts.filter({ hasText: account }).click();
  await signIn.password.fill(password);
  await signIn.logIn();
  await expect.poll(() => unlock.routeName()).toBe('home.zest');
  return unlock;
}

for (const where of ['the error screen', 'the home frame']) {
  test(`a 3-hour pause on ${where} after a password sign-in demands the PIN, which then opens the frame`, async ({
    page,
  }) => {
    await useFakeShell(page, { platform: 'android', persistSecureStorage: true, biometry: NO_BIOMETRY });
    const unlock = await pinThenPasswordSignIn(page);
    if (where === 'the error screen') {
      // An action that no route handles is the shortest way to the error screen.
      await page.evaluate(() => window.Kvo!.router.send('noSuchAction'));
      await expect(unlock.screen('error')).toBeVisible();
      // The pause alone does not replace the error screen. The demand for the PIN comes on the way
      // back into the home frame, so that way must not slip past the lock.
      await unlock.pauseFor(THREE_HOURS);
      await expect(unlock.screen('error')).toBeVisible();
      await unlock.screen('error').getByRole('button', { name: 'Home' }).click();
    } else {
      await unlock.pauseFor(THREE_HOURS);
    }
    await expect(unlock.verify).toBeVisible();
    await unlock.typePin('1357');
    await expect.poll(() => unlock.routeName()).toBe('home.zest');
  });
}

test("a second user's sign-in takes the first user's PIN away: it opens nothing", async ({ page }) => {
  await useFakeShell(page, { platform: 'android', persistSecureStorage: true, biometry: NO_BIOMETRY });
  const unlock = await pinThenPasswordSignIn(page, 'Nordlys Trening', 'nordlys1234');
  const left = await unlock.secureStorage();
  // Looks at the key names, not the values: anything starting with "pin", such as pin-code-owner,
  // and the list of login methods must be gone.
  expect(Object.keys(left).filter((k) => k.startsWith('pin') || k === 'login-methods')).toEqual([]);

  // A restart with the second user's session asks for no PIN, and the unlock takes none.
  await unlock.open('/');
  await expect.poll(() => unlock.routeName()).toBe('home.zest');
  // Going straight to the unlock's address must not open the frame either. With no PIN to check,
  // it leads to the sign-in.
  await unlock.go('#/home/verify');
  await expect.poll(() => unlock.routeName()).toBe('login');
});

test('the PIN stays for its own user across a sign-out', async ({ page }) => {
  await useFakeShell(page, { platform: 'android', persistSecureStorage: true, biometry: NO_BIOMETRY });
  const unlock = await pinThenPasswordSignIn(page);
  // The owner is stored next to the PIN. It is user 17 before and after the sign-out, so the PIN
  // is kept.
  expect(await unlock.secureStorage()).toMatchObject({ 'login-methods': '["PIN"]', 'pin-code-owner': '17' });
  // Opening the address anew starts the client again, and with a PIN stored the start goes to the
  // unlock screen.
  await unlock.open('/');
  await expect(unlock.verify).toBeVisible();
  await unlock.typePin('1357');
  await expect.poll(() => unlock.routeName()).toBe('home.zest');
});

test('the tenth wrong PIN signs out and takes the PIN away: the eleventh try meets the sign-in', async ({
  page,
  request,
}) => {
  await useFakeShell(page, { platform: 'android', persistSecureStorage: true, biometry: NO_BIOMETRY });
  const unlock = new FastUnlockPage(page);
  const client = new ClientPage(page);
  await signInAndOpen(page, '/#/home');
  await unlock.setPin('1357');
  await unlock.open('/');
  await expect(unlock.verify).toBeVisible();
  // The first round: five wrong entries lead to a lockout of 30 seconds.
  for (let i = 1; i <= 5; i++) await unlock.typePin('0000');
  await expect(unlock.pinError).toContainText('Try again in 30 seconds');
  // The lockout between the rounds stays.
  await page.clock.fastForward(31_000);
  // After 31 seconds, just past the lockout, four more wrong entries bring the count to nine (5 +
  // 4). Each one still gets the ordinary error, so the earlier five are not yet enough to end the
  // session.
  for (let i = 1; i <= 4; i++) {
    await unlock.typePin('0000');
    await expect(unlock.pinError).toContainText('Incorrect PIN code');
  }
  // The tenth wrong entry. The lockout does not set the count back: 5 + 4 + 1 = 10 reaches the
  // limit.
  await unlock.typePin('0000');
  await expect(client.screen('login')).toBeVisible();
  // Nothing at all may remain, so a new start has no PIN left to guess at.
  expect(await unlock.secureStorage()).toEqual({});
  // The server session ended too: a restart, or the unlock's address, leads to the sign-in.
  expect(await (await request.get('/api4/public/auth/LoggedIn/')).text()).not.toBe('17');
  await unlock.open('/#/home/verify');
  await expect.poll(() => unlock.routeName()).toBe('login');
});

test('`#/home/zest` without a session lands on the sign-in, at the start and once the server answers', async ({
  page,
}) => {
  const client = new ClientPage(page);
  await client.open('/m/#/home/zest');
  await expect(client.screen('login')).toBeVisible();
  // The same address again, now in a client that is already running and showing the sign-in; the
  // first time it was met during start-up.
  await client.go('#/home/zest');
  await expect.poll(() => client.routeName()).toBe('login');
  await expect(client.screen('home')).toHaveCount(0);
});
