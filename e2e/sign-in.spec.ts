import type { Page } from '@playwright/test';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { ClientPage } from './pages/client';

async function lookUp(page: Page, name: string): Promise<void> {
  await page.getByLabel('Username').fill(name);
  await page.getByRole('button', { name: 'Next' }).click();
}

test('signs in from a fresh start: user name, account, a wrong password, then the right one', async ({
  page,
  context,
  standIn,
}) => {
  const client = new ClientPage(page);
  // The splash would lead here when there is no session; the client opens the sign-in screen directly.
  await client.open('/m/#/login');
  await expect(client.screen('login')).toBeVisible();
  await expect(page.getByLabel('Username')).toBeFocused();

  await lookUp(page, 'demo');
  await expect(page.getByRole('heading', { name: 'Select account' })).toBeVisible();
  const accounts = page.locator('.login-account');
  await expect(accounts).toHaveCount(2);
  await accounts.filter({ hasText: 'Fjord Helse' }).click();

  const password = page.getByLabel('Password');
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.fill('not-the-password');
  await password.press('Enter');
  await expect(page.getByRole('alert')).toContainText('Wrong username and/or password');
  await expect(password).toHaveValue('');
  await expect(page.locator('.login-username')).toContainText('demo (Fjord Helse)');

  await password.fill('demo1234');
  await page.getByRole('button', { name: 'Log In' }).click();
  // The splash loads the user and opens the home frame.
  await expect.poll(() => client.routeName()).toBe('home.index');
  const cookies = await context.cookies();
  expect(cookies.map((c) => c.name)).toContain('KvoSession');
  expect(await page.evaluate(() => localStorage.getItem('ARK.SEY.25'))).toBe('demo');
  expect(await page.evaluate(async () => (await fetch('/api4/public/auth/LoggedIn/')).text())).toBe('17');

  await client.go('#/home');
  await expect(client.screen('home')).toBeVisible();
  // The password's digest went in POST bodies only.
  const requests = await standIn.requests();
  const signIns = requests.filter((r) => r.path.endsWith('/SignIn3'));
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
      const client = new ClientPage(page);
      await client.open(`/m/${skin.code ? `?skin=${skin.code}` : ''}#/login`);
      await lookUp(page, 'nobody');
      await expect(page.getByRole('alert')).toContainText('The username was not found');
      await expect(page.getByLabel('Username')).toHaveValue('nobody');
      expect(await axeViolations(page)).toEqual([]);
      const small = await page.evaluate(() =>
        [...document.querySelectorAll('.login-screen button, .login-screen select, .login-screen input')]
          .filter((e) => (e as HTMLElement).offsetParent !== null)
          .filter((e) => e.getBoundingClientRect().height < 44)
          .map((e) => e.textContent),
      );
      expect(small).toEqual([]);
    });
  }
});
