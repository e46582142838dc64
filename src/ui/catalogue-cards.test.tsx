/*
 * Checks what the workout and plan cards show and how their menus behave. Two factories build the
 * records, and a test overrides just the fields it is about. The cards are driven through the
 * page: a test renders one, clicks or sends keys, then reads labels, entries and focus back from
 * the DOM. Texts are expected in their English fallbacks, as no language service is supplied; the
 * icon tests add a container that holds a skin accent.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it } from 'vitest';
import { Container } from '../framework';
import { ServicesContext } from '../framework/view';
import { labelStyle, thumbnailUrl } from './catalogue-cards';
import { ItemPlan, type PlanLike } from './item-plan';
import { ItemWorkout, type WorkoutLike } from './item-workout';

const workout = (o: Partial<WorkoutLike> = {}): WorkoutLike => ({
  id: '201',
  modelName: 'workout-light',
  title: 'Strong start',
  imageUrl: '/media/w.svg',
  imageType: 'image',
  exerciseCount: 1,
  isFavorite: false,
  ...o,
});
const plan = (o: Partial<PlanLike> = {}): PlanLike => ({
  id: '250',
  modelName: 'plan',
  title: 'Back plan',
  imageUri: '/media/p.svg',
  weekCount: 4,
  sessionCount: 1,
  isFavorite: true,
  ...o,
});
const label = () => document.querySelector<HTMLElement>('.cc-label');
/**
 * The list is in the page just while the menu is open, so an empty array means either a closed
 * menu or an open one without entries.
 */
const entries = () =>
  [...document.querySelectorAll('.cc-menu-list .cc-entry-text')].map((b) => b.textContent);

describe('the card label', () => {
  it.each([
    ['a skin colour the browser takes', '#123456', false, 'rgb(18, 52, 86)'],
    ['no skin colour, library', undefined, true, 'rgb(255, 243, 204)'],
    ['no skin colour', undefined, false, 'rgb(234, 234, 234)'],
    ['a skin colour that is none', 'notacolour', true, 'rgb(255, 243, 204)'],
  ])('%s', (_name, labelColor, isLibrary, background) => {
    const el = document.createElement('span');
    // Setting the returned declaration on a real element lets the DOM parse it, so the comparison
    // is with the parsed colour: #FFF3CC becomes rgb(255, 243, 204).
    el.setAttribute('style', labelStyle({ labelColor }, isLibrary));
    expect(el.style.backgroundColor).toBe(background);
  });

  it.each([
    ['library wins over the label', { label: 'Mine', isLibrary: true }, 'Program'],
    ['the label', { label: 'Mine' }, 'Mine'],
    ['none', {}, null],
  ])('workout: %s', (_name, props, text) => {
    render(<ItemWorkout workout={workout()} {...props} />);
    expect(label()?.textContent ?? null).toBe(text);
  });

  // The rows follow the order in planLabel: custom text, then library, then the filter mark, so a
  // library plan marked as suggested reads "Plan". The last column is the library class, which
  // stays on even when a custom text replaces the wording.
  it.each([
    ['custom wins, on the library colour', { customLabel: 'Own', isLibrary: true }, {}, 'Own', true],
    ['library', { isLibrary: true }, { filterType: 'suggested' }, 'Plan', true],
    ['shared', {}, { filterType: 'sharedWithMe' }, 'Shared', false],
    ['suggested', {}, { filterType: 'suggested' }, 'Suggestion', false],
    ['explore', {}, { filterType: 'fromExplore' }, 'Explore', false],
    ['another mark', {}, { filterType: 'other' }, null, false],
    ['no mark', {}, {}, null, false],
  ])('plan: %s', (_name, props, record, text, library) => {
    render(<ItemPlan plan={plan(record)} {...props} />);
    expect(label()?.textContent ?? null).toBe(text);
    if (text) expect(label()!.classList.contains('library')).toBe(library);
  });
});

describe('the card picture', () => {
  // An address that already has a query gets the size after an ampersand, one without gets a
  // question mark first. An empty one must stay empty, or the size alone would pass for an
  // address.
  it.each([
    ['/a.png', '/a.png?w=120&h=120'],
    ['/a.png?id=3', '/a.png?id=3&w=120&h=120'],
    ['', ''],
    [null, ''],
  ])('%s as a thumbnail is %s', (url, thumb) => {
    expect(thumbnailUrl(url)).toBe(thumb);
  });

  it('shows the placeholder only after a load error, and an empty frame without an address', () => {
    const { unmount } = render(<ItemWorkout workout={workout()} />);
    const img = screen.getByAltText('Workout');
    expect(img.getAttribute('src')).toBe('/media/w.svg?w=120&h=120');
    expect(img.className).toBe('image');
    // The test fires the error itself; CardPicture then remembers the failure and swaps the image
    // for the placeholder.
    fireEvent.error(img);
    expect(screen.queryByAltText('Workout')).toBeNull();
    expect(document.querySelector('[title="Placeholder logo"], .cc-frame svg')).not.toBeNull();
    unmount();
    render(<ItemPlan plan={plan({ imageUri: '' })} />);
    expect(document.querySelector('.cc-frame')!.children).toHaveLength(0);
  });

  it('counts in the singular and plural', () => {
    render(<ItemPlan plan={plan()} />);
    expect(document.querySelector('.cc-subtitle')!.textContent).toBe('4 weeks, 1 session');
    render(<ItemWorkout workout={workout({ exerciseCount: 3 })} />);
    expect(document.querySelectorAll('.cc-subtitle')[1]!.textContent).toBe('3 exercises');
  });
});

describe('the workout menu', () => {
  // An option left out counts as on: turning off favorite alone removes one entry and keeps the
  // other two.
  it.each([
    [undefined, ['Add to favorites', 'Do this workout', 'Add program to plan']],
    [{ favorite: false }, ['Do this workout', 'Add program to plan']],
    [{ favorite: false, doWorkout: false, addToPlan: false }, []],
  ])('with the options %j shows %j', (menuOptions, texts) => {
    render(<ItemWorkout workout={workout()} showMenu {...(menuOptions ? { menuOptions } : {})} />);
    fireEvent.click(screen.getByRole('button', { name: /Open menu/ }));
    expect(entries()).toEqual(texts);
  });

  it('moves the focus to the first entry when opened and back to its button on Escape', async () => {
    render(<ItemWorkout workout={workout()} showMenu />);
    const button = screen.getByRole('button', { name: /Open menu/ });
    fireEvent.click(button);
    // Opening raises the menu's tick, and an effect after the render moves the focus, so the test
    // yields a turn before it looks.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.activeElement?.querySelector('.cc-entry-text')?.textContent).toBe('Add to favorites');
    fireEvent.keyUp(document.activeElement!, { key: 'Escape' });
    await new Promise((r) => setTimeout(r, 0));
    expect(entries()).toEqual([]);
    expect(document.activeElement).toBe(button);
  });

  it('Escape with the menu closed puts the focus on the menu button', async () => {
    render(<ItemWorkout workout={workout()} showMenu action={() => undefined} />);
    const body = document.querySelector<HTMLElement>('.cc-body')!;
    body.focus();
    // The menu is already closed, but the assignment still raises the tick from 0 to 1, and that
    // change makes the effect focus the button. Comparing the open state alone would see false
    // before and after.
    fireEvent.keyUp(body, { key: 'Escape' });
    await new Promise((r) => setTimeout(r, 0));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /Open menu/ }));
  });

  it('has a body that takes no focus or click without an action, and calls the action on click and Enter', () => {
    const { unmount } = render(<ItemWorkout workout={workout()} />);
    expect(document.querySelector('.cc-body')!.hasAttribute('tabindex')).toBe(false);
    unmount();
    const calls: string[] = [];
    render(<ItemWorkout workout={workout()} action={() => calls.push('go')} />);
    const body = document.querySelector<HTMLElement>('.cc-body')!;
    fireEvent.click(body);
    fireEvent.keyDown(body, { key: 'Enter' });
    expect([body.tabIndex, calls]).toEqual([0, ['go', 'go']]);
  });
});

describe('the plan menu', () => {
  it('shows the details entry with "...", moves no focus on opening, wraps Tab inside and closes on Escape back to its button', () => {
    render(<ItemPlan plan={plan()} showItemMenu />);
    fireEvent.click(screen.getByRole('button', { name: /Open menu/ }));
    expect(entries()).toEqual(['Remove from favorites', 'Details...']);
    // A fired click does not focus the button by itself, so the body still being active shows that
    // opening moved no focus.
    expect(document.activeElement).toBe(document.body);
    const [first, last] = [...document.querySelectorAll<HTMLElement>('.cc-menu-list button')];
    last!.focus();
    // A fired Tab has no default focus movement, so the focus can reach the first entry just
    // through the list's own key handler.
    fireEvent.keyDown(last!, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    // With the focus inside the list, keyUp focuses the button before it closes the menu, so this
    // does not depend on moveFocus.
    fireEvent.keyUp(last!, { key: 'Escape' });
    expect(entries()).toEqual([]);
    // The focused entry is gone: the focus is back on the menu's button, not on the page.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /Open menu/ }));
  });
});

describe('the entries that close the menu', () => {
  it.each([
    ['workout', 'Add to favorites', true],
    ['workout', 'Do this workout', true],
    ['workout', 'Add program to plan', true],
    ['plan', 'Remove from favorites', false],
    ['plan', 'Details...', true],
  ])('%s: "%s" closes it: %s', (kind, text, closes) => {
    render(
      kind === 'plan' ? (
        <ItemPlan plan={plan()} showItemMenu />
      ) : (
        <ItemWorkout workout={workout()} showMenu />
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: /Open menu/ }));
    fireEvent.click(screen.getByText(text).closest('button')!);
    // The 2 fits the plan, whose menu has two entries; the workout rows expect a closed menu.
    // Changing the favourite on a plan leaves its menu open.
    expect(entries()).toHaveLength(closes ? 0 : 2);
  });
});

describe('the menu icons', () => {
  function withAccent(children: ComponentChildren) {
    const container = new Container();
    (container as unknown as { provide(n: string, v: unknown): void }).provide('skin', {
      accentColor: '#0057b8',
    });
    return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
  }

  // The boolean says whether the filled favourite mark is expected. The list names the line icons,
  // and a set favourite is missing from it because its drawing is filled instead.
  it.each([
    [
      'workout, favourite',
      <ItemWorkout workout={workout({ isFavorite: true })} showMenu />,
      true,
      ['zest-icon-active-18px', 'calendar'],
    ],
    [
      'workout',
      <ItemWorkout workout={workout()} showMenu />,
      false,
      ['favorite-unfilled-2023', 'zest-icon-active-18px', 'calendar'],
    ],
    ['plan, favourite', <ItemPlan plan={plan()} showItemMenu />, true, ['zest-icon-active']],
    [
      'plan',
      <ItemPlan plan={plan({ isFavorite: false })} showItemMenu />,
      false,
      ['favorite-unfilled-2023', 'zest-icon-active'],
    ],
  ])(
    '%s: line icons take the accent as their colour, only the set favourite mark as its fill',
    (_name, card, filled, lines) => {
      render(withAccent(card));
      fireEvent.click(screen.getByRole('button', { name: /Open menu/ }));
      const style = (src: string) => document.querySelector<HTMLElement>(`[data-src="${src}"]`)!.style;
      // Keeping the source beside its colour and fill makes a failure name the icon. The empty
      // fill matters: line icons get the accent as text colour, which their stroke follows.
      expect(lines.map((src) => [src, style(src).color, style(src).fill])).toEqual(
        lines.map((src) => [src, '#0057b8', '']),
      );
      const mark = document.querySelector<HTMLElement>('[data-src="favorite-filled-2023"]');
      expect(mark?.style.fill ?? null).toBe(filled ? '#0057b8' : null);
    },
  );
});
