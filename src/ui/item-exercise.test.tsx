/*
 * Tests the exercise card from its pure helpers up to a small running application. The set
 * summary, picture address and label colour are checked as functions in tables and again on a
 * rendered card. The menu tests open the menu with a click, read the entry texts back and look at
 * which callback ran, whether the menu closed and where the focus went. The favourite entry needs
 * a router, so its tests boot an application whose route records the request and changes the flag;
 * elsewhere a container with a `skin` and a `lang` is enough.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, Route } from '../framework';
import { defineRouteTree } from '../framework/route-tree';
import { RouterRoot, ServicesContext } from '../framework/view';
import { createTestApplication, settle } from '../test/framework-kit';
import {
  exerciseImageUrl,
  exerciseLabelColor,
  ItemExercise,
  settingsString,
  type ExerciseLike,
  type ItemExerciseProps,
} from './item-exercise';

// Cards and extra buttons are looked up in the whole document, so none may survive into the next
// case.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Builds one stored set from key, value and optional unit, with the key doubling as the name.
 * `row()` gives a set without settings, which still counts as a set in the summary.
 */
const row = (...settings: [string, string, string?][]) => ({
  arr: settings.map(([key, value, unit = '']) => ({ key, name: key, unit, value })),
});

/**
 * The two default sets differ, 12 repetitions against 8, so a summary that took the wrong row
 * would show it. Overrides replace whole fields: a given `settingsArray` drops both default sets.
 */
const squat = (o: Partial<ExerciseLike> = {}): ExerciseLike => ({
  guid: 'g-1',
  title: 'Squat',
  image1uri: '/media/exercise/100-1.svg',
  imageType: 'drawing',
  masterId: 100,
  completed: false,
  isFavorite: false,
  settingsArray: [row(['repetitions', '12'], ['weight', '20', 'kg']), row(['repetitions', '8'])],
  ...o,
});

function withServices(skin: Record<string, unknown>, children: ComponentChildren) {
  const container = new Container();
  const c = container as unknown as { provide(n: string, v: unknown): void };
  // The spread comes last, so a test can replace either default colour as well as add others.
  c.provide('skin', { grayColor: '#858e9b', greenColor: '#09955B', ...skin });
  // No text is found under any key, so the card shows the English fallbacks from its own code.
  c.provide('lang', { textOf: () => undefined });
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

/**
 * Generic like the component, so callbacks are typed with the very exercise type that is passed
 * in.
 */
function show<E extends ExerciseLike>(props: ItemExerciseProps<E>, skin: Record<string, unknown> = {}) {
  return render(withServices(skin, <ItemExercise {...props} />));
}

/**
 * Matched by its beginning, because the exercise title follows: "Open menu: Squat".
 */
const openMenu = () => fireEvent.click(screen.getByRole('button', { name: /^Open menu/ }));
/**
 * Entry texts in display order. A closed menu gives an empty list, but so does an open one without
 * entries, so the empty list proves closing only where entries were there before.
 */
const entries = () =>
  [...document.querySelectorAll('.ie-menu-list .ie-entry-text')].map((e) => e.textContent);
/**
 * For direct calls of `settingsString`: ignores the key and returns the fallback, as the card's
 * own lookup does when a text is missing.
 */
const t = (_key: string, fallback: string) => fallback;

describe('the set summary', () => {
  // The number of rows gives the set count; repetitions and weight come from the first row alone.
  // A stored zero is a value and is shown, in the singular, while an empty string leaves its part
  // out. With repetitions only in the second row the text stops at "2 SETS".
  it.each([
    [
      'three rows, reps and a weight',
      [row(['repetitions', '12'], ['weight', '20', 'kg']), row(), row()],
      '3 SETS, 12 REPS, 20 KG',
    ],
    ['one row of one repetition', [row(['repetitions', '1'])], '1 SET, 1 REP'],
    ['a stored zero, singular', [row(['repetitions', '0'], ['weight', '0', 'kg'])], '1 SET, 0 REP, 0 KG'],
    ['a weight without a unit: its value alone', [row(['weight', '15'])], '1 SET, 15'],
    [
      'empty values and other keys left out',
      [row(['repetitions', ''], ['duration', '30000', '(time)'])],
      '1 SET',
    ],
    ['only the first row counts', [row(['duration', '5']), row(['repetitions', '9'])], '2 SETS'],
    ['no rows', [], ''],
  ])('%s', (_name, rows, text) => {
    expect(settingsString(squat({ settingsArray: rows }), t)).toBe(text);
  });

  it('is shown only with showSettings, in the table texts', () => {
    const { container, rerender } = show({ exercise: squat() });
    // Without the flag the element is missing altogether, not merely empty.
    expect(container.querySelector('.ie-settings')).toBeNull();
    rerender(withServices({}, <ItemExercise exercise={squat()} showSettings />));
    expect(container.querySelector('.ie-settings')!.textContent).toBe('2 SETS, 12 REPS, 20 KG');
  });
});

describe('the picture', () => {
  // An empty string counts as no second picture, so the first one is taken. With neither, the
  // address stays empty and gets no size query.
  it.each([
    ['the second picture wins', { image1uri: '/a.png', image2uri: '/b.png' }, '/b.png?w=120&h=120'],
    ['else the first', { image1uri: '/a.png', image2uri: '' }, '/a.png?w=120&h=120'],
    ['an address with a query', { image1uri: '/a?id=5' }, '/a?id=5&w=120&h=120'],
    ['none', { image1uri: null, image2uri: null }, ''],
  ])('%s', (_name, o, url) => {
    expect(exerciseImageUrl(squat(o))).toBe(url);
  });

  it('takes the placeholder after a load error and keeps it; no address shows neither', () => {
    // The default exercise is a drawing; another type is set here to see it arrive as the class of
    // the picture.
    const { container, rerender } = show({ exercise: squat({ imageType: 'image' }) });
    const img = container.querySelector('.ie-picture img')!;
    expect([img.getAttribute('alt'), img.className]).toEqual(['Exercise', 'image']);
    fireEvent.error(img);
    expect(container.querySelector('.ie-picture img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Placeholder logo' })).toBeTruthy();
    // The card stays mounted, so the failure is remembered and the new address isn't loaded.
    rerender(withServices({}, <ItemExercise exercise={squat({ image1uri: '/other.png' })} />));
    expect(container.querySelector('.ie-picture img')).toBeNull();
    document.body.innerHTML = '';
    const bare = show({ exercise: squat({ image1uri: '' }) });
    // No address is a different case from a failed one: the picture box stays, with neither image
    // nor placeholder in it.
    expect(bare.container.querySelector('.ie-picture')!.querySelector('img, svg')).toBeNull();
  });
});

describe('the label', () => {
  // A valid skin colour wins with and without the library flag; only the fallback depends on it.
  // The row with "red;x" shows that starting with a colour name isn't enough: the whole text has
  // to be a colour.
  it.each([
    ['a skin colour', '#123456', false, '#123456'],
    ['a skin colour on the library', '#123456', true, '#123456'],
    ['no colour', undefined, false, '#EAEAEA'],
    ['no colour, library', undefined, true, '#FFDBDB'],
    ['text that is no colour', 'notacolour', false, '#EAEAEA'],
    ['text that is no colour, library', 'red;x', true, '#FFDBDB'],
  ])('%s', (_name, labelColor, isLibrary, colour) => {
    expect(exerciseLabelColor({ labelColor }, isLibrary)).toBe(colour);
  });

  // Inline colours are read back as rgb: #FFDBDB is 255, 219, 219 and #EAEAEA is 234, 234, 234.
  it.each([
    ['the library text wins', { label: 'Mine', isLibrary: true }, 'Exercise', 'rgb(255, 219, 219)'],
    ['the given text', { label: 'Mine' }, 'Mine', 'rgb(234, 234, 234)'],
    ['none', {}, null, null],
  ])('%s', (_name, props, text, background) => {
    const { container } = show({ exercise: squat(), ...props });
    const label = container.querySelector<HTMLElement>('.ie-label');
    // A missing label turns into null for text and colour alike, so the last row needs no branch
    // of its own.
    expect(label?.textContent ?? null).toBe(text);
    expect(label ? label.style.backgroundColor : null).toBe(background);
  });
});

describe('the card', () => {
  it('given only the exercise shows picture and title and reacts to nothing', () => {
    const { container } = show({ exercise: squat() });
    expect(container.querySelector('.ie-title')!.textContent).toBe('Squat');
    expect(container.querySelector('.ie-title')!.classList.contains('title--two-lines')).toBe(true);
    // Controls hang on a callback or a flag, so with neither given there is nothing to click or
    // focus.
    expect(container.querySelectorAll('button, [tabindex], [role="link"]')).toHaveLength(0);
    expect(container.querySelector('.exercise-container--card')).toBeNull();
  });

  it('runs the main action on a tap and on Enter, only with one; draws the card frame on request', () => {
    const action = vi.fn();
    const { container } = show({ exercise: squat(), action, card: true, subtitle: 'Legs' });
    const body = screen.getByRole('link');
    expect(body.tabIndex).toBe(0);
    fireEvent.click(body);
    fireEvent.keyDown(body, { key: 'Enter' });
    fireEvent.keyDown(body, { key: ' ' });
    // Two calls, one from the tap and one from Enter; the space key adds none. The empty argument
    // lists show that the event isn't passed on.
    expect(action.mock.calls).toEqual([[], []]);
    expect(container.querySelector('.item-exercise.exercise-container--card')).toBeTruthy();
    expect(container.querySelector('.ie-subtitle')!.textContent).toBe('Legs');
    expect(container.querySelector('.ie-title')!.classList.contains('title--two-lines')).toBe(false);
  });

  // A finished session changes just the icon of an exercise that isn't done; the accessible name
  // and the callback stay the same.
  it.each([
    ['done', { completed: true }, {}, 'Is completed', 'exercises_completed'],
    [
      'not done in a finished session',
      {},
      { isActivityCompleted: true },
      'Is not completed',
      'exercises_unCompleted',
    ],
    ['not done', {}, {}, 'Is not completed', 'checkbox-unchecked'],
  ])('shows the completion mark %s and calls back with the opposite', (_n, o, props, name, icon) => {
    const toggle = vi.fn();
    const exercise = squat(o);
    show({ exercise, toggleCompletedAction: toggle, ...props });
    const mark = screen.getByRole('button', { name: `Squat: ${name}` });
    expect(mark.querySelector(`[data-src="${icon}"]`)).toBeTruthy();
    fireEvent.click(mark);
    // The callback gets the state to set, not the present one; the exercise itself is still
    // unchanged at this point.
    expect(toggle.mock.calls).toEqual([[exercise, !exercise.completed]]);
  });

  // One callback appears in one place at a time: as a menu entry when there is a menu, as a button
  // at the end when there is none.
  it.each([
    ['the menu offers replacing, no button', true, ['Replace exercise'], false],
    ['no menu: the button', false, [], true],
  ])('with a replace callback: %s', (_n, showMenu, listed, button) => {
    const replace = vi.fn();
    const exercise = squat();
    show({ exercise, showMenu, replaceExerciseAction: replace });
    if (showMenu) {
      openMenu();
      expect(entries()).toEqual(listed);
    } else expect(screen.queryByRole('button', { name: /^Open menu/ })).toBeNull();
    const end = document.querySelector<HTMLElement>('.ie-replace');
    expect(end !== null).toBe(button);
    // With a menu `end` is null, so nothing is clicked and no call is expected.
    end?.click();
    if (button) expect(replace).toHaveBeenCalledTimes(1);
  });

  it('calls the add callback from the add button', () => {
    const add = vi.fn();
    show({ exercise: squat(), addExerciseAction: add });
    fireEvent.click(screen.getByRole('button', { name: 'Add exercise' }));
    // One call with no arguments: the click event must not reach the callback.
    expect(add.mock.calls).toEqual([[]]);
  });
});

describe("the card's menu", () => {
  // The list depends on whether a callback is there, not on what it does, so one empty function
  // serves for them all.
  const act = () => {};
  // The expected lists are in display order. The two moves count as a pair: either one alone adds
  // no entry, while the other entries stand for themselves.
  it.each([
    ['nothing but the menu', {}, []],
    [
      'everything',
      {
        showFavorite: true,
        startWorkoutBasedOnExerciseAction: act,
        replaceExerciseAction: act,
        toggleCompletedAction: act,
        deleteExerciseAction: act,
        moveExerciseUpAction: act,
        moveExerciseDownAction: act,
      },
      [
        'Add to favorites',
        'Add to workout',
        'Replace exercise',
        'Mark as complete',
        'Remove',
        'Move exercise up',
        'Move exercise down',
      ],
    ],
    ['only the up move', { moveExerciseUpAction: act }, []],
    ['only the down move', { moveExerciseDownAction: act, deleteExerciseAction: act }, ['Remove']],
  ])('offers with %s the entries it is given', (_n, props, listed) => {
    show({ exercise: squat(), showMenu: true, ...props });
    openMenu();
    expect(entries()).toEqual(listed);
  });

  it.each([
    ['Replace exercise', 'replace'],
    ['Remove', 'delete'],
    ['Move exercise up', 'up'],
    ['Move exercise down', 'down'],
    ['Mark as complete', 'completed'],
  ])('closes on "%s", hands the exercise over and gives the focus back to the menu button', (text, which) => {
    // All callbacks write to one log, so a wrong or additional call would show up beside the
    // expected one.
    const calls: [string, unknown[]][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, args]);
    const exercise = squat();
    show({
      exercise,
      showMenu: true,
      replaceExerciseAction: record('replace'),
      deleteExerciseAction: record('delete'),
      moveExerciseUpAction: record('up'),
      moveExerciseDownAction: record('down'),
      toggleCompletedAction: record('completed'),
    });
    openMenu();
    // Opening moves the focus onto the first entry, which is "Replace exercise" because neither
    // the favourite nor the workout entry is offered here.
    expect(document.activeElement?.querySelector('.ie-entry-text')?.textContent).toBe('Replace exercise');
    // A pattern rather than the exact name, because the icon inside the entry has a title that can
    // add to the button's name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(text) }));
    // The completion callback also gets the new state, true for an exercise not yet done; the
    // others get the exercise alone.
    expect(calls).toEqual([[which, which === 'completed' ? [exercise, true] : [exercise]]]);
    expect(entries()).toEqual([]);
    // The clicked entry disappears with the list, so without this step a keyboard user would lose
    // their place.
    expect(document.activeElement?.classList.contains('ie-menu-button')).toBe(true);
  });

  it('stays open after "Add to workout", whose caller leaves the screen', () => {
    const start = vi.fn();
    const exercise = squat();
    show({ exercise, showMenu: true, startWorkoutBasedOnExerciseAction: start });
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: /Add to workout/ }));
    expect(start.mock.calls).toEqual([[exercise]]);
    // This entry calls back without touching the menu's state, so the list still stands.
    expect(entries()).toEqual(['Add to workout']);
  });

  it('closes by the backdrop and by Escape, focusing the menu button; Escape when closed does nothing', () => {
    const { container } = show({ exercise: squat(), showMenu: true, deleteExerciseAction: act });
    openMenu();
    fireEvent.click(container.querySelector('.kvo-overlay')!);
    expect(entries()).toEqual([]);
    expect(document.activeElement?.classList.contains('ie-menu-button')).toBe(true);
    openMenu();
    // The key is released on the focused entry and bubbles up to the card's outer element, which
    // holds the handler.
    fireEvent.keyUp(document.activeElement!, { key: 'Escape' });
    expect(entries()).toEqual([]);
    expect(document.activeElement?.classList.contains('ie-menu-button')).toBe(true);
    // A focused button outside the card reveals whether Escape on a closed menu would still pull
    // the focus to the menu button.
    const other = document.createElement('button');
    document.body.append(other);
    other.focus();
    fireEvent.keyUp(container.querySelector('.ie-body')!, { key: 'Escape' });
    expect(document.activeElement).toBe(other);
  });

  it('colours line icons by their text colour and fills only the favourite mark', () => {
    show(
      {
        exercise: squat({ isFavorite: true }),
        showMenu: true,
        showFavorite: true,
        deleteExerciseAction: act,
      },
      { accentColor: '#0057b8' },
    );
    openMenu();
    const style = (src: string) => document.querySelector<HTMLElement>(`[data-src="${src}"]`)!.style;
    // The delete icon gets a text colour and no fill, whereas the filled favourite mark takes the
    // same accent through `fill`.
    expect([style('delete').color, style('delete').fill]).toEqual(['#0057b8', '']);
    expect(style('favorite-filled-2023').fill).toBe('#0057b8');
  });
});

describe("the card's favourite entry", () => {
  const tree = defineRouteTree((r) => r.route('home'));

  // Boots an application around the card and returns the list that its favourite action fills, one
  // pair of exercise and requested flag per call.
  async function inApp(exercise: ExerciseLike) {
    const asked: unknown[][] = [];
    class AppRoute extends Route {
      override get actions() {
        // The inherited actions are kept, and the one the card asks for by name is added.
        return {
          ...super.actions,
          setExerciseFavorite: (record: ExerciseLike, flag: boolean) => {
            asked.push([record, flag]);
            // The card reads the flag from this same object when it renders, so this write is what
            // changes the entry's text later on.
            record.isFavorite = flag;
          },
        };
      }
    }
    const view = () => <ItemExercise exercise={exercise} showMenu showFavorite />;
    const a = createTestApplication(tree, { application: { route: AppRoute, view } }, '/home');
    // Both services are provided before rendering, because the card looks them up while it
    // renders.
    const c = a.container as unknown as { provide(n: string, v: unknown): void };
    c.provide('skin', {});
    c.provide('lang', { textOf: () => undefined });
    render(
      <ServicesContext.Provider value={a.container}>
        <RouterRoot router={a.router} />
      </ServicesContext.Provider>,
    );
    // Booting is asynchronous, so the caller gets the list back only after the card has had time
    // to appear.
    await a.app.boot();
    await settle();
    return asked;
  }

  // The columns are the present flag, the entry text, the icon's name and the flag asked for. The
  // icon names the present state, the text the change on offer.
  it.each([
    [false, 'Add to favorites', 'Not favorite', true],
    [true, 'Remove from favorites', 'Is favorite', false],
  ])(
    'for the flag %s reads "%s" and asks the application for %s, closing the menu',
    async (flag, text, icon, next) => {
      const exercise = squat({ isFavorite: flag });
      const asked = await inApp(exercise);
      openMenu();
      const entry = screen.getByRole('button', { name: new RegExp(text) });
      expect(entry.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe(icon);
      fireEvent.click(entry);
      await settle();
      expect(asked).toEqual([[exercise, next]]);
      expect(entries()).toEqual([]);
      // Opening the menu renders the card again, and that is when the new flag is read: writing to
      // a plain object triggers no render by itself.
      openMenu();
      expect(entries()).toEqual([next ? 'Remove from favorites' : 'Add to favorites']);
    },
  );
});
