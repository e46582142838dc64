import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { Plan } from '../../data/models/workout';
import { settle } from '../../test/framework-kit';
import { useSessionKit } from '../../test/session-kit';

const s = useSessionKit();
const kit = s.kit;
const APPLY = '/api4/client/plantemplate/apply/4';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, because an ISO string gives the UTC day, which differs from the local
 * one around midnight.
 */
const localToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

async function open(id = '250'): Promise<void> {
  await kit.start({ signedIn: 17, path: `/home/explore/plan/${id}` });
  await s.until('home.explore.plan');
  s.clearLog();
}

/**
 * A function, as the store is there only after the app has started; each call reads the record as
 * it is now.
 */
const plan = (): Plan => s.store().peekRecord('plan', '250')!;
const main = () => document.querySelector('[data-route="home.explore.plan"]')!;
const chip = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Clicks in the order given and settles once at the end, so tests can choose the order of tapping.
 */
const toggle = async (...ids: string[]) => {
  for (const id of ids) fireEvent.click(chip(id));
  await settle();
};
/**
 * Sets the field's value and fires the change event in one go; an empty string stands for a
 * cleared date.
 */
const pickStart = async (value: string) => {
  fireEvent.change(document.getElementById('plan-start-date')!, { target: { value } });
  await settle();
};
const apply = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Add to my schedule' }));
  await settle();
};
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Filtered by method and path, so the app's other requests do not disturb the count.
 */
const applied = () =>
  kit.standIn.platform.state.requests().filter((r) => r.method === 'POST' && r.path === APPLY);
const bodyOf = (n = 0) => JSON.parse(applied()[n]!.body) as Record<string, unknown>;
/**
 * Gives null when no dialog is open, where a getBy query would throw, so closing can be checked
 * too.
 */
const dialog = () => screen.queryByRole('dialog');

/** Only the given sessions in the store, so the conflict check sees exactly them. */
function onlySessions(...sessions: { id: string; user?: string; at?: Date; done?: boolean }[]): void {
  const store = s.store();
  // Everything goes first, so a call without arguments leaves no sessions at all.
  store.unloadAll('activity');
  // A session belongs to user 17 and is unfinished unless told otherwise. Without a date the
  // currentdate key is left out altogether.
  for (const a of sessions)
    store.push({
      data: {
        type: 'activity',
        id: a.id,
        attributes: {
          'user-id': a.user ?? '17',
          title: `Session ${a.id}`,
          'start-time': '',
          ...(a.at ? { currentdate: a.at.toISOString() } : {}),
          completed: a.done ? 'True' : 'False',
        },
      },
    });
}

describe('the plan screen', () => {
  it('shows the plan under its picture with the author, the description, the date and seven chips', async () => {
    await open();
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('Plan');
    expect(main().querySelector('h1')!.textContent).toBe('Four weeks to a stronger back');
    expect(main().querySelector('img')!.getAttribute('alt')).toBe('Custom image');
    expect(main().querySelector('.plan-counts')!.textContent).toBe('4 weeks 10 sessions');
    expect(main().querySelector('.plan-author')!.textContent).toBe('AuthorIvar Instructor');
    expect(main().querySelector('.plan-description p')!.textContent).toBe(
      'Two or three short sessions a week.',
    );
    expect([...main().querySelectorAll('.weekday label')].map((l) => l.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    await toggle('saturday');
    expect(chip('saturday').checked).toBe(true);
    // The chip's look comes from the class on its parent, which has to follow the checkbox.
    expect(chip('saturday').parentElement!.className).toBe('weekday selected');
  });

  it.each([
    ['no days', 0, 4, null, null],
    ['no days at all', null, 4, null, null],
    ['one a week', 4, 4, '1 sessions per week', 'Recommended 1 day per week'],
    ['three a week', 12, 4, '3 sessions per week', 'Recommended 3 days per week'],
  ])('with %s shows the per-week texts', async (_, days, weeks, perWeek, recommended) => {
    await open();
    // Changed on the live record while the screen is open, so the texts must follow. 12 days over
    // 4 weeks give 3 a week and 4 over 4 give 1; 0 or null gives neither text.
    plan().dayCount = days;
    plan().weekCount = weeks;
    await settle();
    // A missing element becomes null, which the table uses for text that must not be drawn at all.
    expect(main().querySelector('.plan-per-week')?.textContent ?? null).toBe(perWeek);
    expect(main().querySelector('.plan-recommended')?.textContent ?? null).toBe(recommended);
  });

  it('leaves the author out under HideCreatedBy, and the picture out for an image of 0 or above', async () => {
    await open();
    s.skin({ HideCreatedBy: true });
    // The heading is checked below as well, to show that it does not depend on the picture.
    plan().image = 0;
    await settle();
    expect(main().querySelector('.plan-author')).toBeNull();
    expect(main().querySelector('img')).toBeNull();
    expect(main().querySelector('h1')!.textContent).toBe('Four weeks to a stronger back');
  });

  it.each([
    ['a catalogue plan the store lacks opens', '250', 'home.explore.plan'],
    ['an unknown plan leads to the explore page', '999', 'home.explore.index'],
  ])('%s, read from the catalogue', async (_, id, route) => {
    // Started by hand, since open waits for the plan screen and the unknown id never gets there.
    await kit.start({ signedIn: 17, path: `/home/explore/plan/${id}` });
    await s.until(route);
    const sent = kit.standIn.platform.state.requests().filter((r) => r.path === '/jsonapi/plans');
    expect(sent.map((r) => r.query)).toContain('onlyfavorites=false&searchtext=&pagesize=50&filter=');
  });

  // The start day begins at local midnight: a session at 00:00 on 10 March counts as a future one,
  // one at 23:59 the evening before does not. Each of the last three rows fails one other
  // condition: unfinished, the user's own, and dated.
  it.each([
    ['an unfinished one at local midnight', { at: new Date(2031, 2, 10) }, true],
    ['one on the evening before', { at: new Date(2031, 2, 9, 23, 59) }, false],
    ['a completed one after', { at: new Date(2031, 2, 11), done: true }, false],
    ['another user’s one after', { at: new Date(2031, 2, 11), user: '18' }, false],
    ['one without a date', {}, false],
  ])('with %s in the store asks about future sessions or not', async (_, session, asks) => {
    await open();
    // The row is spread after the id, so it adds its own date, user or done flag.
    onlySessions({ id: '9001', ...session });
    await pickStart('2031-03-10');
    await apply();
    const text = dialog()!.textContent;
    // The two questions exclude each other, so one flag settles both checks.
    expect(text.includes('You are about to add new activities to your plan. Do you wish to:')).toBe(asks);
    expect(text.includes('Adding 10 activities to your calendar. Are you sure?')).toBe(!asks);
  });

  it('sends the plain confirmation with today’s local date, "AsIs" and "None", then lands with an empty history', async () => {
    await open();
    // Though far in the future, this session is another user's, so the plain confirmation is still
    // expected.
    onlySessions({ id: '9001', user: '18', at: new Date(2031, 0, 1) });
    await apply();
    await press('OK');
    expect(screen.queryByText(/Adding 10 activities/)).toBeNull();
    const sent = applied()[0]!;
    expect(sent.headers['kovalo-client']).toBe('ZEST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // The order of the keys needs its own check, because toEqual ignores it.
    expect(Object.keys(bodyOf())).toEqual([
      'UserId',
      'PlanTemplateId',
      'AppyToStartDate',
      'DistributionType',
      'RepeatNum',
      'WeekPattern',
      'Explicit',
      'ExistingActivitiesStrategy',
    ]);
    // No weekday was chosen, so the distribution is AsIs with a null pattern. UserId is sent as a
    // number, PlanTemplateId as text.
    expect(bodyOf()).toEqual({
      UserId: 17,
      PlanTemplateId: '250',
      AppyToStartDate: localToday(),
      DistributionType: 'AsIs',
      RepeatNum: 1,
      WeekPattern: null,
      Explicit: null,
      ExistingActivitiesStrategy: 'None',
    });
    await s.until('home.planned');
    // Nothing is left to go back to after the plan has been applied.
    expect(kit.app.container.lookup('history').stack!.peekHomeHistory()).toBeUndefined();
    expect(plan().isloading).toBe(false);
    expect(s.store().peekRecord('user', '17')!.currentActivityId.endsWith('P')).toBe(true);
    // The other user's session went with the unload; the reload brings the user's own.
    expect(s.store().peekRecord('activity', '9001')).toBeNull();
    // Only the reload can have filled the store again, as it held no session of user 17 before.
    expect(s.store().peekAll('activity').length).toBeGreaterThan(0);
  });

  it('with Saturday and Monday chosen and a picked date sends the week pattern Monday first', async () => {
    await open();
    onlySessions();
    // Saturday is tapped first on purpose: the pattern must follow the week and not the taps.
    await toggle('saturday', 'monday');
    await pickStart('2031-03-10');
    await apply();
    await press('OK');
    // Only the fields that the chips and the date decide are compared here.
    expect(bodyOf()).toMatchObject({
      AppyToStartDate: '2031-03-10',
      DistributionType: 'WeekPattern',
      WeekPattern: { Weekdays: [{ DayName: 'Monday' }, { DayName: 'Saturday' }] },
    });
    await s.until('home.planned');
  });

  it.each([
    ['Cancel', async () => press('Cancel')],
    [
      'Escape',
      async () => {
        fireEvent.keyDown(document.querySelector('.modal-dialog')!, { key: 'Escape' });
        await settle();
      },
    ],
  ])('closes either question on %s and sends nothing', async (_, close) => {
    // Each way of closing is tried on both questions in turn: the plain one with an empty store,
    // then the one with two choices.
    await open();
    onlySessions();
    await apply();
    await close();
    // A date in 2999 lies after today's start date, which brings up the question about future
    // sessions.
    onlySessions({ id: '9002', at: new Date(2999, 0, 1) });
    await apply();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    await close();
    expect(dialog()).toBeNull();
    // Checked after both rounds, so neither way of closing may have sent anything.
    expect(applied()).toEqual([]);
  });

  it('with the date emptied asks plainly and its OK sends nothing', async () => {
    await open();
    onlySessions({ id: '9002', at: new Date(2999, 0, 1) });
    // A future session is in the store, but without a start date there is nothing to compare it
    // with, so the plain question comes.
    await pickStart('');
    await apply();
    expect(dialog()!.textContent).toContain('Adding 10 activities');
    await press('OK');
    expect(dialog()).toBeNull();
    // OK closes the dialog and leaves the user on the plan screen, with no request made.
    expect(applied()).toEqual([]);
    expect(s.kit.route()).toBe('home.explore.plan');
  });

  it('names the plan’s session count in the choices and keeps the last choice for the run', async () => {
    await open();
    onlySessions({ id: '9002', at: new Date(2999, 0, 1) });
    await apply();
    // Looked up anew on each use, as the dialog is closed and opened again in between.
    const radios = () => screen.getAllByRole('radio');
    expect(radios().map((r) => r.querySelector('label')!.textContent)).toEqual([
      'Delete all future activities and add 10 new activities to my plan',
      'Keep all future activities and add 10 new activities to my plan',
    ]);
    // Deleting is the choice that is marked before the user has picked one.
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(radios()[1]!);
    await settle();
    await press('Cancel');
    // Leaving clears the chips and the date, but the choice made in the dialog must outlive it,
    // even after Cancel.
    await kit.app.router.transitionTo('home.explore');
    await kit.app.router.transitionTo('home.explore.plan', '250');
    await settle();
    await apply();
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(radios()[0]!);
    await settle();
    await press('OK');
    // The choice went to keeping and back to deleting, so the request must carry the last one.
    expect(bodyOf().ExistingActivitiesStrategy).toBe('DeleteFuture');
    await s.until('home.planned');
  });

  it('clears the chips and sets the date to today on leaving, not on moving to another plan', async () => {
    await open();
    await toggle('monday');
    await pickStart('2031-03-10');
    // Going to the explore page leaves the plan route, which is what clears the form.
    await kit.app.router.transitionTo('home.explore');
    await kit.app.router.transitionTo('home.explore.plan', '250');
    await settle();
    expect(chip('monday').checked).toBe(false);
    expect((document.getElementById('plan-start-date') as HTMLInputElement).value).toBe(localToday());
    await toggle('friday');
    // A rejected transition is swallowed here, since the test only looks at the chips afterwards.
    // Friday stays checked because the move goes from plan to plan and does not leave the route.
    await kit.app.router.transitionTo('home.explore.plan', '251').catch(() => undefined);
    await settle();
    expect(chip('friday').checked).toBe(true);
  });

  it('on a refused application shows the answer as text, logs no body, and keeps the form', async () => {
    await open();
    onlySessions();
    // The fault holds for one request only and answers the application with markup in place of the
    // expected reply.
    kit.standIn.platform.state.faults.push({ path: APPLY, kind: 'markup', times: 1 });
    await toggle('tuesday');
    await apply();
    await press('OK');
    const shown = await screen.findByRole('dialog');
    const text = shown.querySelector('p')!.textContent;
    // The text starts with the status line, then a line break and JSON indented by two spaces.
    expect(
      text.startsWith('Internal Server Error\r\n{\n  "state": 4,\n  "responseText": "<h1>Oops</h1>'),
    ).toBe(true);
    // From the first brace on, the text must parse as JSON, with the markup whole inside
    // responseText.
    expect(JSON.parse(text.slice(text.indexOf('{')))).toEqual({
      state: 4,
      responseText: '<h1>Oops</h1><img src="x" onerror="alert(1)">',
      status: 500,
      statusText: 'Internal Server Error',
    });
    // Neither element may exist in the dialog: the answer's markup has to arrive as characters.
    expect(shown.querySelector('img, h1')).toBeNull();
    // The log may name the status and the path, but nothing from the answer's body.
    expect(kit.log.filter((l) => l.includes('Oops'))).toEqual([]);
    expect(kit.log).toContain('Applying the plan failed: status 500 on client/plantemplate/apply/4');
    // The loading flag must be cleared after a failure as well, not just after success.
    expect(plan().isloading).toBe(false);
    await press('OK');
    expect(kit.route()).toBe('home.explore.plan');
    expect(chip('tuesday').checked).toBe(true);
  });

  it('opens the calendar even when the reload after a success fails, and asks whether it is online', async () => {
    await open();
    onlySessions();
    // Spied on after opening, so checks made while the app started do not count.
    const checkOnline = vi.spyOn(kit.app.container.lookup('session'), 'checkOnline');
    // Limited to GET on the activities, so the application itself goes through and only the reload
    // after it fails. With no times given, the fault is not tied to a single request as the one
    // above is.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/activities', method: 'GET', kind: '500' });
    await apply();
    await press('OK');
    await s.until('home.planned');
    // The failed reload must not leave the plan marked as loading.
    expect(plan().isloading).toBe(false);
    expect(kit.app.container.lookup('history').stack!.peekHomeHistory()).toBeUndefined();
    // Waited for, as the online check need not have happened by the time the calendar opens.
    await vi.waitFor(() => expect(checkOnline).toHaveBeenCalled());
  });
});
