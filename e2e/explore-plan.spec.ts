import type { Page } from '@playwright/test';
import { expect, lateToday, test, type StandIn } from './fixtures';
import { axeViolations, BOTH_SKINS } from './pages/axe';
import { ExploreListPage } from './pages/explore';
import { PlanningPage } from './pages/planning';
import { PlanPage } from './pages/plan';

// Applying the demo plan (ten sessions over four weeks) from its screen: the question about the user's
// future sessions, the calendar afterwards, and the failure roads.

const PLAN = 'Four weeks to a stronger back';
/**
 * Used both to find the requests in the log and to place the fault, so the two cannot drift apart.
 */
const APPLY = '/api4/client/plantemplate/apply/4';
/**
 * Indexed by getUTCDay, which counts from Sunday as 0, so the order must not change.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MS_DAY = 24 * 60 * 60 * 1000;

/** A day `offset` days from the page's today in Oslo (its zone), as YYYY-MM-DD and its weekday's name. */
function osloDay(offset: number): { key: string; weekday: string } {
  // The en-CA format gives year, month and day with hyphens, which is what the split in the next
  // step needs.
  const key = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Oslo' }).format(lateToday());
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  // The date is counted in UTC, where each day has 24 hours; in Oslo time a clock change within
  // the offset could shift the result. Months count from 0, hence m - 1. Month ends roll over:
  // 2027-01-29 with offset 4 gives 2027-02-02, a Tuesday.
  const day = new Date(Date.UTC(y, m - 1, d) + offset * MS_DAY);
  return { key: day.toISOString().slice(0, 10), weekday: DAY_NAMES[day.getUTCDay()]! };
}

async function appliedBodies(standIn: StandIn): Promise<Record<string, unknown>[]> {
  return (await standIn.requests())
    .filter((r) => r.method === 'POST' && r.path === APPLY)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Messages of native dialogs (alert and the like) the page opens from now on. */
function nativeDialogs(page: Page): string[] {
  // The caller gets this same array and reads it at the end; the listener goes on filling it in
  // between.
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    // With a listener attached Playwright no longer closes dialogs itself, and one left open would
    // block the page.
    void d.dismiss();
  });
  return seen;
}

// Each row holds the button pressed, the strategy expected in the request, and whether the future
// session is still there afterwards.
for (const [choice, strategy, birdDogStays] of [
  ['Delete', 'DeleteFuture', false],
  ['Keep', 'None', true],
] as const) {
  test(`applies the plan over a future session with “${choice}”, lands on the calendar with an empty history and keeps the choice`, async ({
    page,
    standIn,
  }) => {
    const today = osloDay(0);
    // The demo's unfinished "Bird dog later" lies four days ahead.
    const later = osloDay(4);
    const list = new ExploreListPage(page);
    await list.openList('plans');
    await list.card(PLAN).getByRole('link').click();
    const p = new PlanPage(page);
    await p.root().waitFor();
    // Choosing today's weekday, with today as the start date, puts the plan's first session on
    // today, where the calendar opens.
    await p.chip(today.weekday).click();
    await p.applyButton().click();

    // Delete is the preset while no earlier choice has been kept; the end of this test relies on
    // the choice replacing it.
    await expect(p.strategy('Delete')).toHaveAttribute('aria-checked', 'true');
    await expect(p.strategyDialog()).toContainText(
      'Delete all future activities and add 10 new activities to my plan',
    );
    await p.strategy(choice).click();
    await p.strategyDialog().getByRole('button', { name: 'OK' }).click();

    const calendar = new PlanningPage(page);
    await calendar.screen('home.planned').waitFor();
    await expect(calendar.heading()).toHaveText('Today');
    await expect(calendar.list()).toContainText(`${PLAN} 1`);
    // Comparing the whole list proves two things at once: a single request was sent, and its body
    // has exactly these fields, spelled as the endpoint gets them.
    expect(await appliedBodies(standIn)).toEqual([
      {
        UserId: 17,
        PlanTemplateId: '250',
        AppyToStartDate: today.key,
        DistributionType: 'WeekPattern',
        RepeatNum: 1,
        WeekPattern: { Weekdays: [{ DayName: today.weekday }] },
        Explicit: null,
        ExistingActivitiesStrategy: strategy,
      },
    ]);
    // The plan list came before, but the history was emptied: back leads to the start screen.
    await calendar.backButton().click();
    await expect.poll(() => calendar.routeName()).toBe('home.zest');

    await calendar.go(`#/home/planned?selectedDay=${later.key}`);
    // Waits until the calendar has left today. Otherwise the check that the session is missing
    // could pass on the wrong day's list.
    await expect(calendar.heading()).not.toHaveText('Today');
    if (birdDogStays) await expect(calendar.list()).toContainText('Bird dog later');
    else await expect(calendar.list()).not.toContainText('Bird dog later');

    // Back on the plan: the chips are cleared, the question offers the last choice.
    await p.go('#/home/explore/plan/250');
    await p.root().waitFor();
    // The count comes first because all() does not wait: with no chips drawn yet, the loop would
    // check nothing and pass.
    await expect(p.chips()).toHaveCount(7);
    for (const chip of await p.chips().all()) await expect(chip).not.toBeChecked();
    await expect(p.startDate()).toHaveValue(today.key);
    await p.applyButton().click();
    await expect(p.strategy(choice)).toHaveAttribute('aria-checked', 'true');
    // Escape must close the question without applying, which the unchanged number of requests
    // confirms.
    await page.keyboard.press('Escape');
    await expect(p.strategyDialog()).toHaveCount(0);
    expect(await appliedBodies(standIn)).toHaveLength(1);
  });
}

test.describe('failure roads', () => {
  test('an apply answered with 500 and markup shows the answer as text and keeps the form', async ({
    page,
    standIn,
  }) => {
    // Listening starts before the page opens, so no dialog is missed; the list must still be empty
    // at the end.
    const popups = nativeDialogs(page);
    // Beyond every demo session: the plain question, which keeps the sessions.
    const start = osloDay(21);
    const p = new PlanPage(page);
    await p.openPlan('250');
    await p.chip('Monday').click();
    await p.chip('Wednesday').click();
    await p.startDate().fill(start.key);
    await standIn.fault({ path: APPLY, kind: 'markup' });
    await p.applyButton().click();
    await expect(p.dialog()).toHaveText(/Adding 10 activities to your calendar\. Are you sure\?/);
    await p.dialog().getByRole('button', { name: 'OK' }).click();

    const failure = p.dialog();
    // The answer is shown as a JSON string, so its quotes carry backslashes. The tags have to be
    // readable as letters.
    await expect(failure).toContainText('<h1>Oops</h1><img src=\\"x\\" onerror=\\"alert(1)\\">');
    // Read with innerText, since toContainText folds whitespace and would hide the line breaks and
    // the two-space indent checked here.
    expect(await failure.locator('.action-text, .text-body').first().innerText()).toMatch(
      /^Internal Server Error\s*\n\{\n {2}"state": 4,\n {2}"responseText": /,
    );
    // Had the answer been inserted as markup, a heading and an image would now exist in the
    // dialog.
    await expect(failure.locator('h1, img')).toHaveCount(0);
    // No choice was offered, so the strategy must be None, which leaves existing sessions alone.
    expect(await appliedBodies(standIn)).toEqual([
      expect.objectContaining({
        AppyToStartDate: start.key,
        DistributionType: 'WeekPattern',
        ExistingActivitiesStrategy: 'None',
      }),
    ]);
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(p.dialog()).toHaveCount(0);
    // After the failure the chosen weekdays and the start date remain, so the person can try again
    // without filling in the form anew.
    await expect(p.chip('Monday')).toBeChecked();
    await expect(p.chip('Wednesday')).toBeChecked();
    await expect(p.chip('Tuesday')).not.toBeChecked();
    await expect(p.startDate()).toHaveValue(start.key);
    expect(popups).toEqual([]);
  });

  test('with the sessions’ reload after a success dropped, the calendar still opens', async ({
    page,
    standIn,
  }) => {
    const p = new PlanPage(page);
    await p.openPlan('250');
    await p.applyButton().click();
    // Set after the plan screen has loaded and limited to one GET, so that it meets the reload
    // that follows the apply.
    await standIn.fault({ path: '/jsonapi/activities', method: 'GET', kind: 'drop', times: 1 });
    await p.strategyDialog().getByRole('button', { name: 'OK' }).click();
    const calendar = new PlanningPage(page);
    await calendar.screen('home.planned').waitFor();
    await expect(calendar.heading()).toHaveText('Today');
    // The failed reload must not cause the plan to be applied a second time.
    expect(await appliedBodies(standIn)).toHaveLength(1);
    expect(await calendar.routeName()).toBe('home.planned');
    // The reload after the success was the one dropped (the log notes a dropped answer as 500).
    const reloads = (await standIn.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/jsonapi/activities',
    );
    // Proves that the fault was really met; without it the test would also pass if no reload had
    // been dropped.
    expect(reloads.map((r) => r.status)).toContain(500);
  });
});

test.describe('accessibility', () => {
  // axe goes in as an inline script, which the page's policy refuses.
  test.use({ bypassCSP: true });
  for (const [name, skin] of BOTH_SKINS) {
    test(`breaks no rule on the plan screen and the question about future sessions in ${name}`, async ({
      page,
    }) => {
      const p = new PlanPage(page);
      await p.openPlan('250', skin ? { skin } : {});
      // With one chip chosen, axe judges both the checked and the unchecked look.
      await p.chip('Tuesday').click();
      expect(await axeViolations(page)).toEqual([]);
      await p.applyButton().click();
      await expect(p.strategyDialog()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
