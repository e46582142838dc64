/*
 * Exercises the session screen: marking exercises, finishing with and without a question, saving a
 * free session, and working while the server fails. SessionPage opens a session either directly or
 * from the start screen; the latter is used where the way back matters or where the client has to
 * start at home. The footer button is the main gauge of state, since its label changes with the
 * number of marks. Failures are set through standIn after the session has loaded, and patchesOf or
 * a direct read from the server shows what was written in the end.
 */
import { expect, test } from './fixtures';
import { axeViolations, BOTH_SKINS } from './pages/axe';
import { SessionPage, sessionGuid } from './pages/session';

// The session screen in the browser: marking, finishing, a planned and a free session, and the failure roads.

const patchesOf = async (
  standIn: { requests(): Promise<{ method: string; path: string; body: string }[]> },
  path: string,
) =>
  (await standIn.requests())
    .filter((r) => r.method === 'PATCH' && r.path === path)
    .map((r) => (JSON.parse(r.body) as { data: { attributes: Record<string, unknown> } }).data.attributes);

test("marks today's exercises, asks before a partial finish, and opens the summary on Yes", async ({
  page,
  standIn,
}) => {
  const s = new SessionPage(page);
  await s.openSession('403');
  // The label follows the marks: none gives Start, one of three gives Finish 1/3, all give Finish
  // 3/3. The select button flips in the same way, offering Deselect all once everything is marked,
  // and using it leads back to Start.
  await expect(s.footerButton('Start')).toBeVisible();
  await s.doneBox('Squat').click();
  await expect(s.footerButton('Finish 1/3')).toBeVisible();
  await s.footerButton('Select all').click();
  await expect(s.footerButton('Finish 3/3')).toBeVisible();
  await s.footerButton('Deselect all').click();
  await expect(s.footerButton('Start')).toBeVisible();
  await s.doneBox('Push-up').click();
  await s.footerButton('Finish 1/3').click();
  await expect(s.question()).toContainText('Not all exercises are marked as done. Finish session anyway?');
  await s.question().getByRole('button', { name: 'Back' }).click();
  await expect(s.question()).toBeHidden();
  // Back must close the question and nothing more; the single mark stays, so the same Finish 1/3
  // button can be pressed again.
  expect(await s.routeName()).toBe('home.activity.index');
  await s.footerButton('Finish 1/3').click();
  await s.question().getByRole('button', { name: 'Yes' }).click();
  // The address names the session by its guid while the request path uses the server's id, so
  // sessionGuid translates 403 for the comparison.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/home/summary/${sessionGuid('403')}`);
  const sent = await patchesOf(standIn, '/jsonapi/activities/403');
  // Marking can write to the same address, so only the last PATCH is held to the completed flag.
  expect(sent.at(-1)).toMatchObject({ completed: true });
});

test('finishes a session planned days ahead without asking and goes back', async ({ page }) => {
  const s = new SessionPage(page);
  // Opened from the start screen so that there is a screen to go back to when the session ends.
  await s.openFromHome('406');
  await s.doneBox('Squat').click();
  await s.footerButton('Finish 1/3').click();
  // One of three is marked, as in the test above, yet no question comes and the summary is
  // skipped, because this session lies days ahead.
  await expect.poll(() => s.routeName()).toBe('home.zest');
});

test("sends a free session's intensity, date, time and duration with Save", async ({ page, standIn }) => {
  const s = new SessionPage(page);
  await s.openSession('408');
  await page.getByLabel('Intensity').selectOption({ label: 'High' });
  // The day is worked out inside the page from local date parts, so it is the browser's own day.
  // An ISO string would give the UTC day, which differs around midnight. Months count from 0, so
  // March is 2 and becomes "03".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await page.getByLabel('Date').fill(today);
  await page.getByLabel('Start time').fill('00:05');
  await page.getByLabel('Duration').fill('45');
  await page.getByLabel('Duration').blur();
  await s.footerButton('Save').click();
  await expect.poll(() => s.routeName()).toBe('home.summary');
  const sent = await patchesOf(standIn, '/jsonapi/activities/408');
  // The choices are sent as values: High goes out as 100, and the duration typed as text arrives
  // as the number 45.
  expect(sent.at(-1)).toMatchObject({ intensity: 100, duration: 45, 'start-time': '00:05', completed: true });
  // The date is only searched for within the value, so a time after the day would not matter.
  expect(String(sent.at(-1)!.currentdate)).toContain(today);
});

test('marks and finishes while the record API is away, and the writes arrive once it is back', async ({
  page,
  standIn,
}) => {
  const s = new SessionPage(page);
  await s.openSession('405');
  // Set after the session is open, since loading it needs the same API that is now cut off.
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  await s.footerButton('Select all').click();
  await expect(s.footerButton('Finish 3/3')).toBeVisible();
  await expect(page.getByText('Waiting to be sent')).toBeVisible();
  await s.footerButton('Finish 3/3').click();
  // The summary has to open although the finish could not be delivered; the user is not held up by
  // the connection.
  await expect.poll(() => s.routeName()).toBe('home.summary');
  await standIn.clearFaults();
  // A new start sends what waits.
  await page.reload();
  // The reload wiped the page's memory, so the finish can arrive only if the client kept it in
  // lasting storage. The longer timeout leaves room for the restart and the sending.
  await expect
    .poll(async () => (await patchesOf(standIn, '/jsonapi/activities/405')).at(-1)?.completed, {
      timeout: 15_000,
    })
    .toBe(true);
});

test('keeps a changed start time with a message when the server refuses the Update', async ({
  page,
  standIn,
}) => {
  const s = new SessionPage(page);
  await s.openSession('403');
  // Limited to PATCH on this one session, so reads and other records still work while the Update
  // is refused.
  await standIn.fault({ path: '/jsonapi/activities/403', kind: 'status', status: 422, method: 'PATCH' });
  await page.getByLabel('Start time').fill('09:15');
  await s.footerButton('Update').click();
  await expect(page.getByRole('dialog')).toContainText('Something went wrong');
  expect(await s.routeName()).toBe('home.activity.index');
  // The typed time must survive the refusal, so the user can try again without entering it anew.
  await expect(page.getByLabel('Start time')).toHaveValue('09:15');
});

test.describe('accessibility', () => {
  // axe goes in as an inline script, which the page's policy refuses.
  test.use({ bypassCSP: true });
  for (const [name, skin] of BOTH_SKINS) {
    // The two ids cover both forms of the screen: 405 has exercises to mark, 408 is a free session
    // with fields to fill in.
    for (const id of ['405', '408']) {
      test(`breaks no accessibility rule on session ${id} in ${name}`, async ({ page }) => {
        const s = new SessionPage(page);
        await s.openSession(id, skin ? { skin } : {});
        expect(await axeViolations(page)).toEqual([]);
      });
    }
    test(`shows the start choice and the finishing question readably in ${name}`, async ({ page }) => {
      const s = new SessionPage(page);
      await s.openSession('405', skin ? { skin } : {});
      await page.evaluate(() => {
        const skins = window.Kvo!.container.lookup('skin');
        // The current skin is copied and only two settings are replaced, so the colours under test
        // stay as they are.
        skins.currentSkin = {
          ...skins.currentSkin!,
          EnableWorkoutPlayback: true,
          StartActivityMode: 'userChooses',
        };
      });
      // The clicks toggle. Session 405 opens with Plank already marked, so this click takes the
      // count from 1 to 0 and Bird dog brings it back to 1, giving Finish 1/3. Clicking Bird dog
      // again further down returns it to 0 and the button to Start.
      await s.doneBox('Plank').click();
      await s.doneBox('Bird dog').click();
      await s.footerButton('Finish 1/3').click();
      await expect(s.question()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await s.question().getByRole('button', { name: 'Back' }).click();
      await s.doneBox('Bird dog').click();
      await expect(s.footerButton('Start')).toBeVisible();
      await s.footerButton('Start').click();
      await expect(page.getByRole('button', { name: 'Start auto play' })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test('keeps the mark of an exercise made offline and writes it once the exercise is made on the server', async ({
  page,
  standIn,
}) => {
  const s = new SessionPage(page);
  await s.openFromHome('403');
  // The void keeps evaluate from waiting for, or trying to hand back, what the transition returns;
  // the arrival is awaited on the next line instead.
  await page.evaluate(() => void window.Kvo!.router.transitionTo('home.zest'));
  await s.screen('home.zest').waitFor();
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  // Today's session again, as a new one: its creates wait in the queue.
  await page.evaluate(() => {
    const store = window.Kvo!.container.lookup('store');
    window.Kvo!.router.send('doRepeatRecentActivity', store.peekRecord('activity', '401'));
  });
  await s.screen('home.activity.index').waitFor();
  // With the API cut off the new session cannot get a server id, so the guid in its route is the
  // one name that can find it again after the reload.
  const guid = await page.evaluate(() => window.Kvo!.router.paramsFor('home.activity').activity_id);
  await s.doneBox('Squat').click();
  await expect(s.footerButton('Finish 1/3')).toBeVisible();
  await standIn.clearFaults();
  await page.reload();
  // Once the replay has made them, the page's store knows both server ids.
  const ids = async () =>
    page.evaluate((g) => {
      // Searches the records already in the store by guid. Either id is null as long as its record
      // is absent or has no id yet, and the poll below waits until both are set.
      const a = window
        .Kvo!.container.lookup('store')
        .peekAll('activity')
        .find((r) => r.guid === g);
      const squat = a?.activityExercises.find((e) => e.title === 'Squat');
      return { activity: a?.id ?? null, squat: squat?.id ?? null };
    }, guid!);
  await expect
    .poll(async () => Object.values(await ids()).every((v) => v !== null), { timeout: 15_000 })
    .toBe(true);
  const { activity, squat } = await ids();
  await expect
    .poll(
      async () => {
        // Read from the server itself rather than from the client's store, so the mark must really
        // have been written. The page's request context shares the browser's cookies, and with
        // them the session.
        const doc = (await (await page.request.get(`/jsonapi/activities/${activity}`)).json()) as {
          data: { attributes: Record<string, string> };
        };
        // The attribute is a JSON text inside the JSON document and needs a second parse; when
        // absent it counts as an empty list. Its entries become strings to match the store's id,
        // so "[12]" turns into ["12"].
        return (JSON.parse(doc.data.attributes['completed-exercises'] ?? '[]') as unknown[]).map(String);
      },
      { timeout: 15_000 },
    )
    .toContain(squat);
});

test("the header's back button deletes a session just made and leads to the screen before it", async ({
  page,
  standIn,
}) => {
  const s = new SessionPage(page);
  await s.openFromHome('407');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect.poll(() => s.routeName()).toBe('home.zest');
  // The start screen may show before the delete is recorded, so the request is polled for; until
  // then at(-1) gives undefined.
  await expect
    .poll(async () =>
      (await standIn.requests())
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.path)
        .at(-1),
    )
    .toBe('/jsonapi/activities/407');
});
