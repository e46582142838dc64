import { expect, signInAndOpen, test, withBootConfiguration } from './fixtures';
import { ClientPage } from './pages/client';

test('a first start asks for the language and goes on in the one chosen', async ({ page }) => {
  await withBootConfiguration(page, { culture: '' });
  const client = new ClientPage(page);
  await client.open('/m/');
  await expect(client.screen('choose-language')).toBeVisible();
  await expect(page.locator('.choose-language-entry.choosen')).toHaveText('English');
  await page.getByRole('button', { name: 'Norsk' }).click();
  // Two picks in a row: the later one must take the mark from the first. If both entries kept it,
  // the locator below would match two elements and the check would fail.
  await page.getByRole('button', { name: 'Svenska' }).click();
  await expect(page.locator('.choose-language-entry.choosen')).toHaveText('Svenska');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(client.screen('login')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('currentCulture'))).toBe('sv-SE');
  await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('sv-SE');
});

const WIDGETS = '/m/test-pages/widgets.html';

test('a switch after sign-in asks first, then is recorded and applied', async ({ page, standIn }) => {
  await signInAndOpen(page, WIDGETS);
  await page.evaluate(() => window.kvoWidgets!.ready);
  const inUse = page.locator('.culture-in-use span');
  await expect(inUse).toHaveText('en-US');

  // Cancel and Escape forget the pick.
  const pick = page.getByRole('combobox', { name: 'Switch to' });
  await pick.selectOption('da-DK');
  await expect(page.getByRole('dialog')).toContainText('Press OK to switch to Dansk.');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(pick).toHaveValue('en-US');

  // A switch the server does not record leaves the culture in use as it was.
  await standIn.fault({ path: '/tarnapi/language/', kind: '500', times: 1 });
  // The fault is set for one call, so this switch uses it up and the one to sv-SE further down
  // gets through.
  await pick.selectOption('fi-FI');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(inUse).toHaveText('en-US');
  expect(await page.evaluate(() => localStorage.getItem('currentCulture'))).not.toBe('fi-FI');

  await pick.selectOption('sv-SE');
  // OK starts the page again once the server has recorded the switch.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'OK' }).click()]);
  // The reload gives the page a new window object, so the ready promise awaited earlier is gone
  // and the new one has to be awaited.
  await page.evaluate(() => window.kvoWidgets!.ready);
  expect(await page.evaluate(() => localStorage.getItem('currentCulture'))).toBe('sv-SE');
  const calls = (await standIn.requests()).filter((r) => r.path === '/tarnapi/language/');
  // da-DK is missing from the list because Escape dropped that pick before anything was sent.
  expect(calls.map((r) => [r.query, r.status])).toEqual([
    ['culture=fi-FI', 500],
    ['culture=sv-SE', 200],
  ]);
});
