import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test, useFakeShell } from './fixtures';
import { AccountPage } from './pages/account';
import { axeViolations } from './pages/axe';
import { SignInPage } from './pages/sign-in';

// The demo user with every notification switch off, whose reminder the start screen offers.
const STINA = 60;

test('a wrong current password is refused, the right one changes it, and the new one signs in', async ({
  page,
  context,
}) => {
  const account = new AccountPage(page);
  await account.openAt('changepassword', { userId: STINA });
  await expect(account.username).toHaveValue('stina');
  await account.changePassword({ next: 'Secret9x', current: 'wrong' });
  await expect(account.error).toHaveText("Current password wasn't accepted.");
  await expect(account.currentPassword).toBeEnabled();

  // Only the current password is typed again. The later sign-in with Secret9x shows that the new
  // one stayed in the form after the refusal.
  await account.currentPassword.fill('stina1234');
  await account.update.click();
  await expect(account.message()).toContainText('Username / password changed successfully.');
  await account.message().getByRole('button', { name: 'OK' }).click();
  await expect(account.screen('home.zest')).toBeVisible();

  // Without its cookies the browser has no session, so the sign-in that follows must rest on the
  // new password alone.
  await context.clearCookies();
  const signIn = new SignInPage(page);
  await signIn.openLogin();
  await signIn.lookUp('stina');
  await signIn.password.fill('Secret9x');
  await signIn.logIn();
  await expect(account.screen('home.zest')).toBeVisible();
  expect(await signIn.signedInAs()).toBe(String(STINA));
});

test('with the network dropped the change tells so, and the form works again', async ({ page, standIn }) => {
  const account = new AccountPage(page);
  await account.openAt('changepassword', { userId: STINA });
  // No times is given, so the fault goes on hitting this path until it is cleared; the second try
  // could not succeed before that.
  await standIn.fault({ path: '/api4/public/auth/ChangeUsernamePassword/', kind: 'drop' });
  await account.changePassword({ next: 'Secret9x', current: 'stina1234' });
  await expect(account.error).toHaveText('No network connection. Check your connection and try again.');
  await expect(account.update).toBeEnabled();
  await standIn.clearFaults();
  // Nothing is typed again here, so success also shows that the form kept both passwords through
  // the dropped request.
  await account.update.click();
  await expect(account.message()).toContainText('Username / password changed successfully.');
});

test('the reminder leads to the settings; Update saves and returns past it, for good', async ({
  page,
  standIn,
}) => {
  const account = new AccountPage(page);
  await account.openAt('zest', { userId: STINA });
  await account.reminderBanner().click();
  await expect(account.screen('home.notifications-reminder')).toBeVisible();
  await page.getByRole('button', { name: 'Activate reminder here' }).click();
  await expect(account.screen('home.notifications')).toBeVisible();
  // This visit is in a plain browser, not the phone shell, and there the push switches can't be
  // used. The switch clicked next is the email one, as the saved attributes show.
  for (const push of [/scheduled training/, /message from therapist/])
    await expect(account.switch(push)).toHaveAttribute('aria-disabled', 'true');

  await account.switch(/scheduled in My plan/).click();
  await account.update.click();
  await expect(account.screen('home.zest')).toBeVisible();
  await expect(account.reminderBanner()).toHaveCount(0);
  // The whole list is compared, so exactly one PATCH of this user may be in the log; a second save
  // would fail the test. Other attributes may go along with the email one.
  await expect
    .poll(async () =>
      (await standIn.requests())
        .filter((r) => r.method === 'PATCH' && r.path === `/jsonapi/users/${STINA}`)
        .map((r) => (JSON.parse(r.body) as { data: { attributes: object } }).data.attributes),
    )
    .toEqual([expect.objectContaining({ 'email-notifications': true })]);

  // A reload drops what the page held in memory, so the banner stays away only if the saved
  // setting is what hides it.
  await page.reload();
  await expect(account.screen('home.zest')).toBeVisible();
  await expect(account.reminderBanner()).toHaveCount(0);
});

test('a language chosen in the profile holds after a restart, past an old culture in the address', async ({
  page,
}) => {
  const account = new AccountPage(page);
  // The address names a culture behind "#": the first start takes it.
  await account.openAt('settings?culture=da-DK', { userId: STINA });
  await expect(page.locator('html')).toHaveAttribute('lang', 'da');
  const language = account.screen('home.settings').getByRole('combobox');
  await language.selectOption('sv-SE');
  await expect(account.message()).toContainText('Svenska');
  // The wait for the load starts together with the click that causes it. Started after the click,
  // it could miss the event and hang until the timeout.
  await Promise.all([
    page.waitForEvent('load'),
    account.message().getByRole('button', { name: 'OK' }).click(),
  ]);
  // The first pass checks the page as the language switch left it, the second after a reload. The
  // name of the pass goes into the failure message.
  for (const start of ['the switch', 'a restart']) {
    if (start === 'a restart') await page.reload();
    await expect(account.screen('home.settings')).toBeVisible();
    await expect(page.locator('html'), start).toHaveAttribute('lang', 'sv');
    await expect(language, start).toHaveValue('sv-SE');
  }
  // Both cultures stay in the address: sv-SE before "#" and the old da-DK behind it. Swedish on
  // the page shows that the one before "#" wins.
  expect(page.url()).toContain('?culture=sv-SE#/home/settings?culture=da-DK');
});

test.describe('on a phone', () => {
  // Picks the notification service's calls out of the log by their path prefix.
  const serviceCalls = async (standIn: { requests(): Promise<{ path: string }[]> }) =>
    (await standIn.requests()).filter((r) => r.path.startsWith('/notifications/'));

  test('a push switch on files the phone at the notification service, then saves the user', async ({
    page,
    standIn,
  }) => {
    await useFakeShell(page, { platform: 'android', pushPermission: 'granted', pushToken: 'tok-60' });
    const account = new AccountPage(page);
    await account.openAt('notifications', { userId: STINA, phone: true });
    // Waits until the granted permission has made the switch usable, so that the click isn't spent
    // on a disabled one.
    await expect(account.switch(/scheduled training/)).not.toHaveAttribute('aria-disabled', 'true');
    await account.switch(/scheduled training/).click();
    await account.update.click();

    // Filed first, then the user saved: in that order in the log.
    const filedThenSaved = async () =>
      (await standIn.requests())
        .map((r) => `${r.method} ${r.path} ${r.status}`)
        .filter((line) => /RegisterUserDevice|PATCH \/jsonapi\/users\//.test(line));
    // The status is part of each line, so a registration or save that failed would not match even
    // in the right order.
    await expect
      .poll(filedThenSaved)
      .toEqual(['POST /notifications/RegisterUserDevice 201', `PATCH /jsonapi/users/${STINA} 200`]);
    const [register] = (await standIn.requests()).filter(
      (r) => r.path === '/notifications/RegisterUserDevice',
    );
    // The service's own port, asked from the page's origin without the session's cookie.
    expect(register!.server).toBe('secondary');
    expect(register!.headers.origin).toBe(new URL(page.url()).origin);
    expect(register!.headers.cookie).toBeUndefined();
    expect(JSON.parse(register!.body)).toEqual({
      Type: 'notificationsetting',
      UserId: STINA,
      Platform: 'android',
      Model: 'Pixel 7',
      Token: 'tok-60',
      CustomApp: '',
      Activated: true,
    });

    // A notification tap after the visit still opens its route (and resets the badge once more: the
    // start already did).
    const resets = async () =>
      (await serviceCalls(standIn)).filter((r) => r.path === '/notifications/ResetBadgeCount').length;
    // Counted before the tap, so the check measures what the tap adds: if the start made 1 reset,
    // 2 are expected.
    const before = await resets();
    // Plays the shell's part: the fake fires the event that a tapped notification gives, with the
    // wanted screen in its data.
    await page.evaluate(() =>
      window.kvoFakeShell!.firePush('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: 'n1', data: { appdestination: 'home.me' } },
      }),
    );
    await expect(account.screen('home.me')).toBeVisible();
    // The reset goes out on its own time, so the count is polled instead of read once.
    await expect.poll(resets).toBe(before + 1);
  });

  test('a refused first question: Update asks for the system settings, and with nothing changed files nothing', async ({
    page,
    standIn,
  }) => {
    // 'prompt' means the user hasn't been asked yet, and the fake then answers the question with a
    // refusal.
    await useFakeShell(page, { platform: 'android', pushPermission: 'prompt', pushPromptAnswer: 'denied' });
    const account = new AccountPage(page);
    await account.openAt('account', { userId: STINA, phone: true });
    // Enters through the account screen, which is where OK is expected to lead back to.
    await page.getByRole('link', { name: /Notifications/ }).click();
    await expect(account.screen('home.notifications')).toBeVisible();
    await account.update.click();
    await expect(account.message()).toContainText('not granted permission to send notifications');
    await account.message().getByRole('button', { name: 'OK' }).click();
    await expect(account.screen('home.account')).toBeVisible();
    // The fake shell records its calls inside the page, so they are read there. Only permission
    // questions and the opening of the settings matter here.
    const fake = () =>
      page.evaluate(() =>
        window.kvoFakeShell!.calls.filter(
          (c) => c.port === 'nativeSettings' || c.method === 'requestPermissions',
        ),
      );
    // The exact list proves the order and that each happened once: first the question, then, after
    // the refusal, the system settings.
    expect((await fake()).map((c) => `${c.port}.${c.method}`)).toEqual([
      'push.requestPermissions',
      'nativeSettings.open',
    ]);
    // Read after the form has closed, so a registration sent by Update would already show in the
    // log.
    expect(await serviceCalls(standIn)).toEqual([]);
  });
});

test.describe('accessibility', () => {
  // axe goes into the page as a script of its own.
  test.use({ bypassCSP: true });
  for (const [skinName, skin] of [
    ['the default skin', undefined],
    ['the dark skin', DEMO_SKIN_CODES.natt],
  ] as const) {
    test(`every account screen passes the accessibility rules in ${skinName}`, async ({ page }) => {
      const account = new AccountPage(page);
      // For the default skin the option is left out entirely, not passed as undefined.
      await account.openAt('account', { userId: STINA, ...(skin ? { skin } : {}) });
      // Violations are gathered by screen and compared once at the end, so one run reports every
      // failing screen and not just the first.
      const found: Record<string, string[]> = {};
      for (const screen of [
        'account',
        'settings',
        'changepassword',
        'notifications',
        'notifications-reminder',
        'contactdelete',
      ]) {
        await account.go(`#/home/${screen}`);
        // Changing the hash doesn't wait for the new screen; without this, axe could examine the
        // previous one.
        await account.screen(`home.${screen}`).waitFor();
        const violations = await axeViolations(page);
        if (violations.length > 0) found[screen] = violations;
      }
      expect(found).toEqual({});
    });
  }
});
