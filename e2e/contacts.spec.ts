/*
 * Shows the contacts test page to user 30, whose organisation keeps personal data in a store of
 * its own, once with the store answering and once with its connection dropped.
 */
import type { Page } from '@playwright/test';
import { expect, signInAndOpen, test } from './fixtures';

const names = (page: Page) => page.locator('#contacts .name').allTextContents();

test('the contacts of an organisation with its own person-data store show the store’s names', async ({
  page,
  standIn,
}) => {
  await signInAndOpen(page, '/m/test-pages/contacts.html?userId=30', 30);
  await page.locator('#ready').waitFor();
  expect(await names(page)).toEqual(['Siri Store', 'Nils Nordmann']);
  await expect(page.locator('[data-contact-id="32"] .unread')).toHaveText('1 unread');
  const store = (await standIn.requests()).filter((r) => r.path.startsWith('/pds/'));
  // The store is asked once, on the secondary server, and no cookie goes with the request.
  expect(store.map((r) => [r.server, r.path, r.headers.cookie])).toEqual([
    ['secondary', '/pds/api/person/getpeople/', undefined],
  ]);
});

test('without the store the list still shows, with what the main server has', async ({ page, standIn }) => {
  await standIn.fault({ path: '/pds/', kind: 'drop' });
  await signInAndOpen(page, '/m/test-pages/contacts.html?userId=30', 30);
  // The names are read once without retrying, so the list has to be ready first.
  await page.locator('#ready').waitFor();
  expect(await names(page)).toEqual(['No name', 'No name']);
});
