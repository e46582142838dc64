import { screen } from '@testing-library/preact';
import { afterEach, expect, vi } from 'vitest';
import type { Activity } from '../data/models/activity';
import { fixedClock, setClock } from '../data/models/clock';
import type { ClientStore } from '../data/models/registry';
import { settle } from './framework-kit';
import { useSplashKit, type SplashKit, type Start } from './splash-kit';

// The whole client against the stand-in in process, signed in on the start screen, with the records'
// clock fixed: for the tests of what the home frame does with a picked session.

/** The records' present: 15 January 2027, 10:02 in the test run's zone (Europe/Oslo). */
export const NOW = new Date(2027, 0, 15, 10, 2);

/** A date of the server's form for a day from the fixed present (midday UTC: the same local day). */
export const dayFrom = (days: number): string =>
  new Date(Date.UTC(2027, 0, 15 + days, 12)).toISOString().replace('.000Z', 'Z');

export interface SeededActivity {
  id: string;
  /** Days from the fixed present. */
  day?: number;
  start?: string;
  completed?: boolean;
  workout?: number;
  freeSession?: number;
  title?: string;
  userId?: number;
  duration?: number;
}

export interface SessionStartKit extends SplashKit {
  store: () => ClientStore;
  /** Puts an activity of the demo user on the stand-in and reads it into the store. */
  activity: (a: SeededActivity) => Promise<Activity>;
  /** Sends an action from the screen shown, as a widget there would, and lets the client settle. */
  send: (action: string, ...args: unknown[]) => Promise<void>;
  /** Waits until the session screen is shown, and gives the guid it was opened with. */
  openedSession: () => Promise<string>;
  /** The text of the dialog shown, or null. */
  dialogText: () => string | null;
}

export function useSessionStartKit(): SessionStartKit {
  const kit = useSplashKit() as SessionStartKit;
  let restoreClock: (() => void) | null = null;
  const start = kit.start;
  kit.start = async (o: Start = {}) => {
    restoreClock = setClock(fixedClock(NOW));
    const app = await start({ signedIn: 17, path: '/home/zest', ...o });
    if (!o.path) await kit.until('home.zest');
    return app;
  };
  kit.store = () => kit.app.container.lookup('store');
  kit.activity = async (a) => {
    const records = kit.standIn.platform.state.data.records as unknown[];
    records.push({
      id: a.id,
      type: 'activity',
      attributes: {
        'user-id': String(a.userId ?? 17),
        title: a.title ?? `Session ${a.id}`,
        description: '',
        'start-time': a.start ?? '18:00',
        'end-time': '19:00',
        duration: String(a.duration ?? 60),
        currentdate: dayFrom(a.day ?? 0),
        completed: a.completed ? 'True' : 'False',
        guid: `00000000-0000-4000-8000-${a.id.padStart(12, '0')}`,
        'workout-id': String(a.workout ?? 0),
        'free-session-id': String(a.freeSession ?? 0),
        'completed-exercises': '[]',
      },
      relationships: { 'activity-exercises': { data: [] } },
    });
    return kit.store().findRecord('activity', a.id);
  };
  kit.send = async (action, ...args) => {
    kit.app.router.send(action, ...args);
    await settle(8);
  };
  kit.openedSession = async () => {
    await kit.until('home.activity.index');
    return kit.app.router.paramsFor('home.activity').activity_id ?? '';
  };
  kit.dialogText = () => screen.queryByRole('dialog')?.textContent ?? null;
  afterEach(() => {
    restoreClock?.();
    restoreClock = null;
  });
  return kit;
}

/** Waits until the dialog shows this text. */
export async function untilDialog(kit: SessionStartKit, text: string | RegExp): Promise<void> {
  await vi.waitFor(() => expect(kit.dialogText() ?? '').toMatch(text));
}
