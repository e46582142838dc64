import { DEMO_INVITATIONS } from '../dev/platform/data/invitations';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { ClientPage } from './pages/client';

test('registers from an invitation link with the licence ticked and a password under the policy', async ({
  page,
  context,
  standIn,
}) => {
  const client = new ClientPage(page);
  await client.open(`/m/#/register/${DEMO_INVITATIONS.fjord}`);
  await expect(page.getByRole('heading', { name: 'New account' })).toBeVisible();
  await expect(page.getByText('Fjord Helse')).toBeVisible();
  await expect(page.getByLabel('Full name')).toHaveValue('Frida Fjell');
  const password = page.getByLabel('Password');
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('autocomplete', 'new-password');

  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('checkbox', { name: /I accept the/ }).click();
  await expect(start).not.toHaveAttribute('aria-disabled', 'true');
  await password.fill('secret');
  await start.click();
  await expect(page.getByRole('alert')).toContainText('at least 6 characters');
  await password.fill('Secret1');
  await start.click();

  // The splash checks the new session and opens the home frame.
  await expect.poll(() => client.routeName()).toBe('home.index');
  await expect(client.screen('home')).toBeVisible();
  expect((await context.cookies()).map((c) => c.name)).toContain('KvoSession');
  expect(await page.evaluate(() => localStorage.getItem('ARK.SEY.25'))).toBe('frida.fjell@example.com');
  expect(await page.evaluate(() => location.href)).not.toContain(DEMO_INVITATIONS.fjord);
  const executed = (await standIn.requests()).filter((r) => r.path.endsWith('/InvitationExecute/'));
  expect(executed.map((r) => [r.method, r.query, new URLSearchParams(r.body).has('PasswordHash')])).toEqual([
    ['POST', '', true],
  ]);
});

test('an unknown invitation shows its dialog, whose OK leaves the screen', async ({ page }) => {
  const client = new ClientPage(page);
  await client.open('/m/#/register/no-such-invitation');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('The invitation was not found');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // Without a session the home frame's entry check leads on to sign in.
  await expect.poll(() => client.routeName()).toBe('login');
});

test('a self sign-up leads to the registration on a new invitation', async ({ page, standIn }) => {
  const client = new ClientPage(page);
  await client.open(`/m/?skin=${DEMO_SKIN_CODES.fjord}#/createuser/fjord/${DEMO_SKIN_CODES.fjord}`);
  await expect(client.screen('register')).toBeVisible();
  await expect(page.getByText('Fjord Helse')).toBeVisible();
  await expect(page.getByLabel('Full name')).toBeFocused();
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/register\/[0-9a-f-]{36}$/);
  const made = (await standIn.requests()).filter((r) => r.path.endsWith('/CreateUserInvitation/'));
  expect(made).toHaveLength(1);
});

test.describe('the look', () => {
  // axe-core comes in as an inline script, which the client's page policy refuses.
  test.use({ bypassCSP: true });
  for (const skin of [
    { name: 'default', code: '' },
    { name: 'dark', code: DEMO_SKIN_CODES.natt },
  ]) {
    test(`the register screen passes axe in the ${skin.name} skin, with a message showing`, async ({
      page,
    }) => {
      const client = new ClientPage(page);
      await client.open(`/m/${skin.code ? `?skin=${skin.code}` : ''}#/register/${DEMO_INVITATIONS.fjord}`);
      await page.getByRole('checkbox', { name: /I accept the/ }).click();
      await page.getByRole('button', { name: 'Start' }).click();
      await expect(page.getByRole('alert')).toContainText('at least 6 characters');
      expect(await axeViolations(page)).toEqual([]);
      const small = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '.register-screen button, .register-screen select, .register-screen input',
          ),
        ]
          .filter((e) => (e as HTMLElement).offsetParent !== null)
          .filter((e) => e.getBoundingClientRect().height < 44)
          .map((e) => e.textContent),
      );
      expect(small).toEqual([]);
      const wide = await page.evaluate(() => document.documentElement.scrollWidth <= 390);
      expect(wide).toBe(true);
    });
  }
});
