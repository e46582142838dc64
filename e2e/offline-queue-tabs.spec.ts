import { expect, signInAndOpen, test } from './fixtures';

const RECORDS = '/m/test-pages/records.html';

test('sessions made offline in two tabs each reach the server once when the connection comes back', async ({
  context,
  page,
  standIn,
}) => {
  await signInAndOpen(page, RECORDS);
  await page.locator('#ready').waitFor();
  const second = await context.newPage();
  await second.goto(RECORDS);
  await second.locator('#ready').waitFor();

  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  const one = await page.evaluate(() => window.kvoRecords!.createActivity('Tab one'));
  const two = await second.evaluate(() => window.kvoRecords!.createActivity('Tab two'));
  // No id yet, as the server gave no answer; until then the guid identifies a session, also in its
  // queue key.
  expect([one.id, two.id]).toEqual([null, null]);
  const waiting = JSON.parse((await page.evaluate(() => window.kvoRecords!.queued())) ?? '{}') as object;
  // Both sides are sorted, since the order of the keys in the queue does not matter.
  expect(Object.keys(waiting).sort()).toEqual(
    [`createRecord_${one.guid}_activity`, `createRecord_${two.guid}_activity`].sort(),
  );

  // Back online: both tabs send their waiting work at the same moment.
  await standIn.clearFaults();
  await Promise.all([
    page.evaluate(() => window.kvoRecords!.replay()),
    second.evaluate(() => window.kvoRecords!.replay()),
  ]);
  // The tab whose session the other tab sent saves it again: as that session, not as a new one.
  const again = await second.evaluate(() => window.kvoRecords!.saveAgain('Tab two, renamed'));
  expect(again).toMatchObject({ isNew: false });

  const made = (await standIn.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/jsonapi/activities' && r.status === 201,
  );
  const titles = made.map(
    (r) => (JSON.parse(r.body) as { data: { attributes: { title: string } } }).data.attributes.title,
  );
  // A session sent by both tabs, or the renamed one saved as new, would add a third title.
  expect(titles.sort()).toEqual(['Tab one', 'Tab two']);
  expect(await page.evaluate(() => window.kvoRecords!.queued())).toBeNull();
});
