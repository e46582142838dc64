import { lateToday, expect, test } from './fixtures';
import { axeViolations, BOTH_SKINS, mainAxeViolations } from './pages/axe';
import { PlanningPage } from './pages/planning';

/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday; the names are also the labels of
 * the form's weekday chips.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MS_DAY = 24 * 60 * 60 * 1000;

/** A day `offset` days from the page's today in Oslo (its zone), as a UTC midnight. */
function osloDay(offset: number): Date {
  // The en-CA format gives year-month-day, such as 2027-03-09, which splits into numbers in that
  // order.
  const key = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Oslo' }).format(lateToday());
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  // Date.UTC counts months from 0, hence m - 1. UTC days are always 24 hours long, so adding whole
  // days stays right across a change to or from summer time.
  return new Date(Date.UTC(y, m - 1, d) + offset * MS_DAY);
}
/**
 * The date part of the ISO text, such as 2027-03-09; right for these dates because they are UTC
 * midnights.
 */
const keyOf = (d: Date) => d.toISOString().slice(0, 10);
/**
 * Formats in UTC, giving for example "Tuesday, March 9". In a zone west of UTC the same midnight
 * would read as the day before.
 */
const labelOf = (d: Date) =>
  d.toLocaleDateString('en-US', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' });

test('schedules a session’s workout on two weekdays and finds the sessions a week later', async ({
  page,
  standIn,
}) => {
  const p = new PlanningPage(page);
  await p.openForm('411');
  // Monday and Wednesday of next week.
  const weekday = osloDay(0).getUTCDay();
  // Sunday counts as 7 here. On a Wednesday (3) the offsets are 8 - 3 = 5 and 10 - 3 = 7 days,
  // next Monday and Wednesday; on a Sunday they are 1 and 3.
  const start = osloDay(8 - (weekday === 0 ? 7 : weekday));
  const second = osloDay(10 - (weekday === 0 ? 7 : weekday));
  await p.chip(DAY_NAMES[start.getUTCDay()]!).click();
  await p.chip(DAY_NAMES[second.getUTCDay()]!).click();
  await p.form().locator('#plan-start-date').fill(keyOf(start));
  await p.end('sessions').click();
  await p.form().locator('#sessions-repeat-num').fill('4');
  await p.applyButton().click();
  await p.screen('home.planned').waitFor();
  await expect(p.heading()).toHaveText('Today');
  const applied = (await standIn.requests()).filter((r) => r.path === '/tarnapi/Workout/ApplyWorkout/');
  expect(applied).toHaveLength(1);
  // The key is matched as the client sends it, spelling included. Other fields in the body are
  // allowed, and the repeat count must be the number 4, not the text typed into the field.
  expect(JSON.parse(applied[0]!.body)).toMatchObject({ AppyToStartDate: keyOf(start), SessionsRepeatNum: 4 });

  await page.getByRole('button', { name: 'Next week' }).click();
  await p.day(labelOf(start)).click();
  await expect(p.list()).toContainText('Quick lunges');
  await p.day(labelOf(second)).click();
  await expect(p.list()).toContainText('Quick lunges');
  // The history is empty: back leads to the start screen.
  await p.backButton().click();
  await expect.poll(() => p.routeName()).not.toBe('home.planned');
});

test('opens an appointment and comes back to today', async ({ page }) => {
  const p = new PlanningPage(page);
  await p.openCalendar();
  // Another week's day first: leaving the calendar sets the day back to today.
  await page.getByRole('button', { name: 'Next week' }).click();
  // Seven days on is today's weekday in the next week, so the heading can leave "Today" only
  // through the chosen date.
  await p.day(labelOf(osloDay(7))).click();
  await expect(p.heading()).not.toHaveText('Today');
  await page.getByRole('button', { name: 'Previous week' }).click();
  await p.go('#/home/appointment/951');
  await p.screen('home.appointment').waitFor();
  await expect(page.locator('.appointment-time-row')).toContainText('15:05-15:50');
  await p.backButton().click();
  await p.screen('home.planned').waitFor();
  await expect(p.heading()).toHaveText('Today');
});

test('an ApplyWorkout failure shows ERROR MESSAGE and keeps the choices', async ({ page, standIn }) => {
  const p = new PlanningPage(page);
  await p.openForm('406');
  // Set once the form is open, so that only the apply step meets the failure.
  await standIn.fault({ path: '/tarnapi/Workout/ApplyWorkout/', kind: '500' });
  await p.chip('Tuesday').click();
  await p.end('date').click();
  await p.applyButton().click();
  await expect(page.getByRole('dialog')).toContainText('ERROR MESSAGE');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(p.chip('Tuesday')).toBeChecked();
  await expect(p.form().locator('#end-date')).toBeChecked();
});

test('with the workout create slowed, a second tap makes no second workout', async ({ page, standIn }) => {
  const p = new PlanningPage(page);
  await p.openForm('411');
  // Only the first create is held back, for 1.5 s, which leaves time for a second tap while it is
  // pending.
  await standIn.fault({ path: '/jsonapi/workouts', method: 'POST', kind: 'slow', ms: 1500, times: 1 });
  await p.chip('Friday').click();
  await p.applyButton().click();
  // The loading view covers the form: the button is gone until the calendar opens.
  await expect(p.applyButton()).toBeHidden();
  // A raw click at a point of the window lands on whatever covers it. A click through the button's
  // locator would wait for the hidden button instead.
  await page.mouse.click(195, 807);
  await p.screen('home.planned').waitFor();
  const requests = await standIn.requests();
  expect(requests.filter((r) => r.method === 'POST' && r.path === '/jsonapi/workouts')).toHaveLength(1);
  expect(requests.filter((r) => r.path === '/tarnapi/Workout/ApplyWorkout/')).toHaveLength(1);
});

test('a title with a script link shows as text and opens nothing', async ({ page }) => {
  const p = new PlanningPage(page);
  const yesterday = osloDay(-1);
  await p.openCalendar({ query: `?selectedDay=${keyOf(yesterday)}` });
  const card = p.appointment(/Bring/);
  await expect(card).toContainText('Bring <a href="javascript:alert(1)">this</a> along');
  await expect(card.locator('a')).toHaveCount(0);
  // Popups and script dialogs go into one list. The listeners stand before the first click, so
  // whatever the card or the heading opens is caught.
  const popups: string[] = [];
  page.on('popup', (w) => popups.push(w.url()));
  page.on('dialog', (d) => {
    popups.push(d.message());
    // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, and an open
    // one would block the page.
    void d.dismiss();
  });
  await card.click();
  await p.screen('home.appointment').waitFor();
  await expect(page.locator('h1')).toHaveText('Bring <a href="javascript:alert(1)">this</a> along');
  await page.locator('h1').click();
  expect(popups).toEqual([]);
});

test.describe('accessibility', () => {
  test.use({ bypassCSP: true });
  for (const [name, skin] of BOTH_SKINS) {
    test(`breaks no rule on the calendar, an appointment and the form in ${name}`, async ({ page }) => {
      const p = new PlanningPage(page);
      await p.openCalendar(skin ? { skin } : {});
      await p.appointment('Physiotherapy').waitFor();
      expect(await mainAxeViolations(page)).toEqual([]);
      expect(await axeViolations(page)).toEqual([]);
      await p.appointment('Physiotherapy').click();
      await p.screen('home.appointment').waitFor();
      expect(await axeViolations(page)).toEqual([]);
      await p.openForm('411', skin ? { skin } : {});
      await p.chip('Monday').click();
      // An emptied start date makes Apply mark the field invalid, so the last axe run sees the
      // form in its error state.
      await p.form().locator('#plan-start-date').fill('');
      await p.applyButton().click();
      await expect(p.form().locator('#plan-start-date')).toHaveAttribute('aria-invalid', 'true');
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
