import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { mainAxeViolations } from './pages/axe';
import { sessionGuid } from './pages/session';
import { SessionEditsPage } from './pages/session-edits';

// The session's edits in the browser, in the skin that allows them and warns about plan sessions.

const PLAN = DEMO_SKIN_CODES.plan;

/**
 * Turns each recorded /sync/ request into one line of method, path and query, in the order standIn
 * lists them. The question mark is added only when there is a query, so a plain call reads "GET
 * /sync/activity/409/related/".
 */
const syncCalls = async (standIn: {
  requests(): Promise<{ method: string; path: string; query: string }[]>;
}) =>
  (await standIn.requests())
    .filter((r) => r.path.startsWith('/sync/'))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

test('moves an exercise with wrap, and removes one outside a plan without asking', async ({
  page,
  standIn,
}) => {
  const s = new SessionEditsPage(page);
  await s.openSession('403', { skin: PLAN });
  await s.cardMenu('Squat', 'up');
  // Squat starts first of three, so moving it up wraps it round to the end. Moving it down from
  // there wraps it back to the front.
  await expect.poll(() => s.titles()).toEqual(['Push-up', 'Lunge', 'Squat']);
  await s.cardMenu('Squat', 'down');
  await expect.poll(() => s.titles()).toEqual(['Squat', 'Push-up', 'Lunge']);
  await s.cardMenu('Push-up', 'delete');
  await expect.poll(() => s.titles()).toEqual(['Squat', 'Lunge']);
  const calls = await syncCalls(standIn);
  // One call in all: the two moves before the delete must not have sent anything under /sync/.
  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatch(/^POST \/sync\/activity\/403\/exercises\/delete\/\d+\?allActivities=false$/);
});

test('in a plan session asks about the later sessions and sends the choice', async ({ page, standIn }) => {
  const s = new SessionEditsPage(page);
  await s.openSession('409', { skin: PLAN });
  await s.cardMenu('Bird dog', 'delete');
  const dialog = s.dialog(/delete an exercise/);
  await expect(dialog).toContainText('Your physiotherapist planned these sessions for you.');
  await dialog.getByText('All future scheduled activities').click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => s.titles()).toEqual(['Plank', 'Dead bug']);
  // The order matters: the related sessions are fetched first, and the delete follows once the
  // user has chosen. Picking the future activities is what turns allActivities to true; the
  // exercise's own id is left open as digits.
  expect(await syncCalls(standIn)).toEqual([
    'GET /sync/activity/409/related/',
    expect.stringMatching(/^POST \/sync\/activity\/409\/exercises\/delete\/\d+\?allActivities=true$/),
  ]);
});

test('a failing delete brings the session back with the message and the exercise', async ({
  page,
  standIn,
}) => {
  const s = new SessionEditsPage(page);
  await s.openSession('403', { skin: PLAN });
  // The address stops before the exercise's id, which the test does not know, so the fault has to
  // catch every exercise delete of this session.
  await standIn.fault({ path: '/sync/activity/403/exercises/delete', kind: '500' });
  await s.cardMenu('Lunge', 'delete');
  await expect(s.dialog('Message')).toContainText('Something went wrong');
  await s.dialog('Message').getByRole('button', { name: 'OK' }).click();
  // The route and titles are read once, without polling: when the message has been closed, the
  // session must already be back, with Lunge in its old third place.
  expect(await s.routeName()).toBe('home.activity.index');
  expect(await s.titles()).toEqual(['Squat', 'Push-up', 'Lunge']);
});

test('reset brings back the workout exercises', async ({ page }) => {
  const s = new SessionEditsPage(page);
  await s.openSession('403', { skin: PLAN });
  await s.cardMenu('Push-up', 'delete');
  await expect.poll(() => s.titles()).toEqual(['Squat', 'Lunge']);
  await s.headerMenu('Reset to original program');
  await s.dialog('Question').getByRole('button', { name: 'OK' }).click();
  // Push-up has to return to the middle, so a reset that merely appended the missing exercise
  // would fail.
  await expect.poll(() => s.titles()).toEqual(['Squat', 'Push-up', 'Lunge']);
});

test('the group dialog deletes this and the later unfinished sessions and leads to the start screen', async ({
  page,
  standIn,
}) => {
  const s = new SessionEditsPage(page);
  await s.openSession('409', { skin: PLAN });
  await s.headerMenu('Delete plan');
  const dialog = s.dialog('Delete a group of sessions?');
  // The total matches the three deletes expected below: the open session 409 and the later ones
  // 416 and 417.
  await expect(dialog).toContainText('Total is 3.');
  await dialog.getByRole('radio', { name: /Delete this and future sessions/ }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The start screen, which the home frame's index forwards to.
  await expect.poll(() => s.routeName()).toBe('home.zest');
  // Polled because the screen may change before the deletes have gone out, and sorted so that the
  // order of their arrival does not matter.
  await expect
    .poll(async () =>
      (await standIn.requests())
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.path)
        .sort(),
    )
    .toEqual(['/jsonapi/activities/409', '/jsonapi/activities/416', '/jsonapi/activities/417']);
});

test('the title editor saves and cancels', async ({ page, standIn }) => {
  const s = new SessionEditsPage(page);
  await s.openSession('403', { skin: PLAN });
  await s.headerMenu('Edit title and description');
  await s.screen('home.activity.edit').waitFor();
  await page.getByLabel('Title').fill('Not kept');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Strong start' })).toBeVisible();
  await s.headerMenu('Edit title and description');
  await page.getByLabel('Title').fill('Morning legs');
  // Leaving the field gives any handler bound to its change or blur a turn before Save is clicked.
  await page.getByLabel('Title').blur();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Morning legs' })).toBeVisible();
  const sent = (await standIn.requests()).filter(
    (r) => r.method === 'PATCH' && r.path === '/jsonapi/activities/403',
  );
  // The list holds every title sent for this session, so it also shows that the cancelled "Not
  // kept" was not written.
  expect(
    sent.map(
      (r) => (JSON.parse(r.body) as { data: { attributes: { title: string } } }).data.attributes.title,
    ),
  ).toEqual(['Morning legs']);
});

test('the web PDF goes to the print address and the client page stays', async ({ page }) => {
  const s = new SessionEditsPage(page);
  await s.openSession('403');
  // The wait is started before the click and awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await s.headerMenu('Download PDF');
  expect((await download).url()).toMatch(/\/print\/\?w=[\w-]+&dw=1&s=0$/);
  expect(page.url()).toContain(`#/home/activity/${sessionGuid('403')}`);
  expect(await s.routeName()).toBe('home.activity.index');
});

test.describe('the look', () => {
  test.use({ bypassCSP: true });
  for (const [name, skin] of [
    ['default', undefined],
    ['dark', DEMO_SKIN_CODES.natt],
  ] as const) {
    test(`both dialogs and the editor pass axe in the ${name} skin`, async ({ page }) => {
      const s = new SessionEditsPage(page);
      await s.openSession('409', skin ? { skin } : {});
      // The warning is switched on in the current skin before the action is sent, so the question
      // appears whatever the skin under test says. The record is taken from the client's store
      // without a request, which works because session 409 has just been opened.
      await page.evaluate(() => {
        const store = window.Kvo!.container.lookup('store');
        window.Kvo!.container.lookup('skin').currentSkin!.EditExerciseWarning = true;
        window.Kvo!.router.send('deleteExercise', store.peekRecord('activity', '409')!.activityExercises[0]);
      });
      await s.dialog(/delete an exercise/).waitFor();
      expect(await mainAxeViolations(page, '.outlet-modal')).toEqual([]);
      // Escape closes the dialog without deleting anything, so session 409 is intact for the next
      // dialog and for the editor.
      await page.keyboard.press('Escape');
      await page.evaluate(() => window.Kvo!.router.send('doDeleteButton'));
      await s.dialog('Delete a group of sessions?').waitFor();
      expect(await mainAxeViolations(page, '.outlet-modal')).toEqual([]);
      await page.keyboard.press('Escape');
      await page.evaluate(() => window.Kvo!.router.send('doEditTitleDescription'));
      await s.screen('home.activity.edit').waitFor();
      expect(await mainAxeViolations(page)).toEqual([]);
    });
  }
});
