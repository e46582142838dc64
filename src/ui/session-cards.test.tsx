import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../framework';
import { ServicesContext } from '../framework/view';
import { ItemActivityfreesessionPrimaryaction } from './free-session-card';
import { ItemExercise, settingsLine, type ExerciseLike } from './item-exercise';

function withSkin(currentSkin: Record<string, unknown>, children: ComponentChildren) {
  const container = new Container();
  (container as unknown as { provide(n: string, v: unknown): void }).provide('skin', { currentSkin });
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

const run = { title: 'Running', freeSessionGlyph: 'icon-Running', isFavorite: true };

describe('the free-session card', () => {
  it.each([
    ['Enter', 1],
    ['a', 0],
  ])('answers the key %s on its row with the main action %i times, and a tap once', (key, times) => {
    const actionMain = vi.fn();
    render(withSkin({}, <ItemActivityfreesessionPrimaryaction freesession={run} actionMain={actionMain} />));
    const row = screen.getByRole('link');
    expect(row.tabIndex).toBe(0);
    fireEvent.keyDown(row, { key });
    expect(actionMain).toHaveBeenCalledTimes(times);
    fireEvent.click(row);
    expect(actionMain).toHaveBeenCalledTimes(times + 1);
  });

  it.each([
    ['right', true, 'Go to the next screen', true],
    ['left', false, 'Go to the previous screen', false],
    ['up', true, null, true],
  ])(
    'shows for the arrow %s its arrow, and the star only with the library on',
    (arrow, library, title, star) => {
      render(
        withSkin(
          { ShowLibrary: library },
          <ItemActivityfreesessionPrimaryaction
            freesession={run}
            arrow={arrow}
            subtitle=" "
            actionMain={() => {}}
          />,
        ),
      );
      expect(screen.queryByRole('img', { name: 'Is favorite' }) !== null).toBe(star);
      if (title) expect(screen.getByRole('img', { name: title })).toBeTruthy();
      else expect(screen.queryAllByRole('img', { name: /Go to the/ })).toEqual([]);
      expect(document.querySelector('.icon.icon-Running')).toBeTruthy();
    },
  );
});

const squat: ExerciseLike & { completed: boolean } = {
  guid: 'g-1',
  title: 'Squat',
  imageUrl: '/media/exercise/100-1.svg',
  completed: false,
  settingsArray: [
    {
      arr: [
        { key: 'sets', name: 'Sets', unit: '', value: '3' },
        { key: 'weight', name: 'Weight', unit: 'kg', value: '20' },
        { key: 'pause', name: 'Pause', unit: '(time)', value: '30000' },
      ],
    },
  ],
};

describe('the exercise card', () => {
  it('shows the first set row without pauses', () => {
    expect(settingsLine(squat)).toBe('Sets 3 · Weight 20 kg');
  });

  it('calls the done toggle with the opposite mark, from the box and from the menu', () => {
    const toggle = vi.fn();
    render(withSkin({}, <ItemExercise exercise={squat} toggleCompletedAction={toggle} showMenu />));
    fireEvent.click(screen.getByRole('button', { name: 'Squat: Mark as complete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Menu button on home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mark as complete' }));
    expect(toggle.mock.calls).toEqual([
      [squat, true],
      [squat, true],
    ]);
    // Every entry closes the menu first.
    expect(screen.queryByRole('button', { name: 'Mark as complete' })).toBeNull();
  });

  it.each([
    ['no edit actions', {}, ['Mark as complete']],
    [
      'every edit action',
      { replace: true, remove: true, up: true, down: true },
      ['Replace exercise', 'Mark as complete', 'Remove', 'Move up', 'Move down'],
    ],
    ['only one move action', { up: true }, ['Mark as complete']],
  ])('offers in its menu, with %s, the entries it is given', (_, given: Record<string, boolean>, entries) => {
    const act = () => {};
    render(
      withSkin(
        {},
        <ItemExercise
          exercise={squat}
          toggleCompletedAction={act}
          showMenu
          {...(given.replace ? { replaceExerciseAction: act } : {})}
          {...(given.remove ? { deleteExerciseAction: act } : {})}
          {...(given.up ? { moveExerciseUpAction: act } : {})}
          {...(given.down ? { moveExerciseDownAction: act } : {})}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Menu button on home' }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(entries);
  });

  it('leaves the picture box empty, at its size, when the picture fails', () => {
    const { container } = render(withSkin({}, <ItemExercise exercise={squat} />));
    const img = container.querySelector('.ie-picture img')!;
    fireEvent.error(img);
    expect(container.querySelector('.ie-picture img')).toBeNull();
    expect(container.querySelector('.ie-picture')).toBeTruthy();
  });
});

describe("the exercise card's favourite entry", () => {
  it.each([
    [false, 'Add to favorites', true],
    [true, 'Remove from favorites', false],
  ])('comes first for a favourite flag %s, reads %s and asks for %s', (flag, text, asked) => {
    const favorite = vi.fn();
    render(
      withSkin(
        {},
        <ItemExercise
          exercise={{ ...squat, isFavorite: flag }}
          toggleCompletedAction={() => {}}
          showMenu
          showFavorite
          favoriteAction={favorite}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Menu button on home' }));
    expect(screen.getAllByRole('listitem')[0]!.textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(favorite.mock.calls[0]![1]).toBe(asked);
  });
});
