import { expect, test, type StandIn } from './fixtures';
import { axeViolations, BOTH_SKINS } from './pages/axe';
import { ExercisePage } from './pages/exercise';
import { sessionGuid } from './pages/session';

// The exercise screen in the browser: through a session of today to its finish, the info screen, the
// record API away and a refused Update.

const writes = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.method === 'PATCH' && r.path.startsWith(path)).length;

test('marks, skips, reads the info and completes the last exercise into the finish', async ({
  page,
  standIn,
}) => {
  const x = new ExercisePage(page);
  await x.openExercise('403', '4030');
  await expect(x.title()).toHaveText('Squat');
  await x.footerButton('Done').click();
  await expect(x.title()).toHaveText('Push-up');
  // Done saves the session's record once. Polled, because the title can change before the request
  // is logged.
  await expect.poll(() => writes(standIn, '/jsonapi/activities/403')).toBe(1);
  await x.footerButton('Skip').click();
  await expect(x.title()).toHaveText('Lunge');
  await x.infoButton().click();
  await expect(x.screen('home.activity.activity-exercise.info')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lunge' })).toBeVisible();
  // Back from the info screen must return to the same exercise, not to the start of the session.
  await x.headerBack().click();
  await expect(x.title()).toHaveText('Lunge');
  // Still the one write from Done: neither Skip nor the visit to the info screen has saved the
  // session.
  expect(await writes(standIn, '/jsonapi/activities/403')).toBe(1);
  // Progress is kept on the session, so no exercise record has been written up to here.
  expect(await writes(standIn, '/jsonapi/activity-exercises')).toBe(0);
  await x.footerButton('Complete').click();
  // Two of three done: the session asks before it finishes.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/home/summary/${sessionGuid('403')}`);
});

test('moves on with Done while the record API is away, and the save arrives once it is back', async ({
  page,
  standIn,
}) => {
  const x = new ExercisePage(page);
  await x.openExercise('403', '4030');
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  await x.footerButton('Done').click();
  // The next exercise appears although the save got no answer, so moving on does not depend on the
  // request.
  await expect(x.title()).toHaveText('Push-up');
  await standIn.clearFaults();
  // A new start sends what waits.
  await page.reload();
  await expect
    .poll(
      async () =>
        (await standIn.requests()).some(
          (r) => r.method === 'PATCH' && r.path === '/jsonapi/activities/403' && r.body.includes('4030'),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
});

test("shows the error toast when a planned session's Update is refused", async ({ page, standIn }) => {
  const x = new ExercisePage(page);
  await x.openExercise('418', '4180');
  // Limited to PATCH, so reading the session still works and just the save is refused with 422.
  await standIn.fault({ path: '/jsonapi/activities/418', kind: 'status', status: 422, method: 'PATCH' });
  // Something to save: the session's own record changes.
  await page.evaluate(() => {
    const store = window.Kvo!.container.lookup('store') as {
      peekRecord(t: string, id: string): { title: string };
    };
    // Setting the title on the store's record leaves an unsaved change, which gives Update a
    // request to send.
    store.peekRecord('activity', '418').title = 'Bird dog, later';
  });
  await x.footerButton('Update').click();
  await expect(x.toast()).toHaveText('Something went wrong');
  // A refused save keeps the person on the exercise, where Update can be pressed again.
  expect(await x.routeName()).toBe('home.activity.activity-exercise.index');
});

test.describe('accessibility', () => {
  // axe goes in as an inline script, which the page's policy refuses.
  test.use({ bypassCSP: true });
  for (const [name, skin] of BOTH_SKINS) {
    test(`breaks no accessibility rule on the exercise and info screens in ${name}`, async ({ page }) => {
      const x = new ExercisePage(page);
      // The skin option is left out for the default skin instead of being passed as undefined.
      await x.openExercise('405', '4051', skin ? { skin } : {});
      expect(await axeViolations(page)).toEqual([]);
      await x.infoButton().click();
      await expect(x.screen('home.activity.activity-exercise.info')).toBeVisible();
      // The picture has to be in place first, or axe would judge the info screen without it.
      await page.locator('.activity-exercise-info img').first().waitFor();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
