import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test, useFakeShell, type StandIn } from './fixtures';
import { axeViolations } from './pages/axe';
import { ExercisePage } from './pages/exercise';

// The exercise view in the browser: editing the set rows of today's mixed session and finishing it, its
// overlays under axe, and the failure roads.

const exerciseWrites = async (standIn: StandIn) =>
  (await standIn.requests()).filter(
    (r) => r.method === 'PATCH' && r.path === '/jsonapi/activity-exercises/4100',
  );

/**
 * The body needs two parses: settings2 is itself a JSON string inside the JSON record. The result
 * is one inner array per set, each holding that set's key and value pairs in order.
 */
const rowsOf = (body: string) =>
  JSON.parse(
    (JSON.parse(body) as { data: { attributes: { settings2: string } } }).data.attributes.settings2,
  ) as { key: string; value: string }[][];

/**
 * Expects the exercise to be open and the page's clock installed by the caller. Ends on the
 * following exercise with the changed rows still in the page, which the callers rely on when they
 * press Complete.
 */
async function editAndFinish(x: ExercisePage): Promise<void> {
  await x.tile('Weight').click();
  await x.editor().getByRole('button', { name: 'Plus one' }).click();
  await expect(x.editor().getByRole('textbox')).toHaveValue('21');
  await x.editor().getByRole('button', { name: 'Save' }).click();
  await expect(x.tile('Weight')).toContainText('21');
  await x.page.getByRole('button', { name: 'Add set' }).click();
  // The counter shows that the new set is the third of three and is now the current one.
  await expect(x.page.getByText('Set 3/3')).toBeVisible();
  await x.page.locator('.timer-button').first().click();
  // The dotted ring fills the drawing around the time.
  const ring = await x.countdown().locator('.countdown-dots').boundingBox();
  expect(ring!.width).toBeGreaterThan(150);
  await x.countdown().getByRole('button', { name: 'Start' }).click();
  // The stored 95000 milliseconds are 95 seconds, shown as 00:01:35; three seconds on, the
  // countdown reads 00:01:32.
  await x.page.clock.runFor(3000);
  await expect(x.countdown()).toContainText('00:01:32');
  await x.countdown().getByRole('button', { name: 'Cancel' }).click();
  await expect(x.countdown()).toBeHidden();
  // Cancel must not write the remaining time back, so the tile still shows the full duration.
  await expect(x.tile('Duration')).toContainText('00:01:35');
  await x.footerButton('Done').click();
  await expect
    .poll(() => x.page.evaluate(() => location.hash))
    .toContain('activity-exercise/00000000-0000-4000-8000-000000004101');
}

test('edits the rows of a squat, times a set, and sends the rows only with the finished session', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  const x = new ExercisePage(page);
  await x.openExercise('410', '4100');
  await editAndFinish(x);
  // Checked after Done has led on to the next exercise, so a write sent by saving the editor or
  // adding a set would already show here.
  expect(await exerciseWrites(standIn)).toEqual([]);
  await x.footerButton('Complete').click();
  await expect.poll(async () => (await exerciseWrites(standIn)).length).toBeGreaterThan(0);
  // The finish may write the record more than once; the last body holds the final rows.
  const rows = rowsOf((await exerciseWrites(standIn)).at(-1)!.body);
  expect(rows).toHaveLength(3);
  // Only the first set carries the raised weight, 21. The added third set repeats the values of
  // the second, and the cancelled countdown has left 95000 in each row.
  expect(rows.map((r) => r.map((s) => s.value))).toEqual([
    ['21', '10', '95000'],
    ['20', '8', '95000'],
    ['20', '8', '95000'],
  ]);
});

test('sends the rows once the record API is back, when it was away at the finish', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  const x = new ExercisePage(page);
  await x.openExercise('410', '4100');
  await editAndFinish(x);
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  await x.footerButton('Complete').click();
  // Leaving the exercise screen shows that the finish does not wait for an answer from the record
  // API.
  await expect.poll(() => x.routeName()).not.toBe('home.activity.activity-exercise.index');
  // The refused write waits in the queue before the page goes: a reload before would drop it in flight.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('unsaved') ?? ''))
    .toContain('activity-exercise');
  await standIn.clearFaults();
  // A new start sends what waits.
  await page.reload();
  // Failed attempts stand in the same log, so the status is what tells an accepted write from the
  // one dropped earlier.
  await expect
    .poll(async () => (await exerciseWrites(standIn)).filter((r) => (r.status ?? 0) < 300).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const rows = rowsOf((await exerciseWrites(standIn)).filter((r) => (r.status ?? 0) < 300).at(-1)!.body);
  expect(rows[0]!.map((s) => s.value)).toEqual(['21', '10', '95000']);
});

test.describe('under axe', () => {
  // axe goes in as a script of the page.
  test.use({ bypassCSP: true });
  // Undefined stands for the default skin; the title names the skin, which keeps the two test
  // titles apart.
  for (const skin of [undefined, DEMO_SKIN_CODES.natt]) {
    test(`finds nothing under axe on the view, the editor and the menu (${skin ?? 'default'} skin)`, async ({
      page,
    }) => {
      const x = new ExercisePage(page);
      await x.openExercise('410', '4100', skin ? { skin } : {});
      await x.allowEdits();
      expect(await axeViolations(page)).toEqual([]);
      await x.tile('Duration').click();
      await expect(x.editor()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      // The editor closes before the menu opens, so the last axe run sees the menu on its own.
      await x.editor().getByRole('button', { name: 'Cancel' }).click();
      await page.locator('.plus-tile').first().click();
      await expect(x.menu()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test('opens an empty menu when the settings endpoint fails at the first tap', async ({ page, standIn }) => {
  const x = new ExercisePage(page);
  await x.openExercise('410', '4100');
  await x.allowEdits();
  await standIn.fault({ path: '/tarnapi/Exercise/GetAvailableSettings', kind: '500' });
  await page.locator('.plus-tile').first().click();
  await expect(x.menu()).toBeVisible();
  // Counted after the menu is visible, as a menu that never opened would have no tiles either.
  await expect(x.menu().locator('.menu-tile')).toHaveCount(0);
});

test("leaves the stored value as it was when the phone's back button ends a countdown", async ({ page }) => {
  await useFakeShell(page, { platform: 'android' });
  await page.clock.install();
  const x = new ExercisePage(page);
  await x.openExercise('410', '4100');
  await page.locator('.timer-button').first().click();
  await x.countdown().getByRole('button', { name: 'Start' }).click();
  // Five seconds bring the countdown to 00:01:30, so a remaining time written back would differ
  // from the stored value.
  await page.clock.runFor(5000);
  await page.evaluate(() => window.kvoFakeShell!.fireApp('backButton', { canGoBack: true }));
  await expect.poll(() => x.routeName()).toBe('home.activity.index');
  // Read from the page's store and not from the request log: a changed value would show here even
  // if it had not been sent yet.
  const stored = await page.evaluate(
    () => window.Kvo!.container.lookup('store').peekRecord('activity-exercise', '4100')!.settings2,
  );
  const rows = JSON.parse(stored ?? '[]') as { value: string }[][];
  // First set, third value: the duration in milliseconds.
  expect(rows[0]![2]!.value).toBe('95000');
  // An overflow style left on the body could keep the page from scrolling once the countdown is
  // gone.
  expect(await page.evaluate(() => document.body.style.overflowY)).toBe('');
});
