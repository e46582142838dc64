import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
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
  // On through the rest of the start into the home frame.
  await expect.poll(() => client.routeName()).toMatch(/^home\.(?!verify)/);
  expect(await page.evaluate(() => window.Kvo!.container.lookup('session').locked)).toBe(false);
});

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    interface AxeResult {
      violations: { id: string; nodes: { target: string[] }[] }[];
    }
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } }).axe;
    const result = await axe.run(
      { include: [['main']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } },
    );
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

test.describe('the look', () => {
  // axe-core is put into the page as a script of its own.
  test.use({ bypassCSP: true });
  for (const skin of [
    { name: 'default', query: '' },
    { name: 'dark', query: `?skin=${DEMO_SKIN_CODES.natt}` },
  ]) {
    test(`the unlock, sign-in methods and PIN setup screens pass axe-core in the ${skin.name} skin`, async ({
      page,
    }) => {
      await useFakeShell(page, { platform: 'android', biometry: { biometryType: 'fingerprint' } });
      const client = new ClientPage(page);
      await signInAndOpen(page, `/${skin.query}#/home/login-methods`);
      await expect(client.screen('home.login-methods')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await client.go('#/home/setup-pin');
      await expect(client.screen('home.setup-pin')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await page.evaluate(() => window.kvoFakeShell!.secureStorage.set('login-methods', '["PIN"]'));
      await client.go('#/home/verify');
      await expect(client.screen('home.verify')).toBeVisible();
      await typePin(page, '1234');
      await expect(page.locator('.pin-view-error')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
