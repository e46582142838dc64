import { expect, signInAndOpen, test } from './fixtures';

test('a save while the server hangs ends, the page stays usable, and the save arrives once afterwards', async ({
  page,
  standIn,
}) => {
  await signInAndOpen(page, '/m/test-pages/records.html?timeout=1500');
  await page.locator('#ready').waitFor();
  // Laid on POST only, and after the page is ready, so loading is not held up.
  await standIn.fault({ path: '/jsonapi', kind: 'hang', method: 'POST' });

  await page.getByLabel('Session title').fill('Evening run');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('#saving')).toHaveText('1 saving');
  // The page takes input while the request hangs.
  await page.getByLabel('Session title').fill('Evening run, long');
  await expect(page.getByLabel('Session title')).toHaveValue('Evening run, long');
  await expect(page.locator('#status')).toHaveText('"Evening run" waits to be sent');
  await expect(page.locator('#saving')).toHaveText('');

  await standIn.clearFaults();
  await page.getByRole('button', { name: 'Send waiting work' }).click();
  await expect(page.locator('#status')).toHaveText('Sent');

  const made = (await standIn.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/jsonapi/activities' && r.status === 201,
  );
  expect(made).toHaveLength(1);
  // The stored title is the one from the moment of saving; the text typed during the hang must not
  // slip into the waiting request.
  expect(JSON.parse(made[0]!.body)).toMatchObject({ data: { attributes: { title: 'Evening run' } } });
  expect(await page.evaluate(() => window.kvoRecords!.queued())).toBeNull();
});
