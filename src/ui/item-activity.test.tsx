/*
 * Renders the activity card inside a container that holds just a `lang` and a `skin` service, then
 * reads the result back from the document. A table row spreads a few fields over one shared base
 * activity, a picture session planned for today, so it names only what differs. The date text is
 * checked directly on the exported function, while tag colours, counts, icons, the picture
 * fallback and activation by key or tap go through a rendered card.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework';
import { ServicesContext } from '../framework/view';
import { ItemActivity, activityDateString, type ActivityCardData } from './item-activity';

function withServices(services: Record<string, unknown>, children: ComponentChildren) {
  const container = new Container();
  // `provide` is reached through a cast that takes any name and value, so a misspelt service name
  // gets no type error here.
  for (const [name, value] of Object.entries(services))
    (container as unknown as { provide(n: string, v: unknown): void }).provide(name, value);
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

/**
 * `textOf` finds nothing, so the texts expected below are the fallbacks written in the component.
 */
const lang = { currentCulture: 'en-US', textOf: () => undefined };

function show(activity: ActivityCardData, props: { action?: () => void; label?: string } = {}, skin = {}) {
  return render(withServices({ lang, skin }, <ItemActivity activity={activity} {...props} />));
}

/**
 * The first `done` entries are completed: `exercises(3, 5)` gives three true and two false.
 */
const exercises = (done: number, total: number) =>
  Array.from({ length: total }, (_, i) => ({ completed: i < done }));

/**
 * Month 0 is January. The date is built in local time and formatted in local time, so it reads Jan
 * 1, 2027 in any time zone.
 */
const base: ActivityCardData = {
  title: 'Leg day',
  isToday: true,
  isTodayOrFuture: true,
  starttimestring: '07:30',
  currentdate: new Date(2027, 0, 1, 7, 30),
  imageUrl: '/media/w/1.jpg',
  imageType: 'image',
  activityExercises: exercises(0, 5),
};

// The queries search the whole document, so a card left behind would answer for the next case.
afterEach(() => document.body.replaceChildren());

describe('the activity card', () => {
  // Midnight counts as no start time, and a day other than today drops the time even when one is
  // given.
  it.each([
    ['today at 00:00', { isToday: true, starttimestring: '00:00' }, 'Today'],
    ['today at 07:05', { isToday: true, starttimestring: '07:05' }, 'Today 07:05'],
    ['another day', { isToday: false, starttimestring: '07:05' }, 'Jan 1, 2027'],
  ])('writes the date of %s', (_, fields, text) => {
    expect(activityDateString({ ...base, ...fields }, 'Today', 'en-US')).toBe(text);
  });

  // The base lies on today, so rows for other days switch `isToday` off. The tag colour depends on
  // `completed` and `isTodayOrFuture` alone.
  it.each([
    [
      'missed',
      { isToday: false, isTodayOrFuture: false, completed: false },
      'date-tag--not-completed',
      'Not completed',
    ],
    [
      'done yesterday',
      { isToday: false, isTodayOrFuture: false, completed: true },
      'date-tag--completed',
      'Is finished',
    ],
    ['planned today', { completed: false }, 'date-tag--planned', 'Planned'],
    ['planned later', { isToday: false, completed: false }, 'date-tag--planned', 'Planned'],
  ])('colours the date tag of a %s activity', (_, fields, tagClass, icon) => {
    show({ ...base, ...fields });
    const tag = document.querySelector('.tag.date')!;
    expect(tag.classList.contains(tagClass)).toBe(true);
    expect(screen.getByRole('img', { name: icon })).toBeTruthy();
  });

  // The done count appears only on a completed session: three of five done still reads "5
  // exercises" while it is open. The noun follows the total, and zero takes the plural.
  it.each([
    ['a completed session', { completed: true, activityExercises: exercises(3, 5) }, '3/5 exercises'],
    ['an open session', { completed: false, activityExercises: exercises(3, 5) }, '5 exercises'],
    ['a completed session without exercises', { completed: true, activityExercises: [] }, '0/0 exercises'],
    ['one exercise', { completed: false, activityExercises: exercises(0, 1) }, '1 exercise'],
  ])('counts the exercises of %s', (_, fields, text) => {
    show({ ...base, ...fields });
    expect(document.querySelector('.ia-subtitle')!.textContent).toBe(text);
  });

  // Score 0 means no rating and draws no tag. 7 has no entry in the class table, yet its tag is
  // drawn, without a colour class.
  it.each([
    [0, null, false],
    [2, 'smiley-tag--neutral', true],
    [7, null, true],
  ])('shows for the score %i the smiley tag class %s', (score, cls, tag) => {
    show({ ...base, score });
    const el = document.querySelector('.tag.smiley');
    expect(el !== null).toBe(tag);
    if (cls) expect(el!.classList.contains(cls)).toBe(true);
    // Comparing the whole string shows that an unknown score adds neither a class nor a stray
    // space.
    if (el && !cls) expect(el.className).toBe('tag smiley');
  });

  // The comment isn't trimmed, so three spaces are marked like any other text.
  it.each([
    ['', false],
    ['   ', true],
    ['Felt good', true],
  ])('marks the comment %j: %s', (comment, marked) => {
    show({ ...base, comment });
    expect(screen.queryByRole('img', { name: 'Has comment' }) !== null).toBe(marked);
  });

  it('marks a session whose changes the server has not got yet', () => {
    show({ ...base, hasUnsentChanges: true });
    expect(screen.getByRole('img', { name: 'Waiting to be sent' })).toBeTruthy();
  });

  it.each([
    ['/media/w/1.jpg', '/media/w/1.jpg?w=120&h=120'],
    ['/media/w/1.jpg?v=2', '/media/w/1.jpg?v=2&w=120&h=120'],
  ])('asks for a thumbnail of %s', (imageUrl, src) => {
    show({ ...base, imageUrl });
    expect(screen.getByRole('img', { name: 'Activity' }).getAttribute('src')).toBe(src);
  });

  it('puts the placeholder in place of a picture that fails, and keeps it', () => {
    const { rerender } = show(base);
    fireEvent.error(screen.getByRole('img', { name: 'Activity' }));
    expect(screen.queryByRole('img', { name: 'Activity' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Placeholder logo' })).toBeTruthy();
    // The rerender reaches the same mounted card, whose error state survives, so the new address
    // isn't tried.
    rerender(
      withServices({ lang, skin: {} }, <ItemActivity activity={{ ...base, imageUrl: '/other.jpg' }} />),
    );
    expect(screen.queryByRole('img', { name: 'Activity' })).toBeNull();
  });

  it('shows a free session as its icon tile, without subtitle or picture', () => {
    show({ ...base, isFreeSession: true, glyph: 'icon-Running', title: '<b>Run</b>' });
    const tile = document.querySelector('.image-container')!;
    expect([...tile.classList]).toEqual(['image-container', 'icon-Running', 'freesession']);
    expect(document.querySelector('.ia-subtitle')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Activity' })).toBeNull();
    expect(document.querySelector('.ia-title')!.textContent).toBe('<b>Run</b>');
  });

  it('is inert without an action', () => {
    show(base);
    const card = document.querySelector<HTMLElement>('.activity-card')!;
    expect(card.hasAttribute('tabindex')).toBe(false);
    expect(card.getAttribute('href')).toBeNull();
  });

  it.each([
    ['Enter', 1],
    ['a', 0],
  ])('runs its action for the key %s %i times, and once for a tap', (key, times) => {
    const action = vi.fn();
    show(base, { action });
    // An anchor without `href` has no link role of its own; it is found here because an action was
    // passed.
    const card = screen.getByRole('link');
    expect(card.tabIndex).toBe(0);
    fireEvent.keyDown(card, { key });
    expect(action).toHaveBeenCalledTimes(times);
    fireEvent.click(card);
    // The tap adds to the key's count: Enter and a tap make 2, `a` and a tap make 1.
    expect(action).toHaveBeenCalledTimes(times + 1);
  });

  // Hex 12, 34 and 56 are 18, 52 and 86. An empty and an invalid colour both end at the same grey.
  it.each([
    ['#123456', 'rgb(18, 52, 86)'],
    ['', 'rgb(234, 234, 234)'],
    ['not a colour', 'rgb(234, 234, 234)'],
  ])('paints the label with the skin colour %j', (labelColor, background) => {
    show(base, { label: 'From instructor' }, { labelColor });
    const pill = screen.getByText('From instructor');
    expect(pill.style.backgroundColor).toBe(background);
  });
});
