/*
 * Saves a record while requests are dropped, reloads, and replays the queue once the server
 * answers again. The record is followed by its guid from the queue key to the body the server
 * received.
 */
import { expect, signInAndOpen, test } from './fixtures';

test('a record saved while the server is unreachable arrives once after a reload', async ({
  page,
  standIn,
}) => {
  await signInAndOpen(page, '/m/test-pages/records.html');
  await page.locator('#ready').waitFor();
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  const made = await page.evaluate(() => window.kvoRecords!.createActivity('Offline run'));
  expect(made.id).toBeNull();
  const queue = JSON.parse((await page.evaluate(() => window.kvoRecords!.queued())) ?? '{}') as object;
  expect(Object.keys(queue)).toEqual([`createRecord_${made.guid}_activity`]);

  // The reload clears the page's memory, so the replay has to work from what was stored.
  await page.reload();
  await page.locator('#ready').waitFor();
  await standIn.clearFaults();
  await page.evaluate(() => window.kvoRecords!.replay());
  // The second replay must find nothing left to send; a repeat would make two requests with 201
  // below.
  await page.evaluate(() => window.kvoRecords!.replay());

  const made201 = (await standIn.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/jsonapi/activities' && r.status === 201,
  );
  expect(made201).toHaveLength(1);
  expect(JSON.parse(made201[0]!.body)).toMatchObject({
    data: { attributes: { title: 'Offline run', guid: made.guid } },
  });
  expect(await page.evaluate(() => window.kvoRecords!.queued())).toBeNull();
});
