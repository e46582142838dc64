/*
 * Drives the forgotten-password road in a browser, from the look-up of a user name to a sign-in
 * with the new password. The first test takes its link from the mail the server keeps in its
 * mailbox, while the others seed a reset directly and open its link. The page objects for sign-in
 * and reset wrap the same page, so the test can use either one after a route change. The last
 * group runs axe on the reset link page and the language choice, once per skin.
 */
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { PasswordResetPage } from './pages/password-reset';
import { SignInPage } from './pages/sign-in';

/**
 * The two mail fields the test reads. The mailbox answer is cast to this shape and not checked at
 * run time.
 */
interface Mail {
  to: string;
  link: string;
}

test('a forgotten password: the request, the mail, the link and a new password under the policy', async ({
  page,
  request,
  standIn,
}) => {
  const signIn = new SignInPage(page);
  const reset = new PasswordResetPage(page);
  await signIn.openLogin();
  await signIn.lookUp('ivar');
  await page.getByRole('button', { name: 'Forgot password?' }).click();

  await expect(reset.screen('password')).toBeVisible();
  const email = reset.email;
  await expect(email).toHaveValue('ivar@example.com');
  await expect(email).toBeDisabled();
  await reset.resetButton.click();
  await expect(page.getByRole('heading', { name: 'Email sent' })).toBeVisible();

  // Takes the first mail in the list. With an empty mailbox mail is undefined, and the next expect
  // fails before the non-null uses below it are reached.
  const [mail] = (await (await request.get('/__platform/mailbox')).json()) as Mail[];
  expect(mail?.to).toBe('ivar@example.com');
  // The last part of the link's path is the one-time id: a link ending in /en-US/abc gives abc. It
  // is kept to find it again in the request body at the end.
  const guid = mail!.link.split('/').pop()!;
  await page.goto(mail!.link);
  await expect(reset.screen('password2')).toBeVisible();
  await expect(page.getByText('Ivar Instructor')).toBeVisible();
  // The one-time id has left the address once read.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/password2/en-US/***');

  // "ivar12" has exactly six characters, so its length is not what gets it refused; the check
  // looks only for that part of the message.
  await reset.fillNewPassword('ivar12');
  await reset.resetButton.click();
  await expect(reset.alert).toContainText('at least 6 characters');
  await reset.fillNewPassword('Ivar2027');
  // Enter in the confirmation field must bring up no status; the click on the button is what leads
  // to Done.
  await reset.confirmPassword.press('Enter');
  await expect(page.getByRole('status')).toHaveCount(0);
  await reset.resetButton.click();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();

  // The new password signs in; the old one no longer does.
  await signIn.go('#/login');
  await expect(signIn.login).toBeVisible();
  const password = signIn.password;
  await password.fill('ivar1234');
  await password.press('Enter');
  await expect(signIn.alert).toContainText('Wrong username and/or password');
  await password.fill('Ivar2027');
  await signIn.logIn();
  await expect.poll(() => signIn.routeName()).toMatch(/^home/);

  const sent = (await standIn.requests()).filter((r) => r.path.endsWith('/ExecuteResetPassword/'));
  // Exactly one request: neither the refused password nor the Enter key may have sent one.
  expect(sent.map((r) => r.status)).toEqual([200]);
  expect(sent[0]!.body).not.toContain('Ivar2027');
  expect(sent[0]!.body).toContain(guid);
});

test('an expired link says so and leads to the sign-in', async ({ page, standIn }) => {
  // Only createdAt makes this link expired; the tests of the look seed the same kind of reset with
  // the current time.
  await standIn.seed({
    passwordResets: [
      { guid: 'old-link-1', userId: 18, culture: 'en-US', createdAt: '2020-01-01T00:00:00.000Z' },
    ],
  });
  const reset = new PasswordResetPage(page);
  await reset.openLink('old-link-1');
  await expect(reset.alert).toContainText('This link has expired.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(reset.screen('login')).toBeVisible();
});

test.describe('the look', () => {
  // axe-core comes in as an inline script, which the client's page policy refuses.
  test.use({ bypassCSP: true });
  for (const skin of [
    { name: 'default', code: '' },
    { name: 'dark', code: DEMO_SKIN_CODES.natt },
  ]) {
    test(`the reset link page and the language choice pass axe in the ${skin.name} skin`, async ({
      page,
      standIn,
    }) => {
      await standIn.seed({
        passwordResets: [
          { guid: 'link-1', userId: 18, culture: 'en-US', createdAt: new Date().toISOString() },
        ],
      });
      const reset = new PasswordResetPage(page);
      const q = skin.code ? `?skin=${skin.code}` : '';
      const violations = () => axeViolations(page);
      await reset.openLink('link-1', q);
      // Pressing the button with nothing filled in brings the alert up, so axe checks the page
      // with its message showing.
      await reset.resetButton.click();
      await expect(reset.alert).toContainText('Nothing to change.');
      expect(await violations()).toEqual([]);
      await reset.go('#/choose-language');
      await expect(reset.screen('choose-language')).toBeVisible();
      expect(await violations()).toEqual([]);
    });
  }
});
