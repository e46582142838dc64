import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, signInAndOpen, test, useFakeShell } from './fixtures';
import { mainAxeViolations } from './pages/axe';
import { FastUnlockPage } from './pages/fast-unlock';

// A phone with a session: the person sets a PIN, the app restarts and asks for it.

const RESTART = '/';

test('a PIN set on the phone is asked for after a restart, refused after five wrong ones and taken after the wait', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-01-01T12:00:00+01:00') });
  await useFakeShell(page, {
    platform: 'android',
    persistSecureStorage: true,
    biometry: { isAvailable: false, biometryType: 'none', code: 'biometryNotAvailable' },
  });
  const unlock = new FastUnlockPage(page);
  await signInAndOpen(page, '/#/home/login-methods');
  await expect(unlock.methods).toBeVisible();
  await unlock.pinSwitch.click({ force: true });
  await expect(unlock.setup).toBeVisible();
  await unlock.typePin('1357');
  await expect(page.getByText('Repeat PIN code')).toBeVisible();
  await unlock.typePin('1357');
  await expect(unlock.methods).toBeVisible();
  await expect(unlock.pinSwitch).toBeChecked();

  // The restart: a new page load of the phone's page.
  await unlock.open(RESTART);
  await expect(unlock.verify).toBeVisible();
  const error = unlock.pinError;
  for (let i = 1; i <= 4; i++) {
    await unlock.typePin('0000');
    await expect(error).toContainText('Incorrect PIN code');
  }
  await unlock.typePin('0000');
  await expect(error).toContainText('Try again in 30 seconds');
  // Another restart does not hand out fresh tries.
  await unlock.open(RESTART);
  await unlock.typePin('1357');
  await expect(error).toContainText('Too many wrong PIN codes');
  expect(await unlock.routeName()).toBe('home.verify');
  // No digit reaches the address.
  expect(page.url()).not.toMatch(/1357|0000/);

  await page.clock.fastForward(31_000);
  await unlock.typePin('1357');
  // On through the rest of the start into the home frame.
  await expect.poll(() => unlock.routeName()).toMatch(/^home\.(?!verify)/);
  expect(await page.evaluate(() => window.Kvo!.container.lookup('session').locked)).toBe(false);
});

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
      const unlock = new FastUnlockPage(page);
      await signInAndOpen(page, `/${skin.query}#/home/login-methods`);
      await expect(unlock.methods).toBeVisible();
      expect(await mainAxeViolations(page)).toEqual([]);
      await unlock.go('#/home/setup-pin');
      await expect(unlock.setup).toBeVisible();
      expect(await mainAxeViolations(page)).toEqual([]);
      await page.evaluate(() => window.kvoFakeShell!.secureStorage.set('login-methods', '["PIN"]'));
      await unlock.go('#/home/verify');
      await expect(unlock.verify).toBeVisible();
      await unlock.typePin('1234');
      await expect(unlock.pinError).toBeVisible();
      expect(await mainAxeViolations(page)).toEqual([]);
    });
  }
});
