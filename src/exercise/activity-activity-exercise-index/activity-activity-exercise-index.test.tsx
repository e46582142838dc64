/*
 * Checks the editing of an exercise's sets, from the pure arithmetic up to the mounted screen. The
 * first group calls the editing functions directly with values and rows. The others open an
 * exercise through one shared kit, act on the tiles, editor, menu and footer, and then read the
 * page, the controller's signals or the stored exercise. The small helpers look elements up anew
 * on each call, because a render may have replaced the earlier ones. Clicks and input run inside
 * act, so that the page is up to date before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { exerciseGuid, useExerciseKit } from '../../test/exercise-kit';
import { REPEAT_MS } from './controller';
import { addRow, addSettingToRows, decremented, incremented, typedValue } from './set-editing';
import { settingsArrayOf } from '../../data/models/set-rows';

const x = useExerciseKit();
// Replaced anew before each case, so that code calling scrollTo does not touch the test window.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

const view = () => x.kit.app.router.controllerFor('home.activity.activity-exercise.index');
/**
 * The plus tile carries the same class but is no setting, so it is left out of texts and counts.
 */
const tiles = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.set-row .exercise-setting:not(.plus-tile)'));
const tileTexts = () => tiles().map((t) => t.textContent);
/**
 * The index n counts the tiles of that name across all rows: Repetitions with 1 is the one in the
 * second set.
 */
const open = (name: string, n = 0) =>
  act(async () =>
    tiles()
      .filter((t) => t.querySelector('.setting-name')?.textContent === name)
      [n]!.click(),
  );
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const type = (id: string, text: string) =>
  act(async () => void fireEvent.input(field(id), { target: { value: text } }));
const press = (name: string | RegExp) => act(async () => screen.getByRole('button', { name }).click());
/**
 * Limited to the editor because the footer has a Next button as well, and a search of the whole
 * page could find both.
 */
const inEditor = (name: string) =>
  act(async () =>
    within(document.querySelector<HTMLElement>('.exercise-setting-editor')!)
      .getByRole('button', { name })
      .click(),
  );
/**
 * This exercise has two sets of weight, repetitions and a duration of 95000 ms; the expected texts
 * and positions below build on that.
 */
const openMix = () => x.openExercise('410', exerciseGuid('4100'));

describe('the editor arithmetic', () => {
  // Times are in milliseconds and one part replaces only itself: 3 minutes typed into 1:35 give
  // 180000 + 35000 = 215000. Seconds above 59 are accepted, so 90 in 1:10 gives 60000 + 90000 =
  // 150000. An empty part counts as 0, a sign is dropped, and a decimal comma works as a point.
  it.each([
    ['2,5 into a weight', '8', false, '', '2,5', 2.5],
    ['letters into a weight', '8', false, '', 'abc', 0],
    ['a sign into a weight', '8', false, '', '-4', 4],
    ['3 into the minutes of 1:35', '95000', true, 'minutes', '3', 215000],
    ['10 into the seconds of 1:35', '95000', true, 'seconds', '10', 70000],
    ['nothing into the minutes of 1:35', '95000', true, 'minutes', '', 35000],
    ['90 into the seconds of 1:10', '70000', true, 'seconds', '90', 150000],
    ['a sign into the seconds of 1:10', '70000', true, 'seconds', '-5', 65000],
    ['minutes into a time that is no number', 'x', true, 'minutes', '2', 0],
  ] as const)('%s', (_, current, timed, part, text, value) => {
    expect(typedValue(current, timed, part, text)).toBe(value);
  });

  // Results are whole and not below 0: 2.5 plus 1 gives 3, 2.5 minus 1 gives 1, and 30000 minus a
  // minute stops at 0. A text that is no number counts as 0 before the step.
  it.each([
    [0, 1, 'minus', 0],
    [0.5, 1, 'minus', 0],
    [2.5, 1, 'plus', 3],
    [2.5, 1, 'minus', 1],
    [30000, 60000, 'minus', 0],
    ['kg', 1, 'plus', 1],
    ['kg', 1, 'minus', 0],
  ] as const)('%s with a step of %s, %s, gives %s', (value, step, way, result) => {
    expect(way === 'plus' ? incremented(value, step) : decremented(value, step)).toBe(result);
  });

  it('numbers the display ids across all rows after a setting is added to two rows', () => {
    const rows = settingsArrayOf(
      JSON.stringify([
        [
          { key: 'weight', value: '1' },
          { key: 'repetitions', value: '2' },
        ],
        [
          { key: 'weight', value: '3' },
          { key: 'repetitions', value: '4' },
        ],
      ]),
    );
    // The rows are changed in place. The new setting takes setting3 in the first row, so the
    // second row has to move on to 4, 5 and 6 or an id would occur twice.
    addSettingToRows(rows, { key: 'pause', name: 'Pause', unit: '(time)', value: '1000' });
    const ids = rows.flatMap((r) => r.arr.map((s) => s.domid));
    expect(ids).toEqual(['setting1', 'setting2', 'setting3', 'setting4', 'setting5', 'setting6']);
    expect(rows[1]!.arr[2]).toMatchObject({ key: 'pause', useTimespan: true, value: '1000' });
    // A third row of three settings must get fresh ids too, making nine different ones.
    addRow(rows);
    expect(new Set(rows.flatMap((r) => r.arr.map((s) => s.domid))).size).toBe(9);
  });
});

describe('the exercise view', () => {
  it('shows the rows as tiles, a Start button beside times only, and the rows as one each', async () => {
    await openMix();
    expect(tileTexts()).toEqual([
      'Weight20',
      'Repetitions10',
      'Duration00:01:35',
      'Weight20',
      'Repetitions8',
      'Duration00:01:35',
    ]);
    // Two of the six tiles are times, so there are two buttons.
    expect(document.querySelectorAll('.timer-button')).toHaveLength(2);
    expect(screen.getAllByText(/^Set \d\/2$/).map((b) => b.textContent)).toEqual(['Set 1/2', 'Set 2/2']);
  });

  it('raises a weight with plus, a short tap by one; held, once per 150 ms, the click once more', async () => {
    await openMix();
    await open('Weight');
    // The clock is faked only once the editor is open, so opening it still runs on real timers.
    vi.useFakeTimers();
    try {
      const plus = screen.getByRole('button', { name: 'Plus one' });
      await act(() => void fireEvent.mouseDown(plus));
      // Six full intervals of 150 ms fit into 1000 ms, which takes 20 to 26. The press itself adds
      // nothing.
      await act(() => void vi.advanceTimersByTime(1000));
      await act(() => void fireEvent.mouseUp(plus));
      expect(field('setting-value').value).toBe('26');
      await act(() => plus.click());
      // Three more intervals pass after the release; a repeat still running would push the value
      // beyond 27.
      await act(() => void vi.advanceTimersByTime(REPEAT_MS * 3));
      expect(field('setting-value').value).toBe('27');
    } finally {
      // Restored even when an expectation fails, otherwise the following cases would wait on a
      // stopped clock.
      vi.useRealTimers();
    }
    await press('Save');
    expect(tileTexts()[0]).toBe('Weight27');
    // The page can scroll again once the editor is closed.
    expect(document.body.style.overflowY).toBe('');
  });

  it('steps a time by minutes after the minutes field is focused, by seconds after the seconds field', async () => {
    await openMix();
    await open('Duration');
    // The labels over the two fields, in the table's texts.
    expect([...document.querySelectorAll('.editor-labels span')].map((l) => l.textContent)).toEqual([
      'Min',
      'Sec',
    ]);
    // No field has been focused yet, and the step is one second: 95000 becomes 96000.
    await press('Plus one');
    expect(view().exerciseSetting.value?.value).toBe(96000);
    await act(() => void fireEvent.focus(field('setting-minutes')));
    await press('Plus one');
    // One minute on top of 96000 gives 156000, shown as 2 and 36.
    expect(view().exerciseSetting.value?.value).toBe(156000);
    expect([field('setting-minutes').value, field('setting-seconds').value]).toEqual(['2', '36']);
    await act(() => void fireEvent.focus(field('setting-seconds')));
    await press('Minus one');
    expect(view().exerciseSetting.value?.value).toBe(155000);
  });

  it('wraps Next and Previous along the row, and Cancel after Next puts back both settings', async () => {
    await openMix();
    await open('Duration');
    // Duration is the last of the row, so Next wraps to Weight. The two steps back wrap to
    // Duration and then reach Repetitions.
    await inEditor('Next');
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Weight');
    await type('setting-value', '50');
    await inEditor('Previous');
    await inEditor('Previous');
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Repetitions');
    await type('setting-value', '3');
    // Cancel covers the settings edited since the editor was opened, not just the one on show: the
    // weight of 50 goes back to 20 and the repetitions from 3 to 10.
    await press('Cancel');
    expect(tileTexts().slice(0, 3)).toEqual(['Weight20', 'Repetitions10', 'Duration00:01:35']);
  });

  it('opens an empty value as 0 and keeps it 0 after Cancel', async () => {
    await openMix();
    const setting = x.exercise('4100').settingsArray[0]!.arr[0]!;
    // Set on the stored setting itself, since the editor is to meet an empty value. After Cancel
    // it holds the number 0, not the empty text.
    setting.value = '';
    await open('Weight');
    await press('Cancel');
    expect(setting.value).toBe(0);
  });

  it('adds a row copying the last one, removes it again, and keeps the only row', async () => {
    await openMix();
    // Only the second set is changed to 6, which shows that the new row copies the last one and
    // not the first with its 10.
    await open('Repetitions', 1);
    await type('setting-value', '6');
    await press('Save');
    await act(async () => screen.getByRole('button', { name: /Add set/ }).click());
    expect(tileTexts().slice(6)).toEqual(['Weight20', 'Repetitions6', 'Duration00:01:35']);
    // A click on a set's label removes that set and the rest are renumbered, so the next label to
    // look for is 1/2. The click on 1/1 removes nothing.
    await act(async () => screen.getByText('Set 1/3').closest('button')!.click());
    await act(async () => screen.getByText('Set 1/2').closest('button')!.click());
    await act(async () => screen.getByText('Set 1/1').closest('button')!.click());
    expect(screen.getByText('Set 1/1')).toBeTruthy();
  });

  it('closes an open countdown as its Cancel does before the rows are written on leaving', async () => {
    await openMix();
    await act(async () => document.querySelector<HTMLButtonElement>('.timer-button')!.click());
    // Simulates a countdown that has run down to 40 seconds. This remainder must not end up in the
    // saved duration.
    view().countdownValue.value = 40000;
    expect(document.body.style.overflowY).toBe('hidden');
    fireEvent.click(x.footerButton('Next'));
    // Next leads to another exercise under the same route name, so the name alone does not show
    // that the move is done; hence the settling after it.
    await x.until('home.activity.activity-exercise.index');
    await x.settle();
    expect(view().showTimer.value).toBe(false);
    expect(document.body.style.overflowY).toBe('');
    // The rows are stored as JSON text with values as texts. Position 2 of the first row is the
    // duration, still at its full 95000.
    const rows = JSON.parse(x.exercise('4100').settings2 ?? '') as { value: string }[][];
    expect(rows[0]![2]!.value).toBe('95000');
  });
});

describe('the add-setting menu', () => {
  // The tile that opens the menu depends on this skin setting, so each case turns it on before
  // reaching for it.
  const editing = () => act(() => x.skin({ EditActivityExercisesEnabled: true }));
  const plus = () => document.querySelector<HTMLButtonElement>('.plus-tile')!;
  const menuTiles = () => Array.from(document.querySelectorAll('.menu-tile')).map((t) => t.textContent);

  it('offers what the first row lacks, never "sets", adds it to every row with unique ids', async () => {
    await openMix();
    await editing();
    await x.settle();
    await act(async () => plus().click());
    // The menu opens only after a request for the possible settings, so its signal is waited for.
    await vi.waitFor(() => expect(view().showSettingMenu.value).toBe(true));
    expect(menuTiles()).toEqual(['Pause', 'Distance']);
    await press('Pause');
    const ids = Array.from(document.querySelectorAll('.set-row .exercise-setting:not(.plus-tile)')).map(
      (t) => t.id,
    );
    // Two rows with four settings each, now that Pause is in both.
    expect(ids).toHaveLength(8);
    expect(new Set(ids).size).toBe(8);
    await act(async () => plus().click());
    await vi.waitFor(() => expect(view().showSettingMenu.value).toBe(true));
    expect(menuTiles()).toEqual(['Distance']);
  });

  it('opens with the last list of the same exercise when the request fails, else with none', async () => {
    await openMix();
    await editing();
    await x.settle();
    // The fault is used up by one request, so the next opening gets a proper list. No list has
    // been loaded yet, which leaves this menu empty.
    x.kit.standIn.platform.state.faults.push({ path: '/tarnapi/Exercise', kind: '500', times: 1 });
    await act(async () => plus().click());
    await vi.waitFor(() => expect(view().showSettingMenu.value).toBe(true));
    expect(menuTiles()).toEqual([]);
    await press('Cancel');
    await act(async () => plus().click());
    await vi.waitFor(() => expect(view().showSettingMenu.value).toBe(true));
    await press('Distance');
    x.kit.standIn.platform.state.faults.push({ path: '/tarnapi/Exercise', kind: 'notjson', times: 1 });
    await act(async () => plus().click());
    await vi.waitFor(() => expect(view().showSettingMenu.value).toBe(true));
    // The list kept from the last good answer held Pause and Distance. Distance has since been
    // added to the rows, so it is filtered out and Pause remains.
    expect(menuTiles()).toEqual(['Pause']);
    // Another exercise never gets this one's list.
    await press('Cancel');
    await act(async () => {
      await x.kit.app.router.transitionTo('home.activity.activity-exercise', exerciseGuid('4101'));
    });
    await x.settle();
    x.kit.standIn.platform.state.faults.push({ path: '/tarnapi/Exercise', kind: '500', times: 1 });
    await act(async () => plus().click());
    await vi.waitFor(() => expect(view().showSettingMenu.value).toBe(true));
    expect(menuTiles()).toEqual([]);
  });
});

describe('the description and the media', () => {
  // The limit lies between the two lengths: 90 characters are still shown without a toggle, 91 get
  // one.
  it.each([
    [90, false],
    [91, true],
  ])('a description of %s characters shows a toggle: %s', async (length, toggle) => {
    await openMix();
    // Changed on the stored exercise while the screen is open, so the toggle has to follow the
    // data without a new visit.
    await act(() => {
      x.exercise('4100').description = 'a'.repeat(length);
    });
    await x.settle();
    expect(document.querySelector('.moreorless') !== null).toBe(toggle);
  });

  it('keeps the video open on Next', async () => {
    await x.openExercise('403', exerciseGuid('4030'));
    await press(/Show video/);
    fireEvent.click(x.footerButton('Next'));
    await x.until('home.activity.activity-exercise.index');
    await x.settle();
    expect(view().videoActive.value).toBe(true);
    expect(screen.getByRole('button', { name: /Close video/ })).toBeTruthy();
  });

  it('shows the history of completed sessions and done exercises only', async () => {
    await x.openExercise('403', exerciseGuid('4030'));
    await act(async () => document.querySelectorAll<HTMLInputElement>('input.radioTab')[1]!.click());
    // The squat is done in the completed session 401 and the history sessions; 403 and 405 are under way.
    expect(document.querySelectorAll('.stats-area')).toHaveLength(1);
    // The expected number comes from the store, with both conditions applied: the session is
    // completed and so is the exercise in it. One section is due per matching exercise, not per
    // session.
    const masters = x
      .store()
      .peekAll('activity')
      .filter((a) => a.completed)
      .flatMap((a) => a.activityExercises.filter((e) => e.completed && e.masterId === 100));
    expect(document.querySelectorAll('.table-section')).toHaveLength(masters.length);
  });
});
