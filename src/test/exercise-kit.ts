import { screen } from '@testing-library/preact';
import { afterEach, expect, vi } from 'vitest';
import { fixedClock, setClock } from '../data/models/clock';
import type { ActivityExercise } from '../data/models/activity-exercise';
import { settle } from './framework-kit';
import { sessionGuid, useSessionKit } from './session-kit';
import type { Start } from './splash-kit';

// The client booted against the stand-in in process, signed in as the demo user, for the exercise
// screen's tests. The clock stands at 19:00 UTC of the stand-in's day: its sessions of today have begun
// (403 with none done, 405 with one), 406 and 418 lie days ahead, 401 and 402 are completed.

/** A demo exercise's guid: the session's number and the exercise's place from 0 ("4031"). */
export const exerciseGuid = (id: string): string => `00000000-0000-4000-8000-${id.padStart(12, '0')}`;

export function useExerciseKit() {
  const s = useSessionKit();
  let restoreClock: (() => void) | null = null;
  afterEach(() => {
    restoreClock?.();
    restoreClock = null;
  });
  const x = {
    ...s,
    /** Signs in at an exercise of a session, on its exercise view or its info screen. */
    openExercise: async (session: string, exercise: string, o: Start & { info?: boolean } = {}) => {
      const today = new Date();
      restoreClock = setClock(
        fixedClock(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 19)),
      );
      const path = `/home/activity/${sessionGuid(session)}/activity-exercise/${exercise}${o.info ? '/info' : ''}`;
      await s.kit.start({ signedIn: 17, path, ...o });
      await s.until(
        o.info ? 'home.activity.activity-exercise.info' : 'home.activity.activity-exercise.index',
      );
    },
    exercise: (id: string): ActivityExercise => s.store().peekRecord('activity-exercise', id)!,
    frame: () => s.kit.app.router.controllerFor('home.activity.activity-exercise'),
    /** The footer's buttons by their names, in order. */
    footer: () =>
      Array.from(document.querySelectorAll<HTMLButtonElement>('.activity-exercise footer button')).map(
        (b) => `${b.textContent?.trim() ?? ''}${b.getAttribute('aria-disabled') === 'true' ? ' (off)' : ''}`,
      ),
    marks: () =>
      Array.from(document.querySelectorAll('.activity-exercise div.count-bar > span')).map(
        (m) => m.getAttribute('data-mark') ?? '',
      ),
    footerButton: (name: string | RegExp) =>
      screen.getAllByRole('button', { name }).find((b) => b.closest('.activity-exercise footer'))!,
    toast: () => document.querySelector('.toast-message #snackybar'),
    /** Waits until the client shows this address. */
    untilUrl: (url: string) => vi.waitFor(() => expect(s.kit.app.router.currentURL).toBe(url)),
    settle,
  };
  return x;
}
