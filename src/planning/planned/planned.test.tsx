/*
 * Starts the app on the planned screen with a faked clock and checks the week strip, the day
 * heading, the list and the address. A test may first replace user 17's records, then opens the
 * screen, clicks, and reads the result from the DOM or the controller. The module's `now` feeds
 * the clock before each test and is put back afterwards, together with the time zone, so a test
 * that changes either does not shift the days of the next one.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceObject } from '../../data/store/types';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { addDays, dateOfDayKey, dayKeyOf, mondayOf } from './calendar-days';

// Wednesday 6 January 2027, 10:00 in Oslo (vitest.config.ts) unless a test names another moment or zone.
let now = new Date(Date.UTC(2027, 0, 6, 9, 0));
const zoneBefore = process.env.TZ;
beforeEach(() => {
  // Only Date is faked; timers keep running, so waits that rest on them can still finish.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zoneBefore;
  // The next beforeEach reads `now` before the test body runs, so it must be back at the default
  // by then.
  now = new Date(Date.UTC(2027, 0, 6, 9, 0));
});

const kit = useSplashKit();

/**
 * The guid is built from the id: "12" is padded to twelve digits and ends the guid as
 * 000000000012, which the address check on opening a session looks for.
 */
function session(id: string, at: string, start: string, title: string): ResourceObject {
  return {
    id,
    type: 'activity',
    attributes: {
      'user-id': '17',
      title,
      currentdate: at,
      'start-time': start,
      completed: 'False',
      guid: `00000000-0000-4000-9000-${id.padStart(12, '0')}`,
      'workout-id': '0',
    },
  };
}

function appointment(id: string, at: string, title: string): ResourceObject {
  return {
    id,
    type: 'appointment',
    attributes: { 'user-id': '17', title, currentdate: at, 'start-time': '', 'end-time': '', location: '' },
    relationships: { user: { data: { type: 'user', id: '17' } } },
  };
}

/** Only these records for the demo user: the demo's own sessions and appointments are taken away. */
function onlyThese(...records: ResourceObject[]): void {
  // Takes out sessions and appointments of user 17 only, then seeds everything else again with the
  // new records. The tests call this before open(), so the app starts with the replaced set.
  const state = kit.standIn.platform.state;
  const all = state.data.records as ResourceObject[];
  const kept = all.filter(
    (r) => !((r.type === 'activity' || r.type === 'appointment') && r.attributes?.['user-id'] === '17'),
  );
  state.seed({ records: [...kept, ...records] });
}

/**
 * The query is glued to the path, so it needs its own question mark, as in
 * "?selectedDay=2027-01-20".
 */
async function open(query = ''): Promise<void> {
  await kit.start({ signedIn: 17, path: `/home/planned${query}` });
  await kit.until('home.planned');
  await settle();
}

/**
 * A function rather than a constant, because the app and its controller exist only once open() has
 * run in the test.
 */
const c = () => kit.app.router.controllerFor('home.planned');
const strip = () =>
  [...document.querySelectorAll('.my-plan-calendar .weekdays .weekday')].map((b) => ({
    key: b.getAttribute('aria-label'),
    selected: b.classList.contains('selected'),
    busy: b.classList.contains('hasActivities'),
    number: b.querySelector('.day-numeric')!.textContent,
  }));
const heading = () => document.querySelector('.planned-day-heading h2')!.textContent;
const todayLink = () => document.querySelector('.planned-day-heading .today-link');
/**
 * querySelectorAll returns matches in document order, whatever the order of the selectors, so this
 * list also proves that appointments come after sessions.
 */
const listed = () =>
  [...document.querySelectorAll('.planned-list .item-activity, .planned-list .appointment-item')].map(
    (e) => e.textContent,
  );
const click = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};
const weekKeys = () => c().visibleWeek.value.map((d) => d.formattedDate);
/**
 * Builds the expected week with the same day helpers as the controller, so it checks which Monday
 * was chosen; the day numbers are also checked as plain text in the first test.
 */
const keysFrom = (monday: string) =>
  Array.from({ length: 7 }, (_, i) => dayKeyOf(addDays(dateOfDayKey(monday)!, i)));

describe('the schedule calendar', () => {
  it('opens on today: the heading Today without the link, today selected in its week, Monday first', async () => {
    await open();
    expect(c().selectedDay.value).toBe('2027-01-06');
    expect(weekKeys()).toEqual(keysFrom('2027-01-04'));
    expect(strip().map((d) => d.number)).toEqual(['04', '05', '06', '07', '08', '09', '10']);
    expect(strip().map((d) => d.selected)).toEqual([false, false, true, false, false, false, false]);
    expect(c().visibleWeek.value[0]!.dayName).toBe('M');
    expect(heading()).toBe('Today');
    expect(todayLink()).toBeNull();
    expect(document.querySelector('.visible-week-date')!.textContent).toBe('January 2027');
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('Planned');
  });

  // Sunday the 10th goes back six days to the 4th. Friday 1 January goes back four days to 28
  // December, and the month label follows that Monday, hence December 2026. 30 February rolls over
  // to 2 March, is rejected as a day, and today's week is shown.
  it.each([
    ['a Sunday', '2027-01-10', '2027-01-04', 'January 2027'],
    ['a Monday', '2027-01-11', '2027-01-11', 'January 2027'],
    ['a day across the year end', '2027-01-01', '2026-12-28', 'December 2026'],
    ['no valid day', '2027-02-30', '2027-01-04', 'January 2027'],
  ])('with %s selected shows the week from its Monday', async (_, day, monday, month) => {
    await open(`?selectedDay=${day}`);
    expect(weekKeys()).toEqual(keysFrom(monday));
    expect(document.querySelector('.visible-week-date')!.textContent).toBe(month);
  });

  it('west of UTC still shows a Monday’s own week and Today on that Monday', async () => {
    process.env.TZ = 'America/Los_Angeles';
    // 23:30 on Monday 4 January in Los Angeles is Tuesday in UTC.
    now = new Date(Date.UTC(2027, 0, 5, 7, 30));
    // beforeEach has already set the clock from the old `now`, so changing the variable alone
    // would not move the time.
    vi.setSystemTime(now);
    await open('?selectedDay=2027-01-04');
    // Reading the key as UTC midnight would give Sunday 3 January in Los Angeles, and so the week
    // from 28 December.
    expect(weekKeys()).toEqual(keysFrom('2027-01-04'));
    expect(heading()).toBe('Today');
    expect(todayLink()).toBeNull();
    expect(mondayOf(new Date(2027, 0, 10)).getDate()).toBe(4);
  });

  it('moves only the strip with the arrows; the today link brings back today and its week', async () => {
    await open();
    await click(screen.getByRole('button', { name: 'Next week' }));
    expect(weekKeys()).toEqual(keysFrom('2027-01-11'));
    // The arrows change only the first day of the strip. The selected day is still today, so the
    // heading stays, while the link appears because the strip no longer shows that day.
    expect(heading()).toBe('Today');
    expect(strip().some((d) => d.selected)).toBe(false);
    expect(todayLink()).toBeTruthy();
    await click(screen.getByRole('button', { name: 'Previous week' }));
    await click(screen.getByRole('button', { name: 'Previous week' }));
    expect(weekKeys()).toEqual(keysFrom('2026-12-28'));
    await click(todayLink()!);
    expect(weekKeys()).toEqual(keysFrom('2027-01-04'));
    expect(todayLink()).toBeNull();
  });

  it('shows another day’s long date with the today link, and the address follows the day', async () => {
    await open();
    // Index 4 is the Friday, 8 January, since the strip starts on Monday the 4th.
    await click(document.querySelectorAll('.weekdays .weekday')[4]!);
    expect(c().selectedDay.value).toBe('2027-01-08');
    expect(kit.app.router.currentURL).toContain('selectedDay=2027-01-08');
    expect(heading()).toBe(
      new Date(2027, 0, 8).toLocaleDateString('en-US', { weekday: 'long', day: 'numeric', month: 'long' }),
    );
    expect(todayLink()).toBeTruthy();
  });

  // "Early" comes first because its date-time is earlier, although its start text is 09:00. The
  // other three share a date-time, so 07:00 leads, and the tie at 08:00 falls to the ids, where
  // the text "10" sorts before "9".
  it('lists the day’s sessions by time, start and id as text, then its appointments; marks busy days', async () => {
    const at = '2027-01-06T12:00:00.000Z';
    onlyThese(
      session('9', at, '08:00', 'Nine'),
      session('10', at, '08:00', 'Ten'),
      session('11', '2027-01-06T06:00:00.000Z', '09:00', 'Early'),
      session('12', at, '07:00', 'Seven'),
      appointment('90', '2027-01-06T15:00:00.000Z', 'Physio'),
      appointment('91', '2027-01-08T15:00:00.000Z', 'Only an appointment'),
    );
    await open();
    const titles = ['Early', 'Seven', 'Ten', 'Nine', 'Physio'];
    const shown = listed();
    expect(shown).toHaveLength(titles.length);
    shown.forEach((text, i) => expect(text).toContain(titles[i]));
    // Friday is marked by its appointment alone, without a session.
    expect(strip().map((d) => d.busy)).toEqual([false, false, true, false, true, false, false]);
    await click(document.querySelectorAll('.weekdays .weekday')[4]!);
    expect(listed()).toHaveLength(1);
    expect(document.querySelector('.appointment-btn-calendar')).toBeTruthy();
    // An appointment is enough to keep the empty-day text away; Saturday, clicked next, has
    // neither kind of record.
    expect(document.querySelector('.no-planned-activities')).toBeNull();
    await click(document.querySelectorAll('.weekdays .weekday')[5]!);
    expect(document.querySelector('.no-planned-activities')!.textContent).toBe(
      'You have no planned activities this day.',
    );
  });

  it('opens a session by its guid and an appointment’s detail from their cards', async () => {
    onlyThese(
      session('12', '2027-01-06T12:00:00.000Z', '07:00', 'Seven'),
      appointment('90', '2027-01-06T15:00:00.000Z', 'Call <a href="https://example.com/r">Join</a>'),
    );
    await open();
    await click(document.querySelector('.planned-list .appointment-btn-calendar')!);
    await kit.until('home.appointment');
    expect(kit.app.router.currentURL).toBe('/home/appointment/90');
    await kit.app.router.transitionTo('home.planned');
    await settle();
    // The Enter key on the card must lead to the same detail screen as the click above.
    fireEvent.keyDown(document.querySelector('.planned-list .appointment-btn-calendar')!, { key: 'Enter' });
    await kit.until('home.appointment');
    await kit.app.router.transitionTo('home.planned');
    await settle();
    await click(document.querySelector('.planned-list .item-activity .activity-card')!);
    await kit.until('home.activity.index');
    expect(kit.app.router.currentURL).toContain('00000000-0000-4000-9000-000000000012');
  });

  it('shows today again after leaving with a day of another week selected, also by the back button', async () => {
    await open('?selectedDay=2027-01-20');
    expect(weekKeys()).toEqual(keysFrom('2027-01-18'));
    // Falls back to the page body when 20 January has no appointment card, so the click cannot
    // fail; the transition below reaches an appointment either way.
    await click(document.querySelector('.planned-list .appointment-btn-calendar') ?? document.body);
    await kit.app.router.transitionTo('home.appointment', '954');
    await settle();
    expect(kit.route()).toBe('home.appointment');
    await click(screen.getByRole('button', { name: 'Go back' }));
    await kit.until('home.planned');
    await settle();
    // Leaving has put the selected day back to today, so going back does not restore 20 January,
    // and entering then moves the strip to the week of the 4th.
    expect(c().selectedDay.value).toBe('2027-01-06');
    expect(weekKeys()).toEqual(keysFrom('2027-01-04'));
    expect(heading()).toBe('Today');
  });
});
