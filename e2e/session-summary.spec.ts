/*
 * Follows a user from a finished session through the rating, the medal and, in one skin, a survey,
 * back to the start screen. Tests finish the exercises or choose a free session's type through
 * SessionSummaryPage, then confirm the summary with OK. The screen is checked on the way, and
 * bodiesOf reads what was written to the activity and to the reward record that counts sessions
 * and medals. Those writes can arrive later than the screen changes, so most of them are polled
 * for.
 */
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations, mainAxeViolations } from './pages/axe';
import { sessionGuid } from './pages/session';
import { SessionSummaryPage } from './pages/session-summary';

// After a session: the rating and comment, the medal, the survey after training and the free-session type.

type Requests = { requests(): Promise<{ method: string; path: string; body: string; status?: number }[]> };

/**
 * Gives the attributes of the matching JSON bodies, oldest first, so at(-1) is the latest write.
 * The path must match in full. Requests answered with 400 or above are dropped, while one without
 * a recorded status is treated as 200 and kept.
 */
const bodiesOf = async (standIn: Requests, method: string, path: string) =>
  (await standIn.requests())
    .filter((r) => r.method === method && r.path === path && (r.status ?? 200) < 400)
    .map((r) => (JSON.parse(r.body) as { data: { attributes: Record<string, unknown> } }).data.attributes);

test('rates a finished session, counts its medal and shows it, then the start screen', async ({
  page,
  standIn,
}) => {
  const s = new SessionSummaryPage(page);
  await s.openSession('403');
  // Session 403 holds three exercises, hence the 3.
  await s.finishAll(3);
  await s.smiley('Good').click();
  await expect(page.locator('#smiley1')).toHaveAttribute('aria-checked', 'true');
  await s.comment().fill('Strong today');
  await s.ok().click();
  await expect(s.medal()).toBeVisible();
  await expect(s.medal().locator('.count')).toHaveText('1');
  // Until a write has been recorded at(-1) gives undefined and the poll goes on. Only the named
  // attributes are compared, so others in the same body do no harm. The score is the smiley's
  // number: Good is smiley1 and is sent as 1.
  await expect
    .poll(async () => (await bodiesOf(standIn, 'PATCH', '/jsonapi/activities/403')).at(-1))
    .toMatchObject({ score: 1, comment: 'Strong today', completed: true });
  // The reward-count of 1 is the same figure the medal showed on the screen.
  await expect
    .poll(async () => (await bodiesOf(standIn, 'PATCH', '/jsonapi/rewards/700')).at(-1))
    .toMatchObject({ 'session-count': 5, 'reward-count': 1 });
  await s.medal().getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home/zest');
});

test('chooses a free session’s type, keeps it, and makes the medal counter of a user who has none', async ({
  page,
  standIn,
}) => {
  const s = new SessionSummaryPage(page);
  await s.openSession('412', { userId: 18 });
  await page.locator('.item-activityfreesession-primaryactions-content').click();
  await expect(s.chooser()).toBeVisible();
  // Before anything is chosen the first row is already marked as selected.
  await expect(page.locator('.preferedsessionlist .item-freesession').first()).toHaveClass(/fsrowselected/);
  await s.chooserRow('Swimming').click();
  await expect(s.footerButton('Save')).toBeVisible();
  await s.footerButton('Save').click();
  await s.summary().waitFor();
  await expect(s.summary().locator('h1')).toHaveText('Swimming');
  await s.ok().click();
  // No medal comes in between: this user's first counted session leaves the reward-count at 0, so
  // OK leads straight to the start screen.
  await expect.poll(() => s.routeName()).toBe('home.zest');
  await expect
    .poll(async () => (await bodiesOf(standIn, 'PATCH', '/jsonapi/activities/412')).at(-1))
    .toMatchObject({ 'free-session-id': 8894, title: 'Swimming', completed: true });
  // A POST to the collection, not a PATCH to a record, because user 18 has no counter yet; it
  // starts with this session counted as 1.
  await expect
    .poll(async () => (await bodiesOf(standIn, 'POST', '/jsonapi/rewards')).at(-1))
    .toMatchObject({ 'user-id': 18, 'session-count': 1, 'reward-count': 0 });
  // The key is found by its ending, which carries the user's id, so whatever stands before it does
  // not matter. Expecting a one-element list also rules out a second copy under another prefix.
  const kept: string[] = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.endsWith('freesession.18'))
      .map((k) => localStorage.getItem(k) ?? ''),
  );
  expect(kept).toEqual([expect.stringContaining('8894')]);
});

test.describe('under axe', () => {
  // axe goes into the page as a script of its own.
  test.use({ bypassCSP: true });
  for (const skin of ['default', 'natt'] as const) {
    test(`summary, medal and chooser have no axe findings in the ${skin} skin`, async ({ page }) => {
      const s = new SessionSummaryPage(page);
      const code = skin === 'natt' ? { skin: DEMO_SKIN_CODES.natt } : {};
      await s.openSession('408', code);
      await page.locator('.item-activityfreesession-primaryactions-content').click();
      await expect(s.chooser()).toBeVisible();
      // Both checks are compared as a pair, so a failure shows which of the two found something.
      expect([await axeViolations(page), await mainAxeViolations(page, 'body')]).toEqual([[], []]);
      // The second half moves on to session 403 in the same page, as a free session has a type
      // chooser and this one has exercises to finish.
      await s.go(`#/home/activity/${sessionGuid('403')}`);
      await s.screen('home.activity.index').waitFor();
      await s.finishAll(3);
      await s.smiley('Okay').click();
      expect([await axeViolations(page), await mainAxeViolations(page, 'body')]).toEqual([[], []]);
      await s.ok().click();
      await expect(s.medal()).toBeVisible();
      expect([await axeViolations(page), await mainAxeViolations(page, 'body')]).toEqual([[], []]);
    });
  }
});

test('the survey after a session: foreign messages do nothing, Back shows the summary, done leads home', async ({
  page,
  standIn,
}) => {
  const s = new SessionSummaryPage(page);
  await s.openSession('403', { skin: DEMO_SKIN_CODES.survey });
  await s.finishAll(3);
  await s.ok().click();
  // In the survey skin the medal's button opens the survey, where the first test in this file went
  // to the start screen.
  await s.medal().getByRole('button', { name: 'Okay' }).click();
  await expect(s.surveyFrame()).toBeVisible();
  const frame = page.frameLocator('#iframesurvey');
  await expect(frame.getByRole('heading', { name: 'A short survey' })).toBeVisible();
  // The same task from the client's own origin, and the page's message without a task.
  await page.evaluate(() => window.postMessage({ task: 'home' }, '*'));
  await frame.getByRole('button', { name: 'Say something else' }).click();
  // Had either led home, Back would not show the summary.
  await page.locator('.kvo-header').getByRole('button', { name: /back/i }).click();
  await s.summary().waitFor();
  // The number of counter writes is noted after the first pass through the summary, to be compared
  // after the second.
  const counted = (await bodiesOf(standIn, 'PATCH', '/jsonapi/rewards/700')).length;
  await s.ok().click();
  // The second OK goes directly to the survey, with no medal to close first.
  await expect(s.surveyFrame()).toBeVisible();
  expect(await s.routeName()).toBe('home.activity.survey');
  await page.frameLocator('#iframesurvey').getByRole('button', { name: 'Done, go home' }).click();
  await expect.poll(() => s.routeName()).toBe('home.zest');
  // An unchanged number means that confirming the same summary twice counts the session only once.
  expect((await bodiesOf(standIn, 'PATCH', '/jsonapi/rewards/700')).length).toBe(counted);
});

test('OK leads on without the record API; the rating reaches the server once it is back', async ({
  page,
  standIn,
}) => {
  const s = new SessionSummaryPage(page);
  await s.openSession('403');
  await s.finishAll(3);
  // The connection is cut only after the exercises are finished, so it is the rating and comment
  // that meet the failure.
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  await s.smiley('Bad').click();
  await s.comment().fill('Too hard');
  await s.ok().click();
  await expect.poll(() => s.routeName()).toBe('home.zest');
  await standIn.clearFaults();
  // There is no reload here: the running client only changes screen, and the rating has to arrive
  // all the same. Bad is sent as score 3.
  await s.go('#/home/me');
  await expect
    .poll(async () => (await bodiesOf(standIn, 'PATCH', '/jsonapi/activities/403')).at(-1))
    .toMatchObject({ score: 3, comment: 'Too hard', completed: true });
});
