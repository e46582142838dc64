import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { ClientPage } from './pages/client';

interface Mail {
  to: string;
  link: string;
}

test('a forgotten password: the request, the mail, the link and a new password under the policy', async ({
  page,
  request,
  standIn,
}) => {
  const client = new ClientPage(page);
  await client.open('/m/#/login');
  await page.getByLabel('Username').fill('ivar');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();

  await expect(client.screen('password')).toBeVisible();
  const email = page.getByLabel('Email');
  await expect(email).toHaveValue('ivar@example.com');
  await expect(email).toBeDisabled();
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('heading', { name: 'Email sent' })).toBeVisible();

  const [mail] = (await (await request.get('/__platform/mailbox')).json()) as Mail[];
  expect(mail?.to).toBe('ivar@example.com');
  const guid = mail!.link.split('/').pop()!;
  await page.goto(mail!.link);
  await expect(client.screen('password2')).toBeVisible();
  await expect(page.getByText('Ivar Instructor')).toBeVisible();
  // The one-time id has left the address once read.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/password2/en-US/***');

  const first = page.getByLabel('New Password:', { exact: true });
  const second = page.getByLabel('Confirm New Password:');
  await first.fill('ivar12');
  await second.fill('ivar12');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('alert')).toContainText('at least 6 characters');
  await first.fill('Ivar2027');
  await second.fill('Ivar2027');
  await second.press('Enter');
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();

  // The new password signs in; the old one no longer does.
  await client.go('#/login');
  await expect(client.screen('login')).toBeVisible();
  const password = page.getByLabel('Password');
  await password.fill('ivar1234');
  await password.press('Enter');
  await expect(page.getByRole('alert')).toContainText('Wrong username and/or password');
  await password.fill('Ivar2027');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => client.routeName()).toMatch(/^home/);

  const sent = (await standIn.requests()).filter((r) => r.path.endsWith('/ExecuteResetPassword/'));
  expect(sent.map((r) => r.status)).toEqual([200]);
  expect(sent[0]!.body).not.toContain('Ivar2027');
  expect(sent[0]!.body).toContain(guid);
});

test('an expired link says so and leads to the sign-in', async ({ page, standIn }) => {
  await standIn.seed({
    passwordResets: [
      { guid: 'old-link-1', userId: 18, culture: 'en-US', createdAt: '2020-01-01T00:00:00.000Z' },
    ],
  });
  const client = new ClientPage(page);
  await client.open('/m/#/password2/en-US/old-link-1');
  await expect(page.getByRole('alert')).toContainText('This link has expired.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(client.screen('login')).toBeVisible();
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
      const client = new ClientPage(page);
      const q = skin.code ? `?skin=${skin.code}` : '';
      const violations = () => axeViolations(page);
      await client.open(`/m/${q}#/password2/en-US/link-1`);
      await page.getByRole('button', { name: 'Reset password' }).click();
      await expect(page.getByRole('alert')).toContainText('Nothing to change.');
      expect(await violations()).toEqual([]);
      await client.go('#/choose-language');
      await expect(client.screen('choose-language')).toBeVisible();
      expect(await violations()).toEqual([]);
    });
  }
});
