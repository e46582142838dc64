/*
 * Renders the free-session card inside a services context and checks what a user gets from it: the
 * row's answer to keys and taps, the arrow's title, the favourite star and the glyph. The first
 * table varies the key, the second the arrow and the skin's library switch. The session record is
 * the same throughout, so a difference in the result comes from those inputs alone.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../framework';
import { ServicesContext } from '../framework/view';
import { ItemActivityfreesessionPrimaryaction } from './free-session-card';

function withSkin(currentSkin: Record<string, unknown>, children: ComponentChildren) {
  const container = new Container();
  // The cast gives provide a loose signature, so a plain object holding just currentSkin can be
  // registered as the skin.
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
    // The mock is not cleared between the two events, so the counts add up: Enter gives 1 and then
    // 2, while "a" gives 0 and then 1.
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
      // The record is a favourite in all three rows, so the star can differ only through
      // ShowLibrary. The query gives null for a missing star instead of throwing, which lets
      // absence be compared with false.
      expect(screen.queryByRole('img', { name: 'Is favorite' }) !== null).toBe(star);
      // For "up" the title is null and the check turns round: no image may carry a name containing
      // "Go to the".
      if (title) expect(screen.getByRole('img', { name: title })).toBeTruthy();
      else expect(screen.queryAllByRole('img', { name: /Go to the/ })).toEqual([]);
      expect(document.querySelector('.icon.icon-Running')).toBeTruthy();
    },
  );
});
