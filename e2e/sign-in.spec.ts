import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { SignInPage } from './pages/sign-in';

test('a user read dropped after the sign-in shows the error screen in place, with nothing uncaught', async ({
  page,
  standIn,
}) => {
  const uncaught: string[] = [];
  // Registered before the page opens, so that errors during start-up are collected too.
  page.on('pageerror', (e) => uncaught.push(e.message));
  const signIn = new SignInPage(page);
  await signIn.openLogin();
  await signIn.lookUp('ivar');
  await signIn.password.fill('ivar1234');
  // Set after the account lookup and just before the log-in, so the fault hits the user read that
  // follows a sign-in.
  await standIn.fault({ path: '/jsonapi/users', kind: 'drop' });
  await signIn.logIn();
  await expect(signIn.screen('error')).toBeVisible();
  await expect(page.getByRole('button', { name: '0000' })).toBeVisible();
  // The error screen replaces the content while the address keeps its route.
  expect(page.url()).not.toContain('#/error');
  // A late rejection would come after the screen: give the page's tasks a turn.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  expect(uncaught).toEqual([]);
});

test('signs in from a fresh start: user name, account, a wrong password, then the right one', async ({
  page,
  context,
  standIn,
}) => {
  const signIn = new SignInPage(page);
  // The splash would lead here when there is no session; the client opens the sign-in screen directly.
  await signIn.openLogin();
  await expect(signIn.login).toBeVisible();
  await expect(signIn.username).toBeFocused();

  await signIn.lookUp('demo');
  await expect(page.getByRole('heading', { name: 'Select account' })).toBeVisible();
  // This name belongs to two accounts, so one has to be picked by its organisation before the
  // password is asked for.
  await expect(signIn.accounts).toHaveCount(2);
  await signIn.accounts.filter({ hasText: 'Fjord Helse' }).click();

  const password = signIn.password;
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.fill('not-the-password');
  await password.press('Enter');
  await expect(signIn.alert).toContainText('Wrong username and/or password');
  // A refused password is cleared, while the chosen account stays, so the second attempt needs
  // just a new password.
  await expect(password).toHaveValue('');
  await expect(page.locator('.login-username')).toContainText('demo (Fjord Helse)');

  await password.fill('demo1234');
  await signIn.logIn();
  // The splash loads the user and opens the home frame.
  await expect.poll(() => signIn.routeName()).toBe('home.zest');
  const cookies = await context.cookies();
  expect(cookies.map((c) => c.name)).toContain('KvoSession');
  expect(await page.evaluate(() => localStorage.getItem('ARK.SEY.25'))).toBe('demo');
  expect(await page.evaluate(async () => (await fetch('/api4/public/auth/LoggedIn/')).text())).toBe('17');

  await signIn.go('#/home');
  await expect(signIn.screen('home')).toBeVisible();
  // The password's digest went in POST bodies only.
  const requests = await standIn.requests();
  const signIns = requests.filter((r) => r.path.endsWith('/SignIn3'));
  // Two entries, one for the refused attempt and one for the accepted one, each with an empty
  // query.
  expect(signIns.map((r) => [r.method, r.query])).toEqual([
    ['POST', ''],
    ['POST', ''],
  ]);
});

test.describe('the look', () => {
  // axe-core comes in as an inline script, which the client's page policy refuses.
  test.use({ bypassCSP: true });
  for (const skin of [
    { name: 'default', code: '' },
    { name: 'dark', code: DEMO_SKIN_CODES.natt },
  ]) {
    test(`the sign-in screen passes axe in the ${skin.name} skin, with a message showing`, async ({
      page,
    }) => {
      const signIn = new SignInPage(page);
      await signIn.openLogin(skin.code ? `?skin=${skin.code}` : '');
      // An unknown name brings up the alert, so the accessibility check covers the message as well
      // as the form.
      await signIn.lookUp('nobody');
      await expect(signIn.alert).toContainText('The username was not found');
      await expect(signIn.username).toHaveValue('nobody');
      expect(await axeViolations(page)).toEqual([]);
      const small = await signIn.smallTapTargets(
        '.login-screen button, .login-screen select, .login-screen input',
        { shownOnly: true },
      );
      expect(small).toEqual([]);
    });
  }
});
