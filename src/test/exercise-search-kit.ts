import { fireEvent, screen } from '@testing-library/preact';
import { expect, vi } from 'vitest';
import type { Skin } from '../branding/skin';
import { settle } from './framework-kit';
import { sessionGuid, useSessionKit } from './session-kit';

// Adding and replacing exercises against the stand-in in process, signed in as the demo user: the
// search's requests as the server read them, and the screens' controls by their labels.

export function useExerciseSearchKit() {
  const s = useSessionKit();
  const router = () => s.kit.app.router;
  const x = {
    ...s,
    router,
    /** Signs in on session `id`'s screen with the skin's changes. */
    openSession: async (id = '402', skin: Partial<Skin> = {}) => {
      await s.open(id);
      s.skin({ EditActivityExercisesEnabled: true, ShowLibrary: true, ...skin });
    },
    /** Moves (as the session screen's add does: through the loading view) and waits for the screen. */
    go: async (name: string, ...args: string[]) => {
      router().intermediateTransitionTo('loading');
      await router()
        .transitionTo(name as 'home', ...args)
        .catch(() => undefined);
      await settle();
    },
    visit: async (url: string) => {
      await router()
        .transitionTo(url as '/home')
        .catch(() => undefined);
      await settle();
    },
    /** The master-exercise queries since the log was emptied, each as its query members in order. */
    searches: () =>
      s.kit.standIn.platform.state
        .requests()
        .filter((r) => r.method === 'GET' && r.path === '/jsonapi/master-exercises')
        .map((r) => [...new URLSearchParams(r.query)]),
    categoryRequests: () => s.kit.sent().filter((l) => l.includes('/ExerciseCategory/')),
    cards: () => [...document.querySelectorAll('.exercise-search .search-results > li')],
    titles: () =>
      [...document.querySelectorAll('.search-results .item-exercise, .family-list .item-exercise')].map(
        (el) => el.querySelector('.ie-title, .title, h3, h2')?.textContent ?? el.textContent,
      ),
    type: async (text: string, enter = true) => {
      const input = screen.getByRole('searchbox');
      fireEvent.input(input, { target: { value: text } });
      if (enter) fireEvent.keyDown(input, { key: 'Enter' });
      await settle();
    },
    click: async (name: string | RegExp) => {
      fireEvent.click(screen.getByRole('button', { name }));
      await settle();
    },
    url: () => router().currentURL,
    sessionGuid,
    waitFor: <T>(fn: () => T) => vi.waitFor(fn),
    expectLoaded: () => expect(document.querySelector('.exercise-search .splashscreen')).toBeNull(),
  };
  return x;
}
