// @vitest-environment jsdom
// The message dialog's text is sanitised markup, which happy-dom does not make.
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dateFormat } from '../../core/date-format';
import { settle } from '../../test/framework-kit';
import { sessionGuid, useSessionKit } from '../../test/session-kit';

const s = useSessionKit();
// jsdom draws no page to scroll.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

const refuse = (method: string, path: string, status = 422) =>
  s.kit.standIn.platform.state.faults.push({ path, kind: 'status', status, method });

/**
 * Builds the set-row JSON for one exercise: an outer list holding a single row, with one entry per
 * key. A duration gets the value '0', so a case with it alone shows that the playable test looks
 * at the key and not at the amount.
 */
const rows = (...settings: string[]) =>
  JSON.stringify([
    settings.map((key) => ({ key, name: key, unit: '', value: key === 'duration' ? '0' : '5' })),
  ]);

describe('the finishing-now mark and the playable test', () => {
  it.each([
    ['a completed session', '401', false],
    ['an open session', '403', true],
  ])('reads the mark of %s from its completed flag at set-up', async (_, id, mark) => {
    await s.open(id);
    // The mark is the player's flag or the negated completed flag. No player has opened here, so
    // 401 gives false || !true = false and 403 gives false || !false = true.
    expect(s.index().setCompleteOnSave).toBe(mark);
  });

  it('holds the mark once the player opened on a completed session, until the next set-up', async () => {
    await s.open('401');
    const a = s.activity('401');
    // Reopens one exercise so that the player has something left to run. The session's own
    // completed flag is untouched, which the last expectation relies on.
    a.activityExercises[0]!.completed = false;
    await settle();
    s.kit.app.router.send('openPlayer');
    await s.until('home.activity.player.index');
    // The session still counts as completed before, so true can only come from the flag that
    // opening the player sets: true || !true.
    expect(s.index().setCompleteOnSave).toBe(true);
    // Leaving for home and coming back runs the session's set-up again, which clears the player's
    // flag and reads the completed flag afresh.
    await s.go('home');
    await s.go(a.guid);
    await s.until('home.activity.index');
    expect(s.index().setCompleteOnSave).toBe(false);
  });

  // One entry with the key repetitions or duration in any row is enough; the other keys in that
  // row do not matter.
  it.each([
    ['a duration of 0 alone', true, rows('duration')],
    ['repetitions', true, rows('sets', 'repetitions')],
    ['weights and pauses only', false, rows('weight', 'pause')],
    ['no set rows', false, ''],
  ])('says an exercise with %s can be played: %s', async (_, playable, settings2) => {
    await s.open('403');
    const e = s.activity('403').activityExercises[0]!;
    e.settings2 = settings2;
    expect(s.index().isExercisePlayable(e)).toBe(playable);
  });

  it('opens the exercise screen instead of the player for an exercise that cannot be played', async () => {
    await s.open('403');
    const e = s.activity('403').activityExercises[0]!;
    // With weight as its only key the first exercise has nothing the player can run, so openPlayer
    // has to end on that exercise's own screen.
    e.settings2 = rows('weight');
    s.kit.app.router.send('openPlayer');
    await s.until('home.activity.activity-exercise.index');
    expect(s.kit.app.router.currentURL).toContain(e.guid);
  });
});

describe('date and start time', () => {
  it('change nothing when written with the value they have; a new one turns the footer to Update', async () => {
    await s.open('403');
    const c = s.index();
    // Both setters return early when the text equals the stored one, before they raise
    // timeUpdated. A date or time field that reports its unchanged value must not bring up Update.
    c.setCurrentDate(c.currentDate);
    c.setStartTime(c.startTime);
    expect(c.timeUpdated.value).toBe(false);
    // One exercise is completed first so that the footer already reads Finish 1/3. The later check
    // then shows that a pending Update takes the place of the Finish button too.
    fireEvent.click(screen.getByRole('button', { name: 'Squat: Is not completed' }));
    await s.waitFor(() => expect(s.button('Finish 1/3')).toBeTruthy());
    fireEvent.input(screen.getByLabelText('Start time'), { target: { value: '09:15' } });
    await settle();
    expect(c.timeUpdated.value).toBe(true);
    expect(s.button('Update')).toBeTruthy();
    // While a changed time waits for Update, the exercises cannot be ticked in bulk.
    expect(s.button('Select all').getAttribute('aria-disabled')).toBe('true');
  });

  it('counts the saving label up in full stops every 500 ms while an Update saves', async () => {
    await s.open('403');
    // Just the interval functions are faked, since the saving label runs on setInterval. Timeouts
    // stay real, so anything else that waits on them goes on working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = s.index();
    const seen: string[] = [c.savingText.value];
    c.setSaving(true);
    // Three ticks add a full stop each. The fourth would give 'Saving....', and a label ending in
    // four stops is replaced by the bare word.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(500);
      seen.push(c.savingText.value);
    }
    c.setSaving(false);
    expect(seen).toEqual(['Saving', 'Saving.', 'Saving..', 'Saving...', 'Saving']);
    // The id must be null again, because setSaving(true) starts a timer only when it finds none.
    expect(c.intervalId).toBeNull();
  });

  it('saves an Update and goes to the start screen', async () => {
    await s.open('403');
    s.index().setStartTime('09:15');
    await settle();
    fireEvent.click(s.button('Update'));
    await s.until('home.zest');
    expect(s.index().timeUpdated.value).toBe(false);
    // Reads the last PATCH body, so an earlier save of the same session would not disturb the
    // check.
    expect(s.bodies('PATCH', '/jsonapi/activities/403').at(-1)!.data.attributes['start-time']).toBe('09:15');
  });

  it('keeps the changed time and says so when the server refuses the Update', async () => {
    await s.open('403');
    // Placed before the click: updateActivity then lands in its catch branch, which returns before
    // it clears timeUpdated or leaves the screen.
    refuse('PATCH', '/jsonapi/activities/403');
    s.index().setStartTime('09:15');
    await settle();
    fireEvent.click(s.button('Update'));
    await screen.findByText('Something went wrong');
    expect(s.kit.route()).toBe('home.activity.index');
    expect(s.index().timeUpdated.value).toBe(true);
    // The refused value is not rolled back on the model, so the user can press Update again
    // without typing it anew.
    expect(s.activity('403').startTime).toBe('09:15');
  });

  it('does not carry a changed time over to another session', async () => {
    await s.open('403');
    s.index().setStartTime('09:15');
    // Goes straight to another session without saving. The controller is one instance for the run,
    // so its set-up has to compare guids and drop the flag itself.
    await s.go(sessionGuid('405'));
    await s.until('home.activity.index');
    expect(s.index().timeUpdated.value).toBe(false);
    expect(s.button('Finish 1/3')).toBeTruthy();
  });
});

describe('starting', () => {
  // The player opens only if playback is on and the mode is exactly 'goToPlayer'. Every other row
  // here falls through to the exercise screen, an unknown mode included.
  it.each([
    [
      'playback off',
      { EnableWorkoutPlayback: false, StartActivityMode: 'goToPlayer' },
      'home.activity.activity-exercise.index',
    ],
    [
      'the player',
      { EnableWorkoutPlayback: true, StartActivityMode: 'goToPlayer' },
      'home.activity.player.index',
    ],
    [
      'one exercise',
      { EnableWorkoutPlayback: true, StartActivityMode: 'goToExercise' },
      'home.activity.activity-exercise.index',
    ],
    [
      'an unknown mode',
      { EnableWorkoutPlayback: true, StartActivityMode: 'later' },
      'home.activity.activity-exercise.index',
    ],
  ])('opens, with %s, the right screen', async (_, skin, target) => {
    await s.open('403');
    // The skin can be changed after the screen is open, because startActivity reads the current
    // skin at the moment of the click.
    s.skin(skin);
    fireEvent.click(s.button('Start'));
    await s.until(target);
  });

  it('lets the user choose; Cancel leaves the screen as it was', async () => {
    await s.open('403');
    s.skin({ EnableWorkoutPlayback: true, StartActivityMode: 'userChooses' });
    fireEvent.click(s.button('Start'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancel only empties the modal outlet; no route changes. Waiting until the dialog is gone
    // makes sure the next Start opens a new one.
    await s.waitFor(() => expect(screen.queryByRole('button', { name: 'Start auto play' })).toBeNull());
    fireEvent.click(s.button('Start'));
    fireEvent.click(await screen.findByRole('button', { name: 'Start one exercise at a time' }));
    await s.until('home.activity.activity-exercise.index');
    // The dialog's answer carries no exercise, so the route passes the session's first one.
    expect(s.kit.app.router.currentURL).toContain(s.activity('403').activityExercises[0]!.guid);
  });

  it('moves a session planned days ahead to now, saves it, then starts it', async () => {
    await s.open('406');
    const a = s.activity('406');
    // Keeps the planned date as text before Start overwrites it on the model.
    const planned = a.currentdatestring;
    fireEvent.click(s.button('Start'));
    await s.until('home.activity.activity-exercise.index');
    // Moving to now has to leave the planned date in originaldate, since Back later restores the
    // session from it.
    expect(a.originaldate?.getTime()).not.toBeUndefined();
    expect(a.currentdatestring).not.toBe(planned);
    expect(a.justCreated).toBe(false);
    // Exactly one save: the move to now is sent once, and starting the exercise adds no second
    // PATCH.
    expect(s.bodies('PATCH', '/jsonapi/activities/406')).toHaveLength(1);
  });

  it('stays on the screen with a message when the move to now is refused', async () => {
    await s.open('406');
    refuse('PATCH', '/jsonapi/activities/406');
    fireEvent.click(s.button('Start'));
    await screen.findByText('Something went wrong');
    // The refused save returns before startActivity is sent, so no exercise screen opens over the
    // message.
    expect(s.kit.route()).toBe('home.activity.index');
  });
});

describe('starting by itself', () => {
  it('starts a one-exercise session without description opened from another screen, once', async () => {
    // Home comes first so that the home history has another screen on top. The one-exercise rule
    // starts a session only when such an entry exists and is not the session itself.
    await s.home();
    await s.go(sessionGuid('411'));
    await s.until('home.activity.activity-exercise.index');
    // As the exercise screen does, its leaving records nothing.
    for (const name of ['home.activity.activity-exercise', 'home.activity.activity-exercise.index'] as const)
      (s.kit.app.router.routeFor(name) as { useRouteHistory?: boolean }).useRouteHistory = false;
    const history = s.kit.app.router.controllerFor('home');
    // The automatic start puts the session on the home history before it leaves. That entry is
    // what Back returns to, and what stops a second start.
    expect(history.peekHomeHistory()).toEqual({ name: 'home.activity', params: sessionGuid('411') });
    // Now the session itself is on top of the history, so the same rule does not fire and the
    // session screen stays.
    await s.go(sessionGuid('411'));
    await s.until('home.activity.index');
  });

  it('starts a completed one-exercise session too: with the player and its exercise done, its summary again', async () => {
    await s.home();
    s.skin({ EnableWorkoutPlayback: true, StartActivityMode: 'goToPlayer' });
    const a = s.activity('411');
    // The one-exercise rule does not look at the completed flag. With every exercise done, opening
    // the player leads on to the summary.
    a.activityExercises[0]!.completed = true;
    a.completed = true;
    await s.go(a.guid);
    await s.until('home.summary');
  });

  it('does not start a one-exercise session opened first after start-up', async () => {
    await s.open('411');
    // Gives an automatic start time to happen, so that the route check below is not merely too
    // early.
    await settle();
    expect(s.kit.route()).toBe('home.activity.index');
  });

  // The skin's rule leaves out free and completed sessions and those it has started before. The
  // second visit in the test covers the last: 403 starts on the first and stays on its screen on
  // the next.
  it.each([
    ['a workout session, once', '403', 'home.activity.activity-exercise.index'],
    ['never a free session', '408', 'home.activity.index'],
    ['never a completed one', '401', 'home.activity.index'],
  ])('starts by the skin %s', async (_, id, shown) => {
    await s.home();
    s.skin({ AutomaticallyStartActivity: true });
    await s.go(sessionGuid(id));
    await s.until(shown);
    await s.go(sessionGuid(id));
    await s.until('home.activity.index');
  });
});

describe('Back', () => {
  it('goes back from a completed session', async () => {
    await s.home();
    await s.go(sessionGuid('401'));
    await s.until('home.activity.index');
    s.kit.app.router.send('doBackButton');
    await s.until('home.zest');
  });

  it('deletes a just-made session, its exercises first, and goes back', async () => {
    await s.home();
    await s.go(sessionGuid('407'));
    await s.until('home.activity.index');
    // Empties the log so that the count of deletions below comes from Back alone.
    s.clearLog();
    s.kit.app.router.send('doBackButton');
    await s.until('home.zest');
    const deletes = s.records().filter((l) => l.startsWith('DELETE'));
    // The session goes last because its deletion is sent only after all exercise deletions have
    // settled without a refusal.
    expect(deletes.at(-1)).toBe('DELETE /jsonapi/activities/407');
    expect(deletes.slice(0, -1).every((l) => l.startsWith('DELETE /jsonapi/activity-exercises/'))).toBe(true);
    // Three exercises and the session itself make four.
    expect(deletes).toHaveLength(4);
  });

  it('returns to a just-made session with a message when the server refuses a deletion', async () => {
    await s.home();
    await s.go(sessionGuid('407'));
    await s.until('home.activity.index');
    refuse('DELETE', '/jsonapi/activity-exercises', 400);
    s.kit.app.router.send('doBackButton');
    await screen.findByText('Something went wrong');
    expect(s.kit.route()).toBe('home.activity.index');
    // One refused exercise is enough to keep the session: its own deletion is never sent, and the
    // user is taken back to it.
    expect(s.records().some((l) => l === 'DELETE /jsonapi/activities/407')).toBe(false);
  });

  it('gives a session started now its planned date back, on the server too', async () => {
    await s.home();
    await s.go(sessionGuid('406'));
    await s.until('home.activity.index');
    const a = s.activity('406');
    const planned = a.currentdatestring;
    // Does by hand what Start does before it leaves, so the session is moved and saved while its
    // screen stays open.
    a.setStartTimeNow();
    await a.save();
    await settle();
    const start = a.startTime;
    s.kit.app.router.send('doBackButton');
    await s.until('home.zest');
    expect(a.currentdatestring).toBe(planned);
    // Back restores the date alone; the start time set by the move remains.
    expect(a.startTime).toBe(start);
    // Back does not wait for its own save before leaving, so the PATCH may arrive after the start
    // screen is shown.
    await s.waitFor(() =>
      expect(
        String(s.bodies('PATCH', '/jsonapi/activities/406').at(-1)!.data.attributes.currentdate),
      ).toContain(planned),
    );
  });
});

describe('Back after a move to now that was not saved', () => {
  it('puts the planned date back without a save', async () => {
    await s.home();
    await s.go(sessionGuid('406'));
    await s.until('home.activity.index');
    const a = s.activity('406');
    const planned = a.currentdatestring;
    // The refused save leaves currentdate among the changed attributes. Back reads that as a move
    // the server never got and sends nothing.
    refuse('PATCH', '/jsonapi/activities/406');
    fireEvent.click(s.button('Start'));
    await screen.findByText('Something went wrong');
    s.kit.app.router.send('closeModal');
    // Counted after the refused attempt and before Back, so the comparison at the end covers just
    // what Back sends.
    const patches = s.bodies('PATCH', '/jsonapi/activities/406').length;
    s.kit.app.router.send('doBackButton');
    await s.until('home.zest');
    expect(a.currentdatestring).toBe(planned);
    expect(s.bodies('PATCH', '/jsonapi/activities/406')).toHaveLength(patches);
  });
});

describe('a free session', () => {
  it('saves intensity, date, time and duration with Save and remembers its type', async () => {
    await s.open('408');
    expect(screen.getByText('What did you do?')).toBeTruthy();
    // A free session has no exercise list to tick, so the button for it must be missing.
    expect(screen.queryByRole('button', { name: 'Select all' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Intensity'), { target: { selectedIndex: 2 } });
    fireEvent.change(screen.getByLabelText('Duration'), { target: { value: '45' } });
    // Today, early: not planned ahead, so Save leads to the summary.
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: dateFormat(new Date(), 'isoDate') } });
    // Five past midnight is the time that keeps today's date from lying ahead at nearly any hour
    // the test runs.
    fireEvent.change(screen.getByLabelText('Start time'), { target: { value: '00:05' } });
    fireEvent.click(s.button('Save'));
    await s.until('home.summary');
    const sent = s.bodies('PATCH', '/jsonapi/activities/408').at(-1)!.data.attributes;
    expect(sent).toMatchObject({ intensity: 100, duration: 45, 'start-time': '00:05', completed: true });
    // The chosen type is also kept in the browser's storage, apart from the session record sent to
    // the server.
    expect(localStorage.getItem('freesession.17')).toContain('8883');
  });
});

describe('the footer and the list', () => {
  it('shows an empty list of a session without exercises as all done, and Start', async () => {
    await s.open('403');
    const a = s.activity('403');
    a.activityExercises = [];
    await settle();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // With no exercises none is open, so the list counts as all done and offers the opposite
    // action. Nothing has been finished either, which is why the footer still says Start.
    expect(s.button('Deselect all')).toBeTruthy();
    expect(s.button('Start')).toBeTruthy();
  });

  it('reads Finish 1/1 for the one done exercise of one', async () => {
    await s.open('411');
    // Select all sends a status change for each open exercise, here one, and the label then counts
    // 1 done of 1.
    fireEvent.click(s.button('Select all'));
    await s.waitFor(() => expect(s.button('Finish 1/1')).toBeTruthy());
  });

  it.each([
    [false, [] as string[], ['Mark as complete']],
    [
      true,
      ['Add exercise'],
      ['Replace exercise', 'Mark as complete', 'Remove', 'Move exercise up', 'Move exercise down'],
    ],
  ])('with exercise edits %s offers the add button %j and the card entries %j', async (on, add, entries) => {
    await s.home();
    // Set before the session opens, so the screen is drawn with this setting from the start.
    s.skin({ EditActivityExercisesEnabled: on });
    await s.go(sessionGuid('403'));
    await s.until('home.activity.index');
    expect(screen.queryAllByRole('button', { name: 'Add exercise' }).map((b) => b.textContent)).toEqual(add);
    fireEvent.click(screen.getAllByRole('button', { name: /^Open menu/ })[0]!);
    // Only texts named in the table row are kept, so this checks that they are present and in
    // order; other entries in the list are ignored.
    expect(
      screen
        .getAllByRole('listitem')
        .map((li) => li.querySelector('.ie-entry-text')?.textContent)
        .filter((t) => entries.includes(t ?? '')),
    ).toEqual(entries);
  });
});

describe('the description', () => {
  it('offers Show more only when it is cut, and toggles between one line and the whole text', async () => {
    await s.open('403');
    const c = s.index();
    // jsdom does no layout, so the box's scroll height and client height are both 0 and it does
    // not count as cut.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    // The layout's measure: taller than its one line.
    c.isClamped.value = true;
    fireEvent.click(await screen.findByRole('button', { name: 'Show more' }));
    expect(document.querySelector('.description-text')!.classList.contains('clamped')).toBe(false);
    fireEvent.click(s.button('Show less'));
    expect(document.querySelector('.description-text')!.classList.contains('clamped')).toBe(true);
  });

  it('makes web addresses in it links, through the sanitiser', async () => {
    await s.home();
    const a = s.activity('403');
    // Holds a bare address and an image with an event handler: the first has to become a link, the
    // second must lose its handler.
    a.description = 'See www.example.com <img src=x onerror=alert(1)>';
    await s.go(a.guid);
    await s.until('home.activity.index');
    const box = document.querySelector('.description-text')!;
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://www.example.com/');
    expect(box.innerHTML).not.toContain('onerror');
  });
});

describe('a save that waits in the queue', () => {
  it('counts as done for the Update, which goes on to the start screen', async () => {
    await s.open('403');
    // The request is dropped rather than refused, and no method is named. The save then resolves
    // with its changes still queued, where a refusal would reject it.
    s.kit.standIn.platform.state.faults.push({ path: '/jsonapi', kind: 'drop' });
    s.index().setStartTime('09:15');
    await settle();
    fireEvent.click(s.button('Update'));
    await s.until('home.zest');
    // Shows that the Update went on without the server having the new time: the change is still
    // waiting on the model.
    expect(s.activity('403').hasUnsentChanges).toBe(true);
  });
});
