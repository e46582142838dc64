import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceObject } from '../../data/store/types';
import { completedWalks } from '../../../dev/platform/data/records';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';

// Wednesday 12 May 2027 in Oslo (vitest.config.ts): the stand-in's demo sessions are counted back from it,
// fourteen completed ones between 16 February and 11 May.
const NOW = new Date(2027, 4, 12, 21, 0);
// Only Date is replaced, so the clock reads NOW while timeouts and intervals keep running for
// real.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const kit = useSplashKit();
/**
 * A function, so that the state is read when a test asks for it and not while the module loads.
 */
const state = () => kit.standIn.platform.state;

/**
 * Waits first for the route to be reached and then for pending work to settle, so that assertions
 * see the loaded page.
 */
async function open(userId = 17): Promise<void> {
  await kit.start({ signedIn: userId, path: '/home/progress' });
  await kit.until('home.progress');
  await settle();
}

/**
 * Gives null when nothing matches, which tells a missing element from an empty one.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);
/** The table's rows: this period, then the previous one. */
const table = () =>
  [...document.querySelectorAll('.progress-table tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => Number(td.textContent)),
  );
/**
 * The attribute comes back as text, so callers turn it into a number before comparing.
 */
const ring = () => document.querySelector('.progress-ring-arc')!.getAttribute('stroke-dashoffset');
const tab = (name: string) => screen.getByRole('radio', { name });

/** Completed walks of the demo user, `days` back, beyond the first page of the user's document. */
function seedCompleted(days: number[]): void {
  // Call this before open(), so that the first load already finds the added sessions.
  (state().data.records as ResourceObject[]).push(...completedWalks(NOW, days));
}

describe('the progress screen', () => {
  it('shows medals, the counts of three months and their sessions; the arrows wrap', async () => {
    await open();
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('Progress');
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    // Reward 700: four sessions counted, none medal yet, one to go.
    expect(texts('.progress-bold')).toEqual(['0 medals', '1 session']);
    // The count 0 takes the plural side of the text.
    expect(texts('.progress-medal-column .progress-small')).toEqual(['medals', 'to next medal!']);
    // One session to go out of five: 113 × 1 / 5 = 22.6.
    expect(Number(ring())).toBeCloseTo(22.6, 6);
    expect(text('.progress-period-title')).toBe('3 months');
    expect(texts('.progress-table thead th')).toEqual(['Last 3 months', 'Previous 3 months']);
    // The rows are sessions, active days and trophies. This period runs from 1 March and the
    // previous one from 1 December; twelve sessions give floor(12 / 5) = 2 trophies, two give
    // none.
    expect(table()).toEqual([
      [12, 2],
      [12, 2],
      [2, 0],
    ]);
    // No stored tab: the sessions tab, newest first.
    expect((tab('sessions') as HTMLInputElement).checked).toBe(true);
    expect(document.querySelectorAll('.progress-list .item-activity')).toHaveLength(12);
    expect(text('.progress-total')).toBe('Total: 12');

    // Three months is the last choice, so the next one wraps round to weekly, counted from Monday
    // 10 May.
    fireEvent.click(screen.getByRole('button', { name: 'Go to next' }));
    expect([text('.progress-period-title'), table()[0]]).toEqual(['Weekly', [1, 2]]);
    expect(document.querySelectorAll('.progress-list .item-activity')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Go to previous' }));
    // The first step back wraps from weekly to three months, this second one reaches monthly. Five
    // sessions in April are just enough for one trophy, three in May are not.
    fireEvent.click(screen.getByRole('button', { name: 'Go to previous' }));
    expect([text('.progress-period-title'), table()]).toEqual([
      'Monthly',
      [
        [3, 5],
        [3, 5],
        [0, 1],
      ],
    ]);
  });

  it('opens a session from its row', async () => {
    await open();
    // Uses the keyboard instead of the mouse, so the row has to answer Enter as a link does.
    fireEvent.keyDown(screen.getAllByRole('link')[0]!, { key: 'Enter' });
    await kit.until('home.activity.index');
    expect(kit.app.router.currentURL).toBe('/home/activity/00000000-0000-4000-8000-000000000402');
  });

  it('lists each exercise once as its newest occurrence; statistics and back keep the exercises tab', async () => {
    await open();
    fireEvent.click(tab('Exercises'));
    await settle();
    const store = kit.app.container.lookup('store');
    // Works out the expected list from the store, apart from the screen's own code: sessions are
    // walked newest first, and the first occurrence of each master exercise from 1 March on is
    // kept. A Map keeps insertion order, so its values are also the expected order of the cards.
    const newest = new Map<number, string>();
    for (const a of store.peekRecord('user', 17)!.activities)
      if (a.completed && a.currentdate! >= new Date(2027, 2, 1))
        for (const e of a.activityExercises) if (!newest.has(e.masterId!)) newest.set(e.masterId!, e.id!);
    const cards = [...document.querySelectorAll<HTMLElement>('.progress-list .item-exercise')];
    // Cards carry the record's guid and not its id, so each id is looked up in the store first.
    expect(cards.map((c) => c.dataset.guid)).toEqual(
      [...newest.values()].map((id) => store.peekRecord('activity-exercise', id)!.guid),
    );
    expect(cards.every((c) => c.classList.contains('exercise-container--card'))).toBe(true);
    expect(text('.progress-total')).toBe(`Total: ${newest.size}`);

    fireEvent.click(cards[0]!.querySelector('[role="link"]')!);
    await kit.until('home.exercise-statistics');
    expect(kit.app.router.currentURL).toBe(`/home/exercise-statistics/${[...newest.values()][0]}`);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await kit.until('home.progress');
    await settle();
    // The route builds its tabs from the stored active tab, so the choice has to be stored for it
    // to show here.
    expect((tab('Exercises') as HTMLInputElement).checked).toBe(true);
    expect(document.querySelectorAll('.progress-list .item-exercise')).toHaveLength(newest.size);
    // The period chosen stays with the screen too.
    expect(text('.progress-period-title')).toBe('3 months');
  });
});

describe("the progress screen's reward", () => {
  it('takes the default when the server has none: no medal, five to go, an empty ring', async () => {
    // This user has no reward on the server, so a default is created. With five of five to go the
    // offset is the full 113, and none of the arc is drawn.
    await open(18);
    expect(texts('.progress-bold')).toEqual(['0 medals', '5 sessions']);
    expect(Number(ring())).toBe(113);
  });

  it("without an answer takes the store's reward, else the default, and says nothing", async () => {
    // Drops one request only. The store holds no reward yet at this point, so the screen falls
    // back to a new default.
    state().faults.push({ path: '/jsonapi/rewards', kind: 'drop', times: 1 });
    await open();
    expect(texts('.progress-bold')).toEqual(['0 medals', '5 sessions']);
    // Another visit reads the server's; without an answer again the store's stands in.
    await kit.app.router.transitionTo('home.me');
    // Coming back queries the rewards again; this time the answer arrives and replaces the default
    // on screen.
    await kit.app.router.transitionTo('home.progress');
    await settle();
    await vi.waitFor(() => expect(texts('.progress-bold')).toEqual(['0 medals', '1 session']));
    state().faults.push({ path: '/jsonapi/rewards', kind: 'drop' });
    await kit.app.router.transitionTo('home.me');
    await kit.app.router.transitionTo('home.progress');
    // Two lines are expected, one from the first visit and one from this third; the second visit
    // succeeded and logged nothing.
    await vi.waitFor(() =>
      expect(kit.log.filter((l) => l.includes('rewards were not read'))).toHaveLength(2),
    );
    await settle();
    // The store may now hold both the unsaved default of the first visit and the server's reward.
    // The saved one must win; the default would show five sessions to go.
    expect(texts('.progress-bold')).toEqual(['0 medals', '1 session']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('paging through older sessions', () => {
  // A walk two days ago, and twelve older ones, beyond the first page the user's document brings.
  const OLDER = [2, 100, 110, 120, 130, 140, 150, 160, 170, 180, 190, 200, 210];

  it('fetches the next page from offset 0 by the page size; the pair grows and the total line follows', async () => {
    // Together with the fourteen demo sessions this makes 27 completed ones, more than one page of
    // 20.
    seedCompleted(OLDER);
    await open();
    const walk = document.querySelector('.item-activity .image-container.icon-Walking');
    expect(walk?.closest('.item-activity')?.textContent).toContain('Walking');
    // The first page brought five of the older walks, of the three months before.
    expect(table()[0]).toEqual([13, 7]);
    // The pair is sessions loaded against sessions in the chosen period: 20 are loaded, 13 of them
    // since 1 March and 7 before.
    const more = screen.getByRole('button', { name: '(20/13) more' });
    const before = kit.app.container.lookup('store').peekRecord('user', 17)!.currentActivityId ?? '';
    fireEvent.click(more);
    // Checked without waiting, since the loading view must stand there before the answer arrives.
    expect(document.querySelector('.progress-bottom .splashscreen')?.textContent).toContain('loading');
    await vi.waitFor(() => expect(text('.progress-total')).toBe('Total: 13'));
    expect(kit.sent()).toContain('GET /jsonapi/activities');
    // Collects every query sent to this path, because only the last one belongs to the click.
    const page = state()
      .requests()
      .filter((r) => r.path === '/jsonapi/activities')
      .map((r) => r.query);
    // The first page had offset 0 and size 20, so the next starts at 0 + 20.
    expect(page.at(-1)).toBe('userId=17&offset=20&pagesize=20');
    // Loading a page also adds a "P" to the user's current activity id, compared here with the
    // value read before the click.
    expect(kit.app.container.lookup('store').peekRecord('user', 17)!.currentActivityId).toBe(`${before}P`);
    // The rest came: two more walks in the three months before.
    expect(table()[0]).toEqual([13, 9]);
  });

  it('after a failed fetch clears the loading view, checks the connection and shows the offline line', async () => {
    seedCompleted(OLDER);
    await open();
    // Two faults are needed: the first fails the page itself, the second fails the connection
    // check that follows, which turns the line to offline.
    state().faults.push(
      { path: '/jsonapi/activities', kind: 'drop' },
      { path: '/api4/public/auth/', kind: 'drop' },
    );
    fireEvent.click(screen.getByRole('button', { name: '(20/13) more' }));
    await vi.waitFor(() => expect(text('.progress-offline')).toBe('(20/13) (Offline. Unable to show more.)'));
    expect(document.querySelector('.progress-bottom .splashscreen')).toBeNull();
    // The failure shows only in the bottom line; no dialog may open for it.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
