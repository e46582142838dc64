import { DEMO_INVITATIONS } from '../dev/platform/data/invitations';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { RegisterPage } from './pages/register';

test('registers from an invitation link with the licence ticked and a password under the policy', async ({
  page,
  context,
  standIn,
}) => {
  const register = new RegisterPage(page);
  await register.openInvitation(DEMO_INVITATIONS.fjord);
  await expect(page.getByRole('heading', { name: 'New account' })).toBeVisible();
  await expect(page.getByText('Fjord Helse')).toBeVisible();
  await expect(register.fullName).toHaveValue('Frida Fjell');
  const password = register.password;
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('autocomplete', 'new-password');

  const start = register.startButton;
  // The password is still empty here, so the next two steps show that ticking the licence alone
  // frees the button; the password is judged only on the click.
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  await register.licence.click();
  await expect(start).not.toHaveAttribute('aria-disabled', 'true');
  // This word is exactly six characters long and is still refused, so the policy asks for more
  // than the length its message names. Secret1 adds a capital and a digit and goes through.
  await password.fill('secret');
  await start.click();
  await expect(register.alert).toContainText('at least 6 characters');
  await password.fill('Secret1');
  await start.click();

  // The splash checks the new session and opens the home frame.
  await expect.poll(() => register.routeName()).toBe('home.zest');
  await expect(register.screen('home')).toBeVisible();
  expect((await context.cookies()).map((c) => c.name)).toContain('KvoSession');
  // The stored value is compared whole, so an address kept with quotes or inside JSON would fail.
  expect(await page.evaluate(() => localStorage.getItem('ARK.SEY.25'))).toBe('frida.fjell@example.com');
  expect(await page.evaluate(() => location.href)).not.toContain(DEMO_INVITATIONS.fjord);
  const executed = (await standIn.requests()).filter((r) => r.path.endsWith('/InvitationExecute/'));
  // Comparing the whole list also proves that the refused first password sent nothing: there is
  // one POST, its query is empty, and the form body carries a PasswordHash field. The hash's value
  // is not looked at.
  expect(executed.map((r) => [r.method, r.query, new URLSearchParams(r.body).has('PasswordHash')])).toEqual([
    ['POST', '', true],
  ]);
});

test('an unknown invitation shows its dialog, whose OK leaves the screen', async ({ page }) => {
  const register = new RegisterPage(page);
  await register.openInvitation('no-such-invitation');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('This invitation has expired or has already been used.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // Without a session the home frame's entry check leads on to sign in.
  await expect.poll(() => register.routeName()).toBe('login');
});

test('the unknown-invitation dialog keeps the focus, holds Tab and closes on Escape', async ({ page }) => {
  const register = new RegisterPage(page);
  await register.openInvitation('no-such-invitation');
  const dialog = page.getByRole('dialog');
  const ok = dialog.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  // The form behind must not take the focus a moment later, nor take what is typed.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  // A focus check passes as soon as it holds once, so the one before the pause cannot notice a
  // form that grabs the focus later. This second one can.
  await expect(ok).toBeFocused();
  await page.keyboard.type('abc');
  await expect(register.fullName).toHaveValue('');
  // Both directions are tried, since a focus trap can hold at one end and leak at the other.
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Escape leaves the user on the form with the name field focused, unlike OK in the test before,
  // which leads away from the screen.
  await expect(register.fullName).toBeFocused();
});

test('a tap on the consent text ticks its box; the row is at least 44 px high', async ({ page }) => {
  const register = new RegisterPage(page);
  await register.openInvitation(DEMO_INVITATIONS.fjord);
  const row = page.locator('.register-consent').first();
  // Without a position the click would land in the middle of the element. Four pixels in from the
  // top left corner it hits the start of the text instead.
  await row.getByText(/I accept the/).click({ position: { x: 4, y: 4 } });
  await expect(register.licence).toHaveAttribute('aria-checked', 'true');
  await row.getByText(/I accept the/).click({ position: { x: 4, y: 4 } });
  await expect(register.licence).toHaveAttribute('aria-checked', 'false');
  expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(44);
});

test('a self sign-up leads to the registration on a new invitation', async ({ page, standIn }) => {
  const register = new RegisterPage(page);
  await register.open(`/m/?skin=${DEMO_SKIN_CODES.fjord}#/createuser/fjord/${DEMO_SKIN_CODES.fjord}`);
  await expect(register.screen('register')).toBeVisible();
  await expect(page.getByText('Fjord Helse')).toBeVisible();
  await expect(register.fullName).toBeFocused();
  // The new invitation's code is not known beforehand, so only its form is checked: 36 characters
  // from hex digits and hyphens, the length of a written guid.
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/register\/[0-9a-f-]{36}$/);
  const made = (await standIn.requests()).filter((r) => r.path.endsWith('/CreateUserInvitation/'));
  // Exactly one, because a route that ran twice would make a second invitation for the same
  // visitor.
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
      const register = new RegisterPage(page);
      await register.openInvitation(DEMO_INVITATIONS.fjord, skin.code ? `?skin=${skin.code}` : '');
      // With the licence ticked and the password left empty, the click brings up the message, so
      // axe also sees the screen in its error state.
      await register.licence.click();
      await register.startButton.click();
      await expect(register.alert).toContainText('at least 6 characters');
      expect(await axeViolations(page)).toEqual([]);
      const small = await register.smallTapTargets(
        '.register-screen button, .register-screen select, .register-screen input',
        { shownOnly: true },
      );
      expect(small).toEqual([]);
      // The scroll width is never smaller than the viewport, so this holds only in a viewport of
      // at most 390 px with nothing sticking out sideways.
      const wide = await page.evaluate(() => document.documentElement.scrollWidth <= 390);
      expect(wide).toBe(true);
    });
  }
});
