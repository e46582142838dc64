/*
 * Runs the exercise frame inside the started app: a test opens an exercise of a prepared session,
 * clicks a footer or header button, and checks the address, the records and the logged requests
 * that result. The kit is shared by the tests, and its log also holds the requests of the opening,
 * so a test that counts requests clears it just before the click. Moves and saves finish later
 * than the click, hence the waits before each check. The count bar's rule is also tested alone, as
 * a plain function.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { exerciseGuid, useExerciseKit } from '../../test/exercise-kit';
import { sessionGuid } from '../../test/session-kit';
import { countMarks } from '../count-bar';

const x = useExerciseKit();
// happy-dom draws no page to scroll.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

/**
 * Makes the test server answer this method and path with an error status; it has to be set before
 * the click that sends the request.
 */
const refuse = (method: string, path: string, status = 422) =>
  x.kit.standIn.platform.state.faults.push({ path, kind: 'status', status, method });

/**
 * Built from guids, as the route's openExercise passes guids, so a match also shows which kind of
 * id the move used.
 */
const exerciseUrl = (session: string, exercise: string, info = false) =>
  `/home/activity/${sessionGuid(session)}/activity-exercise/${exerciseGuid(exercise)}${info ? '/info' : ''}`;

describe('the footer', () => {
  // Each row names a session, an exercise, a change to make once the screen is open, and the
  // expected buttons from left to right; "(off)" belongs to a button that is drawn but disabled.
  it.each([
    ['the first of three today', '403', '4030', () => undefined, ['Back (off)', 'Skip', 'Done', 'Next']],
    ['a middle one done', '405', '4050', () => undefined, ['Back (off)', 'Next']],
    [
      'the last of a session under way',
      '403',
      '4032',
      () => undefined,
      ['Back', 'Skip', 'Complete', 'Next (off)'],
    ],
    [
      'the last, already done, of an unfinished session',
      '403',
      '4032',
      () => (x.exercise('4032').completed = true),
      ['Back', 'Skip', 'Complete', 'Next (off)'],
    ],
    ['one of several days ahead', '406', '4060', () => undefined, ['Back (off)', 'Update & Next', 'Next']],
    ['the last of several days ahead', '406', '4062', () => undefined, ['Back', 'Update']],
    ['the one of a session days ahead', '418', '4180', () => undefined, ['Back (off)', 'Update']],
    [
      'the one of a session today',
      '411',
      '4110',
      () => undefined,
      ['Back (off)', 'Skip', 'Complete', 'Next (off)'],
    ],
    ['a done one of a completed session', '401', '4010', () => undefined, ['Back (off)', 'Next']],
    ['the last of a completed session', '401', '4012', () => undefined, ['Back', 'Summary']],
  ])('offers its buttons for %s', async (_, session, exercise, change, buttons) => {
    await x.openExercise(session, exerciseGuid(exercise));
    // Made after the opening, so the row that completes 4032 shows the footer for a mark set while
    // the screen is already up.
    change();
    await x.settle();
    expect(x.footer()).toEqual(buttons);
  });

  it('shows no working arrow and no current mark in a session of one exercise', async () => {
    await x.openExercise('411', exerciseGuid('4110'));
    expect(x.marks()).toEqual(['not-done']);
    // The button is off and there is no previous exercise, so the click must leave the route as it
    // is.
    fireEvent.click(x.footerButton('Back'));
    await x.settle();
    expect(x.kit.route()).toBe('home.activity.activity-exercise.index');
  });
});

describe('the count bar', () => {
  // The current position counts from 1, and 0 means none is current. With position 3 and [false,
  // true, false], the first lies before the current one without being done, so it is
  // doneAndNotCompleted, while an undone one after the current stays not-done.
  it.each([
    ['the first', 1, [false, false, false], ['current', 'not-done', 'not-done']],
    ['the third, the first skipped', 3, [false, true, false], ['doneAndNotCompleted', 'done', 'current']],
    ['the first, a later one done', 1, [false, false, true], ['current', 'not-done', 'done']],
    ['one of one, done', 0, [true], ['done']],
    ['one of one, not done', 0, [false], ['not-done']],
  ])('marks %s', (_, current, done, marks) => {
    expect(
      countMarks(
        current,
        done.length,
        done.map((completed) => ({ completed })),
      ),
    ).toEqual(marks);
  });

  it('draws the session under way with the class the skin colours', async () => {
    await x.openExercise('405', exerciseGuid('4052'));
    expect(x.marks()).toEqual(['done', 'doneAndNotCompleted', 'current']);
    // One mark name may stand for two classes: doneAndNotCompleted is drawn as "done
    // notCompleted", which the style sheet needs as separate words.
    const marks = document.querySelectorAll('div.count-bar > span.count-bar');
    expect(Array.from(marks).map((m) => m.className)).toEqual([
      'count-bar done',
      'count-bar done notCompleted',
      'count-bar current',
    ]);
  });
});

describe('finding the exercise', () => {
  it.each([
    ['by its record id', '4031'],
    ['by its guid', exerciseGuid('4031')],
  ])('finds it %s with no request', async (_, id) => {
    await x.openExercise('403', id);
    // Identity, not equality: the frame must show the session's own record, or marks and rows
    // written to it would miss the session.
    expect(x.frame().model).toBe(x.exercise('4031'));
    expect(x.records().filter((l) => l.includes('activity-exercises'))).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Push-up' })).toBeTruthy();
  });

  // Only the session's own list is searched, so a real guid from session 406 is as unknown to
  // session 403 as the id 7.
  it.each([
    ['an unknown id', '7'],
    ['an exercise of another session', exerciseGuid('4060')],
  ])('leads %s to the start screen, showing nothing of it', async (_, id) => {
    const path = `/home/activity/${sessionGuid('403')}/activity-exercise/${id}`;
    // Starts the app at the address itself, because this visit ends on the start screen and not on
    // an exercise.
    await x.kit.start({ signedIn: 17, path });
    await x.until('home.zest');
    expect(document.querySelector('.activity-exercise')).toBeNull();
  });
});

describe('marking done', () => {
  it('saves the session record alone, not waiting, and shows the next exercise', async () => {
    await x.openExercise('403', exerciseGuid('4030'));
    x.clearLog();
    fireEvent.click(x.footerButton('Done'));
    await x.untilUrl(exerciseUrl('403', '4031'));
    // The move does not wait for the save, so the address can change while the PATCH is still
    // under way.
    await x.settle();
    const a = x.activity('403');
    expect(x.exercise('4030').completed).toBe(true);
    // Going back from a just-made session deletes it; clearing this flag keeps a session that has
    // a done exercise.
    expect(a.justCreated).toBe(false);
    expect(x.records()).toEqual(['PATCH /jsonapi/activities/403']);
    // The attribute is itself JSON text, so it is parsed a second time, and its ids are compared
    // as strings.
    const sent = x.bodies('PATCH', '/jsonapi/activities/403')[0]!.data.attributes['completed-exercises'];
    expect((JSON.parse(String(sent)) as unknown[]).map(String)).toEqual(['4030']);
    expect(x.marks()).toEqual(['done', 'current', 'not-done']);
  });

  it('keeps the mark and says so when the server refuses the save; the record stays dirty', async () => {
    await x.openExercise('403', exerciseGuid('4030'));
    refuse('PATCH', '/jsonapi/activities/403');
    fireEvent.click(x.footerButton('Done'));
    await x.untilUrl(exerciseUrl('403', '4031'));
    // The refusal arrives after the move, so the toast appears over the next exercise; the frame
    // is shared by both.
    await vi.waitFor(() => expect(x.toast()?.textContent).toBe('Something went wrong'));
    expect(x.toast()?.className).toBe('show');
    expect(x.exercise('4030').completed).toBe(true);
    expect(x.activity('403').hasDirtyAttributes).toBe(true);
  });

  it('writes the rows of the exercise left into its record before the next one shows', async () => {
    await x.openExercise('403', exerciseGuid('4030'));
    const first = x.exercise('4030');
    const setting = first.settingsArray[0]!.arr.find((s) => s.key === 'repetitions')!;
    // Changes only the row on screen; the record's settings2 text follows when the route's
    // willTransition calls persist.
    setting.value = '14';
    let seenOnArrival = '';
    const frame = x.kit.app.router.routeFor('home.activity.activity-exercise');
    // Bound before the spy replaces the method, so the mock can still run the real setup.
    const setup = frame.setupController.bind(frame);
    vi.spyOn(frame, 'setupController').mockImplementation((c, model, t) => {
      // Read before the real setup runs: the text must already hold 14 when the next exercise
      // arrives.
      seenOnArrival = first.settings2 ?? '';
      setup(c, model, t);
    });
    fireEvent.click(x.footerButton('Skip'));
    await x.untilUrl(exerciseUrl('403', '4031'));
    expect((JSON.parse(seenOnArrival) as unknown[][])[0]).toContainEqual(
      expect.objectContaining({ key: 'repetitions', value: '14' }),
    );
    expect(first.completed).toBe(false);
    // The list equals itself without its PATCH entries only when it has none, so the rows were
    // stored but not sent.
    expect(x.records()).toEqual(x.records().filter((l) => !l.startsWith('PATCH')));
  });
});

describe('the last exercise', () => {
  it.each([
    ['Skip', false],
    ['Complete', true],
  ])('%s on the last of a session under way finishes the session', async (button, marked) => {
    await x.openExercise('403', exerciseGuid('4032'));
    const finish = vi.fn(() => undefined);
    const session = x.kit.app.router.routeFor('home.activity');
    // The frame sends doFinishActivity up to the session's route; replacing it there counts the
    // calls without ending the session.
    vi.spyOn(session, 'doFinishActivity').mockImplementation(finish);
    fireEvent.click(x.footerButton(button));
    await x.settle();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(x.exercise('4032').completed).toBe(marked);
  });

  it('Summary of a completed session marks the last exercise when it was not, then finishes', async () => {
    await x.openExercise('401', exerciseGuid('4012'));
    // Cleared after opening, so the session counts as completed while its last exercise does not,
    // and Summary has something to mark.
    x.exercise('4012').completed = false;
    const finish = vi.fn(() => undefined);
    vi.spyOn(x.kit.app.router.routeFor('home.activity'), 'doFinishActivity').mockImplementation(finish);
    fireEvent.click(x.footerButton('Summary'));
    await x.settle();
    expect(x.exercise('4012').completed).toBe(true);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('Next of a completed session marks nothing', async () => {
    await x.openExercise('401', exerciseGuid('4010'));
    x.clearLog();
    fireEvent.click(x.footerButton('Next'));
    await x.untilUrl(exerciseUrl('401', '4011'));
    // Plain Next opens the neighbour without going through markDone, and the exercise is already
    // in the store, so nothing is requested.
    expect(x.records()).toEqual([]);
  });
});

describe('a session days ahead', () => {
  it('moves on with Update & Next without marking, and Update on the last returns to the session', async () => {
    await x.openExercise('406', exerciseGuid('4060'));
    fireEvent.click(x.footerButton('Update & Next'));
    await x.untilUrl(exerciseUrl('406', '4061'));
    // A session in the future is never marked by the footer; the button only moves on.
    expect(x.exercise('4060').completed).toBe(false);
    await x.kit.app.router.transitionTo(
      'home.activity.activity-exercise',
      sessionGuid('406'),
      exerciseGuid('4062'),
    );
    await x.settle();
    // The last of several has no next exercise to open and is not saved alone, so the route
    // returns to the session screen.
    fireEvent.click(x.footerButton('Update'));
    await x.until('home.activity.index');
    expect(x.kit.app.router.currentURL).toBe(`/home/activity/${sessionGuid('406')}`);
  });

  it('saves the session of one exercise with its rows on Update, says "Saved" and stays', async () => {
    await x.openExercise('418', exerciseGuid('4180'));
    const e = x.exercise('4180');
    e.settingsArray[0]!.arr.find((s) => s.key === 'repetitions')!.value = '12';
    x.clearLog();
    fireEvent.click(x.footerButton('Update'));
    await vi.waitFor(() => expect(x.toast()?.textContent).toBe('Saved'));
    // Only the exercise's record has changed, through the persisted row, so the session itself is
    // not sent.
    expect(x.records()).toEqual(['PATCH /jsonapi/activity-exercises/4180']);
    expect(e.completed).toBe(false);
    expect(x.kit.route()).toBe('home.activity.activity-exercise.index');
  });

  it('says something went wrong when the server refuses that Update, and stays', async () => {
    await x.openExercise('418', exerciseGuid('4180'));
    x.exercise('4180').settingsArray[0]!.arr.find((s) => s.key === 'repetitions')!.value = '12';
    // Refuses the exercise's own record; the save reports this as a refused outcome, which the
    // route turns into the toast.
    refuse('PATCH', '/jsonapi/activity-exercises/4180', 400);
    fireEvent.click(x.footerButton('Update'));
    await vi.waitFor(() => expect(x.toast()?.textContent).toBe('Something went wrong'));
    expect(x.kit.route()).toBe('home.activity.activity-exercise.index');
  });
});

describe('the toast', () => {
  it('shows for 3000 ms from the latest toast', async () => {
    await x.openExercise('403', exerciseGuid('4030'));
    // Faked only after the opening, which needs real timers, and limited to the two functions the
    // toast uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const frame = x.frame();
      frame.showToast('one');
      vi.advanceTimersByTime(2000);
      frame.showToast('two');
      // Now 4999 ms after the first toast: its timer would have hidden the second at 3000 ms had
      // it not been cancelled.
      vi.advanceTimersByTime(2999);
      expect([frame.toastClassName.value, frame.toastMessage.value]).toEqual(['show', 'two']);
      vi.advanceTimersByTime(1);
      // Only the class is cleared; the text stays in place while the toast is hidden.
      expect([frame.toastClassName.value, frame.toastMessage.value]).toEqual(['', 'two']);
    } finally {
      // In finally, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

describe('arriving', () => {
  it('logs the history, asks the device, sets the header and keeps a phone awake', async () => {
    await x.openExercise('403', exerciseGuid('4030'), { phone: { platform: 'android' } });
    // Keeping awake is the last entry step, after the device's answer and the header, so waiting
    // for it covers the earlier ones.
    await vi.waitFor(() => expect(x.kit.fake!.callsTo('keepAwake', 'keepAwake')).toHaveLength(1));
    expect(x.kit.log).toContain('***HOME HISTORY FROM EXERCISE***');
    expect(x.kit.fake!.callsTo('device', 'getInfo').length).toBeGreaterThan(0);
    const hc = x.kit.app.container.lookup('header').context!;
    expect([hc.showBackButton.value, hc.showExerciseInfoButton.value, hc.headertext.value]).toEqual([
      true,
      true,
      '',
    ]);
  });

  it('does not ask to keep the page awake in the web client', async () => {
    const keepAwake = vi.fn(async () => undefined);
    await x.openExercise('403', exerciseGuid('4030'));
    const { shell } = await import('../../native');
    // Put in after the first arrival; the move to 4031 below runs the entry steps again, and that
    // run must not call it.
    shell().keepAwake.keepAwake = keepAwake;
    await x.kit.app.router.transitionTo(
      'home.activity.activity-exercise',
      sessionGuid('403'),
      exerciseGuid('4031'),
    );
    await x.settle();
    expect(keepAwake).not.toHaveBeenCalled();
  });

  it('goes back to the session screen by the header', async () => {
    // A middle exercise, so the test tells the header's way back to the session from the footer's
    // step to the previous exercise.
    await x.openExercise('403', exerciseGuid('4031'));
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await x.until('home.activity.index');
    expect(x.kit.app.router.currentURL).toBe(`/home/activity/${sessionGuid('403')}`);
  });
});
