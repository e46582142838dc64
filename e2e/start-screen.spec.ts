import type { Page } from '@playwright/test';
import { recordData } from '../dev/platform/data/records';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import type { ResourceObject } from '../src/data/store/types';
import { expect, lateToday, signInAndOpen, test, type StandIn } from './fixtures';
import { axeViolations } from './pages/axe';
import { HomeStartPage } from './pages/home-start';
import { SessionSummaryPage } from './pages/session-summary';

// The start screen as the demo user meets it: the day, the suggestions, the banner, the add menu, and the
// roads where the server answers badly or not at all.

/** The demo records, notices left out, changed as a test needs them. */
async function seedRecords(
  standIn: StandIn,
  edit: (list: ResourceObject[]) => ResourceObject[],
): Promise<void> {
  // The records are built around the current moment, so sessions keep their distance from today
  // whenever the tests run. Notices must go, because a user who has them lands on home.appmessage
  // instead of the start screen, as the test with notices shows.
  const records = (recordData(new Date()).records as ResourceObject[]).filter(
    (r) => r.type !== 'inappmessage',
  );
  // The edit gets the whole list and returns the whole list: a record it leaves out is not seeded.
  await standIn.seed({ records: edit(records) });
}

/**
 * The demo data with none of the demo user's sessions dated today; with `shared` false the instructor's
 * workouts are given to her without being shared, so none counts as from the instructor.
 */
async function dayWithoutSessions(standIn: StandIn, { shared = true } = {}): Promise<void> {
  // The first ten characters of the ISO form are the date, as in 2027-01-01. Sessions are matched
  // by that prefix, so the time of day in currentdate does not matter.
  const today = new Date().toISOString().slice(0, 10);
  // Sessions on other days and those of other users stay, which leaves tomorrow's session for the
  // empty-day box to name. Changed workouts are spread into new objects, so the source records are
  // not altered. A session without a currentdate becomes the text "undefined", matches no date and
  // is kept.
  await seedRecords(standIn, (records) =>
    records
      .filter(
        (r) =>
          !(
            r.type === 'activity' &&
            r.attributes?.['user-id'] === '17' &&
            String(r.attributes.currentdate).startsWith(today)
          ),
      )
      .map((r) =>
        !shared && r.type === 'workout' && r.attributes?.owner === '18'
          ? { ...r, attributes: { ...r.attributes, sharing: '0' } }
          : r,
      ),
  );
}

/**
 * Sets how the server answers the question whether the user has survey results; "failure" makes
 * the question itself fail. Callers post it before opening the screen, since the suggestions
 * offered there depend on the answer.
 */
const survey = (page: Page, results: 'yes' | 'no' | 'failure') =>
  page.request.post('/__platform/survey', { data: { results } });

/** The date the empty-day box names, as the page's clock and culture write it. */
const numericDay = (page: Page, daysAhead: number) =>
  page.evaluate((n) => {
    // Worked out inside the browser, since the test process may have another clock or time zone.
    // setDate carries over month ends: 31 January with one day ahead gives 2/1 and not 1/32.
    const d = new Date();
    d.setDate(d.getDate() + n);
    return new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'numeric', year: 'numeric' }).format(d);
  }, daysAhead);

/** Leaves the start screen for the Me screen and comes back, so that its loading runs again. */
async function enterAgain(home: HomeStartPage): Promise<void> {
  // The Me screen has to be seen before going back. Two address changes in quick succession could
  // leave the start screen standing, and then no second loading would take place.
  await home.go('#/home/me');
  await home.screen('home.me').waitFor();
  await home.go('#/home');
  await home.start().waitFor();
}

test("the home address shows today's sessions by their start, then the survey's suggestions", async ({
  page,
}) => {
  // With survey results present, the suggestions come from the survey ("From explore") and not
  // from the instructor or the user's own workouts.
  await survey(page, 'yes');
  const home = new HomeStartPage(page);
  await home.openStart();
  await expect.poll(() => home.routeName()).toBe('home.zest');
  // An array makes this a check of number and order as well as text. "Strong start" stands twice
  // because two separate sessions carry that title.
  await expect(home.activityCards().locator('.ia-title')).toHaveText([
    'Strong start',
    'Core and balance',
    'Strong start',
    'My own mix',
    'Quick lunges',
    'Play and hold',
  ]);
  await expect(home.emptyDay()).toHaveCount(0);
  // Core and balance is planned today: only the other suggestion is offered.
  await expect.poll(() => home.suggestions()).toEqual(['From explore: Upper body']);
  // The heading stands below the last of the day's cards.
  const [lastCardBottom, titleTop] = await Promise.all([
    home
      .activityCards()
      .last()
      .evaluate((e) => e.getBoundingClientRect().bottom),
    home.suggestionsTitle().evaluate((e) => e.getBoundingClientRect().top),
  ]);
  // Both figures are measured from the top of the viewport, so a heading that starts exactly where
  // the last card ends still passes.
  expect(titleTop).toBeGreaterThanOrEqual(lastCardBottom);
});

test('a day without sessions says so with the next planned date, then the workout from the instructor', async ({
  page,
  standIn,
}) => {
  // Sharing stays on here, so the instructor's workout keeps its mark as coming from the
  // instructor, and it is the one suggestion expected below.
  await dayWithoutSessions(standIn);
  const home = new HomeStartPage(page);
  await home.openStart();
  await expect(home.emptyDay()).toContainText('No planned activities for today');
  // The nearest session left in the data is tomorrow's, hence one day ahead. The expected date is
  // written by the page itself, so both sides use the same clock.
  await expect(home.emptyDay().locator('.zest-next-planned')).toHaveText(
    `Next planned activity: ${await numericDay(page, 1)}`,
  );
  await expect(home.activityCards()).toHaveCount(0);
  await expect(home.suggestionsTitle()).toHaveText('Suggestions for training');
  await expect.poll(() => home.suggestions()).toEqual(['From instructor: Strong start']);
});

test("the instructor's workout becomes a saved session, and once finished and rated a done card", async ({
  page,
  standIn,
}) => {
  await dayWithoutSessions(standIn);
  const home = new HomeStartPage(page);
  await home.openStart();
  await home.workoutCard('Strong start').locator('.cc-body').click();
  const s = new SessionSummaryPage(page);
  await s.screen('home.activity.index').waitFor();
  // Opening the suggestion has to create a session on the server, not just show one. The log is
  // polled until it holds one POST answered with 201, so the steps below work on a session that is
  // already saved.
  await expect
    .poll(async () =>
      (await standIn.requests()).filter(
        (r) => r.method === 'POST' && r.path === '/jsonapi/activities' && r.status === 201,
      ),
    )
    .toHaveLength(1);
  await s.finishAll(3);
  await s.smiley('Good').click();
  await s.comment().fill('Felt strong');
  await s.ok().click();
  // The first rated session may earn a medal on the way back.
  await expect(s.medal().or(home.start())).toBeVisible();
  // isVisible answers at once without waiting, so the wait above for either screen must come
  // first. Without it a medal that appears a moment later would go unnoticed and keep the start
  // screen from showing.
  if (await s.medal().isVisible()) await s.medal().getByRole('button', { name: 'Okay' }).click();
  await home.start().waitFor();
  await expect(home.activityCard('Strong start')).toHaveCount(1);
  // The list is compared whole: besides finished, smiley and comment there is no "Waiting to be
  // sent", so the session is not left queued on the device.
  await expect
    .poll(() => home.marksOf(home.activityCard('Strong start')))
    .toEqual(['Is finished', 'smiley happy', 'Has comment']);
  // Done today, it is no longer offered.
  await expect.poll(() => home.suggestions()).toEqual([]);
});

test('with a failing survey question the own and the repeat workouts are offered', async ({
  page,
  standIn,
}) => {
  // Unsharing the instructor's workouts removes the "From instructor" suggestion, which makes room
  // for the user's own workout and the recommended repeat.
  await dayWithoutSessions(standIn, { shared: false });
  await survey(page, 'failure');
  const home = new HomeStartPage(page);
  await home.openStart();
  await expect
    .poll(() => home.suggestions())
    .toEqual(['Made by me: My morning mobility', 'Recommended: Core and balance']);
  // Read after the suggestions have appeared, when a request for survey workouts would already be
  // in the log. When the question fails, the client must not go on to ask for them.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/jsonapi/workout-lights'))).toEqual([]);
});

test('the unread banner folds away for the visit, shows again on the next, and opens the messages', async ({
  page,
}) => {
  const home = new HomeStartPage(page);
  await home.openStart();
  await expect(home.unreadBanner()).toContainText('New messages');
  await home.unreadBanner().getByRole('button', { name: 'Close' }).click();
  await expect(home.unreadBanner()).toHaveCount(0);
  // Closing the banner holds for one visit: nothing about it is kept, so a fresh entry with
  // messages still unread brings it back.
  await enterAgain(home);
  await expect(home.unreadBanner()).toBeVisible();
  await home.unreadBanner().getByRole('button', { name: 'New messages' }).click();
  // The pattern leaves the end open, because the route may settle on a child of home.messages.
  await expect.poll(() => home.routeName()).toMatch(/^home\.messages/);
});

test("the add menu's General Session opens a free session of the type last done", async ({ page }) => {
  // An init script runs before the page's own scripts, so the stored type is in place when the
  // client looks for it. The key ends in the demo user's id, 17.
  await page.addInitScript(() => localStorage.setItem('freesession.17', '8884'));
  const home = new HomeStartPage(page);
  await home.openStart();
  await home.openGeneralSession();
  await expect.poll(() => home.routeName()).toMatch(/^home\.activity/);
  // The last part of the address is the session's guid, which is looked up among the records the
  // client already holds. Plain fields are returned because a store record cannot cross from the
  // page to the test. If no record matches, the result is undefined and the comparison below
  // fails.
  const opened = await page.evaluate(() => {
    const guid = decodeURIComponent(location.hash.split('/').pop() ?? '');
    const a = window
      .Kvo!.container.lookup('store')
      .peekAll('activity')
      .find((x) => x.guid === guid);
    return a && { type: a.freeSessionId, title: a.title };
  });
  // The type went into localStorage as the text '8884' and must come out on the session as a
  // number.
  expect(opened).toEqual({ type: 8884, title: 'Cycling' });
});

test("a message dialog covers the add menu's button", async ({ page }) => {
  const home = new HomeStartPage(page);
  await home.openStart();
  // The dialog is raised by sending the router its action directly, so the test needs no real
  // failure to produce a message.
  await page.evaluate(() => window.Kvo!.router.send('showModalMessage', 'Something happened'));
  await expect(page.getByRole('dialog')).toContainText('Something happened');
  // What a tap on the button's place reaches: the dialog, not the button under it.
  const onTop = await page.locator('.zest-add-menu .kvo-menu-button').evaluate((button) => {
    // The button's centre is tried: a box with left 300 and width 56 gives x = 328. Both calls use
    // viewport coordinates, so scrolling needs no correction. An icon inside the button counts as
    // the button, hence the contains check.
    const box = button.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top === button || button.contains(top);
  });
  expect(onTop).toBe(false);
});

test('a user who signed up minutes ago is sent once to the personal suggestions, then sees an empty day', async ({
  page,
  standIn,
}) => {
  // Minutes before the page's clock, which runs late on the day.
  const made = new Date(lateToday().getTime() - 5 * 60_000).toISOString();
  // Only user 42 gets the new creation time; other accounts keep theirs and are not treated as
  // newly signed up.
  await seedRecords(standIn, (records) =>
    records.map((r) =>
      r.type === 'user' && r.id === '42' ? { ...r, attributes: { ...r.attributes, 'created-at': made } } : r,
    ),
  );
  await survey(page, 'yes');
  const home = new HomeStartPage(page);
  await signInAndOpen(page, '/m/#/home', 42);
  await expect.poll(() => home.routeName()).toBe('home.explore.suggestions');
  // The second visit is the point here: the redirect has been used up, so the same address must
  // now stay on the start screen.
  await home.go('#/home');
  await home.start().waitFor();
  await expect(home.emptyDay()).toContainText('No planned activities for today');
  await expect(home.emptyDay().locator('.zest-next-planned')).toHaveCount(0);
  // Read once, after the empty-day box is shown; a second redirect would have changed the route by
  // then.
  expect(await home.routeName()).toBe('home.zest');
});

test('the session check answering that nobody is signed in leads through the splash to the sign-in', async ({
  page,
}) => {
  // Listening starts before the page opens, so the line the client logs while refreshing cannot be
  // missed.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const home = new HomeStartPage(page);
  await home.openStart();
  await home.go('#/home/me');
  await home.screen('home.me').waitFor();
  // The false answer is put in place only after a normal start and while the Me screen is showing,
  // so that the next entry is the one to meet it. The body '0' stands for nobody signed in, where
  // a session answers with the user's id.
  await page.route(/\/api4\/public\/auth\/LoggedIn\//, (route) => route.fulfill({ body: '0' }));
  await home.go('#/home');
  await expect.poll(() => home.routeName()).toBe('login');
  expect(lines).toContain('routes.zest refreshModel: has been logged out');
});

test('with messages and contacts unreachable the start screen still shows what it held', async ({ page }) => {
  const home = new HomeStartPage(page);
  await home.openStart();
  await expect(home.unreadBanner()).toBeVisible();
  let refused = 0;
  // The word boundary lets a query string follow, as in /jsonapi/messages?x=1, but not a longer
  // word. Aborting imitates a lost connection rather than an error status, and the count proves
  // that the entry really tried.
  await page.route(/\/jsonapi\/(messages|contacts)\b/, (route) => {
    refused += 1;
    return route.abort();
  });
  await enterAgain(home);
  // The entry asked and got nothing, then drew what the screen held.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect(home.activityCards()).toHaveCount(6);
  await expect(home.unreadBanner()).toBeVisible();
  expect(await home.routeName()).toBe('home.zest');
});

test('a session finished offline shows done and waiting, and the next entry sends it once', async ({
  page,
  standIn,
}) => {
  const home = new HomeStartPage(page);
  await home.openStart();
  // Two cards carry this title, so the first must be picked; a click on a locator with two matches
  // would fail.
  await home.activityCard('Strong start').first().getByRole('link').click();
  const s = new SessionSummaryPage(page);
  await s.screen('home.activity.index').waitFor();
  // The connection is cut after the session's screen has loaded, so that the finishing, not the
  // opening, happens offline.
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  await s.finishAll(3);
  await s.ok().click();
  await expect(s.medal().or(home.start())).toBeVisible();
  if (await s.medal().isVisible()) await s.medal().getByRole('button', { name: 'Okay' }).click();
  await home.start().waitFor();
  // A locator is looked up anew on each use, so this one still finds the first card after the
  // screen has been left and drawn again.
  const card = home.activityCards().first();
  await expect.poll(() => home.marksOf(card)).toEqual(['Is finished', 'Waiting to be sent']);

  await standIn.clearFaults();
  // Counts the saves that reached session 403, were accepted and carried completed as true. A
  // request without a status counts as 500, so attempts dropped during the fault are left out. The
  // body is parsed last, after method, path and status have matched, because bodies of other
  // requests may not be JSON.
  const sent = async () =>
    (await standIn.requests()).filter(
      (r) =>
        r.method === 'PATCH' &&
        r.path === '/jsonapi/activities/403' &&
        (r.status ?? 500) < 400 &&
        (JSON.parse(r.body) as { data: { attributes: { completed?: unknown } } }).data.attributes
          .completed === true,
    ).length;
  await enterAgain(home);
  await expect.poll(sent).toBe(1);
  await expect.poll(() => home.marksOf(card)).toEqual(['Is finished']);
  // Another entry, with nothing left to send, must not repeat the save. The card's mark is awaited
  // first, so the entry has drawn before the count is read again.
  await enterAgain(home);
  await expect.poll(() => home.marksOf(home.activityCards().first())).toEqual(['Is finished']);
  expect(await sent()).toBe(1);
});

test.describe('with notices', () => {
  // Switches the fixture option on for this group alone; the tests above rely on a user without
  // notices.
  test.use({ notices: true });
  test('the home address shows a user with notices the notices first', async ({ page }) => {
    const home = new HomeStartPage(page);
    await signInAndOpen(page, '/m/#/home');
    await expect(home.screen('home.appmessage')).toBeVisible();
    expect(await home.routeName()).toBe('home.appmessage');
  });
});

test.describe('under axe', () => {
  // axe-core goes into the page as a script of its own.
  test.use({ bypassCSP: true });
  // Makes one test for each skin. The default skin needs no query, while the dark one is chosen
  // through the address.
  for (const [skin, query] of [
    ['the default skin', ''],
    ['the dark skin', `?skin=${DEMO_SKIN_CODES.natt}`],
  ] as const) {
    test(`the start screen has no findings in ${skin}`, async ({ page }) => {
      const home = new HomeStartPage(page);
      await home.openStart({ query });
      // Cards and banner are awaited first, because axe judges what is on the page at that moment
      // and would pass over parts not yet drawn.
      await expect(home.activityCards()).toHaveCount(6);
      await expect(home.unreadBanner()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
