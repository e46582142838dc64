/*
 * Checks the rating input, the rating mark, the progress bar and the exercise pictures through the
 * DOM they draw. The rating input is driven by real clicks on a signal that the test reads back;
 * the others are rendered once per case from plain props. Expected values are given in document
 * order, so these tests also fix the order of the drawn parts.
 */
import { signal } from '@preact/signals';
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ProgressBar, RowExercises } from './progress-bar';
import { IconSmiley, SelectSmiley } from './smiley';

/**
 * Finds a choice's input by id and its label by the matching "for" attribute, the same pair of
 * values that ties the two together in the widget.
 */
const choice = (root: Element, n: number) => ({
  input: root.querySelector<HTMLInputElement>(`#smiley${n}`)!,
  label: root.querySelector(`label[for="smiley${n}"]`)!,
});

describe('select-smiley', () => {
  it('shows bad, okay, good in that order and marks none for a value of 0', () => {
    const { container } = render(<SelectSmiley value={signal(0)} />);
    // querySelectorAll returns document order, so this list is the order on screen: 3, 2, 1.
    const ids = [...container.querySelectorAll('input[name="smiley"]')].map((i) => i.id);
    expect(ids).toEqual(['smiley3', 'smiley2', 'smiley1']);
    expect(container.querySelectorAll('.selected')).toHaveLength(0);
    expect([...container.querySelectorAll('[aria-checked="true"]')]).toHaveLength(0);
    expect([...container.querySelectorAll('.smiley-text')].map((t) => t.textContent)).toEqual([
      'Bad',
      'Okay',
      'Good',
    ]);
    expect(container.querySelector('.smiley2 title')?.textContent).toBe('smiley ok');
  });

  it('ends on the last choice: 2 then 1 leaves only 1 selected and checked', () => {
    const score = signal(0);
    const { container } = render(<SelectSmiley value={score} />);
    // No onValueChange is passed, so the signal itself has to receive the choice.
    fireEvent.click(choice(container, 2).input);
    expect(score.value).toBe(2);
    fireEvent.click(choice(container, 1).input);
    expect(score.value).toBe(1);
    // All three choices are read, so a mark left behind on 2 by the first click would fail the
    // test. The number n sits in the compared array to name the choice in a failure.
    for (const n of [1, 2, 3]) {
      const { input, label } = choice(container, n);
      expect([n, input.getAttribute('aria-checked'), label.classList.contains('selected')]).toEqual([
        n,
        n === 1 ? 'true' : 'false',
        n === 1,
      ]);
    }
  });
});

describe('icon-smiley', () => {
  it.each([
    [1, 'smiley1', 'smiley happy'],
    [2, 'smiley2', 'smiley ok'],
    [3, 'smiley3', 'smiley sad'],
  ])('shows the face of %s', (value, cls, title) => {
    const { container } = render(<IconSmiley value={value} />);
    const root = container.querySelector('.icon-smiley')!;
    expect(root.children).toHaveLength(1);
    expect(root.children[0]!.className).toBe(cls);
    expect(root.querySelector('title')?.textContent).toBe(title);
  });

  // The widget compares strictly with the numbers 1, 2 and 3, so the string "2" gets no face, just
  // like null, a fraction or a number outside the range.
  it.each([0, 4, '2', null, 1.5])('shows nothing for %s', (value) => {
    const { container } = render(<IconSmiley value={value} />);
    expect(container.querySelector('.icon-smiley')!.children).toHaveLength(0);
  });
});

describe('progress-bar', () => {
  // Gives one pair of inline width and text per segment, in the order done, in progress, rest. An
  // empty width means that the segment has no inline width.
  const segments = (c: Element) =>
    ['.progressbar-done', '.progressbar-inprogress', '.progressbar-rest'].map((s) => {
      const el = c.querySelector<HTMLElement>(s)!;
      return [el.style.width, el.textContent];
    });

  // The middle width is the distance to the next step: 70 - 20 = 50%, or 40 - 20 = 20%. The
  // percentage appears in exactly one segment, and these cases fix which one. Progress of 130 is
  // cut to 100%, and a next step of 10 behind a progress of 60 gives a middle width of 0% rather
  // than a negative one.
  it.each([
    [
      'the defaults',
      {},
      [
        ['50%', '50%'],
        ['0%', ''],
        ['', ''],
      ],
    ],
    [
      '20 of next 70',
      { progress: 20, nextProgressAt: 70 },
      [
        ['20%', ''],
        ['50%', '20%'],
        ['', ''],
      ],
    ],
    [
      '20 of next 40',
      { progress: 20, nextProgressAt: 40 },
      [
        ['20%', ''],
        ['20%', ''],
        ['', '20%'],
      ],
    ],
    [
      '130',
      { progress: 130 },
      [
        ['100%', '100%'],
        ['0%', ''],
        ['', ''],
      ],
    ],
    [
      'a next step before the progress',
      { progress: 60, nextProgressAt: 10 },
      [
        ['60%', '60%'],
        ['0%', ''],
        ['', ''],
      ],
    ],
  ])('places the text for %s', (_, props, expected) => {
    const { container } = render(<ProgressBar {...props} />);
    expect(segments(container)).toEqual(expected);
  });
});

describe('row-exercises', () => {
  // The empty address and the missing one are both skipped, so four items give two pictures and
  // leave no gap or broken image between them.
  it('shows a picture for each item with an address, in order', () => {
    const { container } = render(
      <RowExercises list={[{ imageUrl: '/a.png' }, { imageUrl: '' }, {}, { imageUrl: '/b.png' }]} />,
    );
    const imgs = [...container.querySelectorAll('.row-exercises img')];
    expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('alt')])).toEqual([
      ['/a.png', 'Exercise'],
      ['/b.png', 'Exercise'],
    ]);
  });

  // Each row has its own outer array because it.each spreads an array row into arguments: [[]]
  // passes one empty list, while a bare [] would pass nothing.
  it.each([[[]], [[{ imageUrl: null }, {}]], [null]])('is empty for %j', (list) => {
    const { container } = render(<RowExercises list={list} />);
    expect(container.querySelector('.row-exercises')!.children).toHaveLength(0);
  });
});
