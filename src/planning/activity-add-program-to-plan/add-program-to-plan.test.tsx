import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';

// A fixed moment in Oslo (vitest.config.ts); the form's untouched dates are taken from it.
const NOW = new Date(2027, 0, 6, 9, 30, 15, 250);
// Only Date is replaced, so new Date() in the route gives NOW on entry while timers keep running
// in real time.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const kit = useSplashKit();
/**
 * Compared with the whole recorded path, so the root in front and the closing slash both count.
 */
const APPLY = '/tarnapi/Workout/ApplyWorkout/';

/** Session 406 has workout 201; session 411 ("Quick lunges", one exercise) has none. */
async function open(session: string): Promise<void> {
  await kit.start({ signedIn: 17, path: `/home/activity/${session}/add-program-to-plan` });
  await kit.until('home.activity.add-program-to-plan');
  await settle();
  kit.standIn.platform.state.log = [];
}

const chip = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * The clicks follow each other without a wait, so each toggle has to build on the selection the
 * previous one left in the signal.
 */
const toggle = async (...ids: string[]) => {
  for (const id of ids) fireEvent.click(chip(id));
  await settle();
};
const apply = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Add to my schedule' }));
  await settle();
};
const requests = () => kit.standIn.platform.state.requests();
const applied = () => requests().filter((r) => r.path === APPLY);
/**
 * The position counts schedule requests alone, not saves or reads before them. With no such
 * request this throws, which fails the test.
 */
const bodyOf = (n = 0) => JSON.parse(applied()[n]!.body) as Record<string, unknown>;
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const change = async (id: string, value: string) => {
  fireEvent.change(field(id), { target: { value } });
  await settle();
};
const radio = async (id: string) => {
  fireEvent.click(field(id));
  await settle();
};
/**
 * The route change is the last step of a successful scheduling, so waiting here keeps that work
 * from running on into the next test.
 */
const landed = async () => {
  await kit.until('home.planned');
  await settle();
};

describe('the scheduling form', () => {
  it('shows the session, seven chips Monday first, the start date and the three ends', async () => {
    await open('406');
    // The form's didTransition sets this text and returns undefined; if the action went on to the
    // session's route, that header would stand here instead.
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('Add program to plan');
    const main = document.querySelector('[data-route="home.activity.add-program-to-plan"]')!;
    expect(main.querySelector('h2')!.textContent).toBe('Strong start');
    expect(main.querySelector('.plan-activity-text p')!.textContent).toMatch(/^\d+ exercises$/);
    const chips = [...main.querySelectorAll('.shared-weekdays .weekday')];
    expect(chips.map((c) => c.textContent)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(chips.map((c) => c.querySelector('input')!.id)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    // Tuesday is the second chip, hence index 1 below. The weeks end and its 2 come from enter(),
    // as nothing has touched them.
    await toggle('tuesday');
    expect(chip('tuesday').checked).toBe(true);
    expect(chips[1]!.className).toBe('weekday selected');
    expect(field('end-weeks').checked).toBe(true);
    expect(field('weeks-repeat-num').value).toBe('2');
  });

  // The warning outlives leaving because enter() resets the other fields but not
  // showWeekdayValidation; toggleWeekday() is what clears it.
  it('asks for a weekday, sends nothing, and a chip tap hides the text, not leaving and coming back', async () => {
    await open('411');
    await apply();
    expect(screen.getByRole('alert').textContent).toBe('You must select atleast one weekday');
    // The check comes before the workout is made, so even for a session without a workout nothing
    // is saved.
    expect(requests()).toEqual([]);
    await kit.app.router.transitionTo('home.activity', '411');
    await kit.app.router.transitionTo('home.activity.add-program-to-plan', '411');
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('You must select atleast one weekday');
    await toggle('friday');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The ids are clicked out of week order on purpose: the order sent comes from filtering
  // WEEKDAYS, not from the taps. Saturday then Monday still gives Day, Monday, Saturday.
  it.each([
    ['Saturday and Monday', ['saturday', 'monday'], ['Day', 'Monday', 'Saturday']],
    [
      'all seven',
      ['sunday', 'saturday', 'friday', 'thursday', 'wednesday', 'tuesday', 'monday'],
      ['Day', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    ],
  ])('with %s sends the week pattern Monday first after "Day"', async (_, ids, pattern) => {
    await open('406');
    await toggle(...ids);
    await apply();
    expect((bodyOf().WeekPattern as { DayName: string }[]).map((p) => p.DayName)).toEqual(pattern);
    await landed();
  });

  it('sends the body in its order, with untouched dates as UTC instants and the known workout as a number', async () => {
    await open('406');
    await toggle('monday');
    await radio('end-date');
    await apply();
    const sent = applied()[0]!;
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = bodyOf();
    // JSON.parse keeps the order of these text keys, so comparing the key list checks the order on
    // the wire. It also shows that neither WeeksRepeatNum nor SessionsRepeatNum goes along with an
    // end date.
    expect(Object.keys(body)).toEqual([
      'Activity',
      'UserId',
      'AppyToStartDate',
      'DistributionType',
      'WeekPattern',
      'Explicit',
      'WorkoutId',
      'RepeatType',
      'RepeatEndDate',
    ]);
    // NOW is 09:30:15.250 in Oslo's winter time, so the start goes out as 2027-01-06T08:30:15.250Z
    // and the end, 14 days on, as 2027-01-20T08:30:15.250Z. WorkoutId must be the number 201; the
    // text '201' would not match.
    expect(body).toMatchObject({
      Activity: { Title: 'Strong start' },
      UserId: 17,
      AppyToStartDate: NOW.toISOString(),
      DistributionType: 'd7',
      Explicit: null,
      WorkoutId: 201,
      RepeatType: 'enddate',
      RepeatEndDate: new Date(NOW.getTime() + 14 * 24 * 3600 * 1000).toISOString(),
    });
    // No workout was made for a session that has one.
    expect(requests().filter((r) => r.path.startsWith('/jsonapi/workouts'))).toEqual([]);
    await landed();
  });

  // Each row names the end to choose, the field to edit, its new value and the end keys expected.
  // In the third row weeks becomes 7 but sessions is chosen, so the untouched 2 sessions go out
  // and the 7 stays behind. An emptied number is sent as 0.
  it.each([
    ['weeks emptied', 'end-weeks', 'weeks-repeat-num', '', { RepeatType: 'weeks', WeeksRepeatNum: 0 }],
    ['weeks at 5', 'end-weeks', 'weeks-repeat-num', '5', { RepeatType: 'weeks', WeeksRepeatNum: 5 }],
    [
      'sessions after editing weeks',
      'end-sessions',
      'weeks-repeat-num',
      '7',
      { RepeatType: 'sessions', SessionsRepeatNum: 2 },
    ],
    [
      'sessions at 12',
      'end-sessions',
      'sessions-repeat-num',
      '12',
      { RepeatType: 'sessions', SessionsRepeatNum: 12 },
    ],
    [
      'a picked end date',
      'end-date',
      'repeat-end-date',
      '2027-03-01',
      { RepeatType: 'enddate', RepeatEndDate: '2027-03-01' },
    ],
  ])('with %s sends only the chosen end', async (_, end, id, value, expected) => {
    await open('406');
    await toggle('wednesday');
    await change(id, value);
    await radio(end);
    await change('plan-start-date', '2027-01-11');
    await apply();
    const body = bodyOf();
    // A picked date travels as the field's own text, without a time or a conversion to UTC.
    expect(body.AppyToStartDate).toBe('2027-01-11');
    // All four possible end keys are gathered before comparing, so a value of an end that was not
    // chosen would fail the test.
    const ends = Object.fromEntries(
      Object.entries(body).filter(([k]) =>
        /^(RepeatType|WeeksRepeatNum|SessionsRepeatNum|RepeatEndDate)$/.test(k),
      ),
    );
    expect(ends).toEqual(expected);
    await landed();
  });

  // A weekday is ticked first so that the missing date alone stops the sending. Session 411 has no
  // workout, so the empty request list also proves that none was made.
  it('with the start date emptied marks the field and neither saves nor sends, until a date is picked', async () => {
    await open('411');
    await toggle('monday');
    await change('plan-start-date', '');
    await apply();
    expect(field('plan-start-date').getAttribute('aria-invalid')).toBe('true');
    expect(requests()).toEqual([]);
    await change('plan-start-date', '2027-01-11');
    expect(field('plan-start-date').getAttribute('aria-invalid')).toBeNull();
  });

  it('makes the workout from the session with its exercises, then schedules it by its text id', async () => {
    await open('411');
    await toggle('tuesday');
    await apply();
    const writes = requests().filter((r) => r.method !== 'GET' && r.path.startsWith('/jsonapi/'));
    // The closing digits of a path become N because the ids are not known beforehand. The order
    // matters: the workout is created, its exercise is added, the workout is saved again with that
    // link, and the session is saved last.
    expect(writes.map((r) => `${r.method} ${r.path.replace(/\d+$/, 'N')}`)).toEqual([
      'POST /jsonapi/workouts',
      'POST /jsonapi/exercises',
      'PATCH /jsonapi/workouts/N',
      'PATCH /jsonapi/activities/N',
    ]);
    const created = JSON.parse(writes[0]!.body) as { data: { attributes: Record<string, unknown> } };
    expect(created.data.attributes).toMatchObject({ title: 'Quick lunges', sharing: 20, executer: 17 });
    const resaved = JSON.parse(writes[2]!.body) as {
      data: { relationships: { exercises: { data: unknown[] } } };
    };
    expect(resaved.data.relationships.exercises.data).toHaveLength(1);
    const store = kit.app.container.lookup('store');
    // Making the workout also sets the session's workoutId. It is turned into text here because
    // workoutIdOf() returns a new workout's id as a string, and toBe would tell '5' from 5.
    const workoutId = String(store.peekRecord('activity', '411')!.workoutId);
    expect(bodyOf().WorkoutId).toBe(workoutId);
    await landed();
  });

  it('on a failure shows ERROR MESSAGE, keeps the choices, logs the status, and makes no second workout', async () => {
    await open('411');
    // The fault answers one request, so the first try fails and the second goes through.
    kit.standIn.platform.state.faults.push({ path: APPLY, kind: '500', times: 1 });
    await toggle('monday', 'thursday');
    await radio('end-sessions');
    await apply();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('ERROR MESSAGE');
    expect(kit.log.filter((l) => l.includes('Scheduling failed'))).toEqual([
      'Scheduling failed: status 500 Internal Server Error: the server refused the schedule',
    ]);
    expect(kit.route()).toBe('home.activity.add-program-to-plan');
    expect(chip('monday').checked && chip('thursday').checked).toBe(true);
    expect(field('end-sessions').checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await apply();
    expect(applied()).toHaveLength(2);
    // The first try had already given the session its workout, so the second finds a known id and
    // skips the making: two schedule requests, one workout.
    expect(requests().filter((r) => r.method === 'POST' && r.path === '/jsonapi/workouts')).toHaveLength(1);
    await landed();
  });

  // isLoading is set before the first await, so the second click, fired with no wait between,
  // returns at once. The slow answer keeps the workout save open long enough to see the splash
  // screen in place of the button.
  it('covers the form from the tap while the workout is saved, so a second tap makes nothing more', async () => {
    await open('411');
    kit.standIn.platform.state.faults.push({
      path: '/jsonapi/workouts',
      method: 'POST',
      kind: 'slow',
      ms: 200,
      times: 1,
    });
    await toggle('monday');
    const button = screen.getByRole('button', { name: 'Add to my schedule' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(document.querySelector('.splashscreen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to my schedule' })).toBeNull();
    await landed();
    expect(requests().filter((r) => r.method === 'POST' && r.path === '/jsonapi/workouts')).toHaveLength(1);
    expect(applied()).toHaveLength(1);
  });

  // Both answers end before the schedule request: without a saved workout there is no id to send.
  // Clearing isLoading brings the button back for another try.
  it.each([
    ['refused', 422],
    ['only queued for later', 503],
  ])('when the workout save is %s shows ERROR MESSAGE and sends no schedule', async (_, status) => {
    await open('411');
    kit.standIn.platform.state.faults.push({
      path: '/jsonapi/workouts',
      method: 'POST',
      kind: 'status',
      status,
    });
    await toggle('monday');
    await apply();
    expect(await screen.findByText('ERROR MESSAGE')).toBeTruthy();
    expect(applied()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to my schedule' })).toBeTruthy();
  });

  it('from a workout card deletes the temporary session after the success and lands with an empty history', async () => {
    await kit.start({ signedIn: 17, path: '/home' });
    await settle();
    await kit.app.router.transitionTo('home.me');
    await settle();
    const sent = kit.app.router.routeAction('addWorkoutToPlan')(202) as Promise<unknown>;
    await sent;
    await kit.until('home.activity.add-program-to-plan');
    await settle();
    const store = kit.app.container.lookup('store');
    // The address ends in the guid followed by add-program-to-plan, so the guid is the second part
    // from the end. It stays in the address even though the session has an id by now.
    const guid = kit.app.router.currentURL.split('/').at(-2)!;
    const temp = store.peekAll('activity').find((a) => a.guid === guid)!;
    expect(temp.justCreated).toBe(true);
    expect(temp.id).not.toBeNull();
    // Read before applying, because the success deletes these records.
    const exerciseIds = temp.activityExercises.map((e) => e.id);
    kit.standIn.platform.state.log = [];
    await toggle('friday');
    await apply();
    await landed();
    // The route does not wait for the session's own delete, so it may arrive after the calendar
    // opens. The exercises are expected first, as the route awaits their deletes before starting
    // the session's.
    await vi.waitFor(() =>
      expect(
        requests()
          .filter((r) => r.method === 'DELETE')
          .map((r) => r.path),
      ).toEqual([
        ...exerciseIds.map((id) => `/jsonapi/activity-exercises/${id}`),
        `/jsonapi/activities/${temp.id}`,
      ]),
    );
    expect(
      requests().some(
        (r) => r.method === 'GET' && r.path === '/jsonapi/activities' && r.query.includes('userId=17'),
      ),
    ).toBe(true);
    const history = kit.app.container.lookup('history').stack!;
    expect(history.peekHomeHistory()).toBeUndefined();
  });
});
