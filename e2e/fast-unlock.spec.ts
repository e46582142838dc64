import type { Page } from '@playwright/test';
import { expect, signInAndOpen, test, useFakeShell } from './fixtures';
import { ClientPage } from './pages/client';

// A phone with a session: the person sets a PIN, the app restarts and asks for it.

const RESTART = '/';

async function typePin(page: Page, pin: string): Promise<void> {
  const fields = page.locator('.pin-view-field');
  await expect(fields.first()).toBeFocused();
  // The pad moves the focus on by itself, as it does under a thumb.
  await page.keyboard.type(pin);
}

test('a PIN set on the phone is asked for after a restart, refused after five wrong ones and taken after the wait', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-01-01T12:00:00+01:00') });
  await useFakeShell(page, {
    platform: 'android',
    persistSecureStorage: true,
    biometry: { isAvailable: false, biometryType: 'none', code: 'biometryNotAvailable' },
  });
  const client = new ClientPage(page);
  await signInAndOpen(page, '/#/home/login-methods');
  await expect(client.screen('home.login-methods')).toBeVisible();
  await page.getByRole('switch', { name: 'PIN code' }).click({ force: true });
  await expect(client.screen('home.setup-pin')).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByText('Repeat PIN code')).toBeVisible();
  await typePin(page, '1357');
  await expect(client.screen('home.login-methods')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'PIN code' })).toBeChecked();

  // The restart: a new page load of the phone's page.
  await client.open(RESTART);
  await expect(client.screen('home.verify')).toBeVisible();
  const error = page.locator('.pin-view-error');
  for (let i = 1; i <= 4; i++) {
    await typePin(page, '0000');
    await expect(error).toContainText('Incorrect PIN code');
  }
  await typePin(page, '0000');
  await expect(error).toContainText('Try again in 30 seconds');
  // Another restart does not hand out fresh tries.
  await client.open(RESTART);
  await typePin(page, '1357');
  await expect(error).toContainText('Too many wrong PIN codes');
  expect(await client.routeName()).toBe('home.verify');
  // No digit reaches the address.
  expect(page.url()).not.toMatch(/1357|0000/);

  await page.clock.fastForward(31_000);
  await typePin(page, '1357');
  await expect.poll(() => client.routeName()).not.toBe('home.verify');
  expect(await client.routeName()).toMatch(/^home\./);
  expect(await page.evaluate(() => window.Kvo!.container.lookup('session').locked)).toBe(false);
});
