/*
 * Opens the statistics of an exercise in the running app and checks both tabs, the period buttons,
 * the lookup by id and guid, and the fresh start on a new visit. The chart drawer is mocked, so
 * graphs are judged by the canvas ids and point counts gathered in one array, while tables are
 * read from the document. The expected dates are worked out from the store. The last test renders
 * the statistics area alone, without the app.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { StatsArea } from '../../ui/stats/stats-area';

// The graphs are drawn by the chart chunk; here it only records what it was asked to draw.
const drawn = vi.hoisted(() => [] as { id: string; points: number[] }[]);
// Vitest lifts this call above the imports. The array comes from vi.hoisted so that it exists
// whenever the mocked module is loaded.
vi.mock('../../ui/stats/chart-drawer', () => ({
  drawLineChart: (canvas: HTMLCanvasElement, series: { count: number }[]) => {
    drawn.push({ id: canvas.id, points: series.map((p) => p.count) });
    // A destroy that does nothing gives the code that takes a chart down something to call.
    return { destroy: () => undefined };
  },
}));

// A fixed day in Oslo (vitest.config.ts): the stand-in's demo sessions are counted back from it.
const NOW = new Date(2027, 4, 31, 10, 0);
beforeEach(() => {
  // Just Date is pinned; the waits below need real timers.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  drawn.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

const kit = useSplashKit();

/** The Squat of the oldest history session, a demo session of workout 201. */
const SQUAT = '4200';

async function open(id: string): Promise<void> {
  await kit.start({ signedIn: 17, path: `/home/exercise-statistics/${id}` });
  await settle();
}

const captions = () => [...document.querySelectorAll('.table-section caption')].map((c) => c.textContent);
const canvases = () => [...document.querySelectorAll('.canvas-container canvas')].map((c) => c.id);
/**
 * Matched by pattern, so a button is found even if its accessible name holds more than the period.
 */
const period = (name: RegExp) => screen.getByRole('button', { name });
const chooseTab = async (name: string) => {
  fireEvent.click(screen.getByText(name));
  await settle();
};

/** The date texts of the demo user's completed Squat sessions, newest first. */
function squatDates(): string[] {
  // The exercise has its own record in each session, so sessions are matched by masterId 100 and
  // not by the id in the address. Both the session and the exercise within it must be completed to
  // count.
  const store = kit.app.container.lookup('store');
  return store
    .peekAll('activity')
    .filter((a) => a.completed && a.activityExercises.some((e) => e.masterId === 100 && e.completed))
    .sort((a, b) => b.currentdate!.getTime() - a.currentdate!.getTime())
    .map((a) => a.dateAndTimeAsString);
}

describe('the statistics of an exercise', () => {
  it('shows a graph per measured setting over three months, with the exercise as title', async () => {
    await open(SQUAT);
    expect(kit.route()).toBe('home.exercise-statistics');
    expect(document.querySelector('[data-route="home.exercise-statistics"]')).toBeTruthy();
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('Squat');
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    // The drawing comes some time after the screen has settled, so the test waits for it.
    await vi.waitFor(() => expect(drawn.map((d) => d.id)).toEqual(['stats-graphics-0', 'stats-graphics-1']));
    expect(canvases()).toEqual(['stats-graphics-0', 'stats-graphics-1']);
    // Eight history sessions of the workout and the one done three days ago.
    expect(drawn[0]!.points).toHaveLength(9);
    expect(period(/3 months/).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the tables newest first, and the period buttons change graph and table', async () => {
    await open(SQUAT);
    await chooseTab('Table');
    const dates = squatDates();
    expect(dates).toHaveLength(9);
    // Equal arrays prove the order as well as the content: captions must run from newest to
    // oldest.
    expect(captions()).toEqual(dates);
    const table = document.querySelector('.table-section')!;
    expect(table.querySelector('.table_headerrow')!.textContent).toBe('SetsRepetitionsPause');
    const cells = [...table.querySelectorAll('.table_datarow > *')].map((c) => c.textContent);
    expect(cells).toEqual(['Set 1', '3', '10', '00:00:30']);

    fireEvent.click(period(/1 week/));
    await settle();
    // Of the nine sessions, the two newest fall within the last week.
    expect(captions()).toEqual(dates.slice(0, 2));
    expect(period(/1 week/).getAttribute('aria-pressed')).toBe('true');
    expect(period(/3 months/).getAttribute('aria-pressed')).toBe('false');

    // A second tap removes the highlight and keeps the period.
    fireEvent.click(period(/1 week/));
    await settle();
    expect(captions()).toEqual(dates.slice(0, 2));
    expect(
      ['1 week', '1 month', '3 months'].map((n) => period(new RegExp(n)).getAttribute('aria-pressed')),
    ).toEqual(['false', 'false', 'false']);

    // Drawings from the first look at the Graph tab are still in the array, so the check below
    // takes only the last two.
    fireEvent.click(period(/1 month/));
    await chooseTab('Graph');
    // Repetitions in four sessions of the month; the weight in the three of them that have it.
    await vi.waitFor(() =>
      expect(drawn.slice(-2).map((d) => [d.id, d.points.length])).toEqual([
        ['stats-graphics-0', 4],
        ['stats-graphics-1', 3],
      ]),
    );
  });

  it('finds the exercise by its guid as well', async () => {
    // No record has this guid as its id, so the lookup has to go on to compare guids.
    await open(`00000000-0000-4000-8000-00000000${SQUAT}`);
    expect(kit.route()).toBe('home.exercise-statistics');
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('Squat');
  });

  it('goes to the start screen for an exercise it does not know', async () => {
    await open('999999');
    await kit.until('home.zest');
    expect(document.querySelector('[data-route="home.exercise-statistics"]')).toBeNull();
  });

  it('tells on both tabs that the period has nothing, for an exercise never done', async () => {
    // The glute bridge of the session put together today.
    await open('4101');
    expect(screen.getByText('No statistics. Try another period.')).toBeTruthy();
    await chooseTab('Table');
    expect(screen.getByText('No statistics. Try another period.')).toBeTruthy();
    // With no records the drawer is not called at all, not even for an empty graph.
    expect(drawn).toEqual([]);
  });

  it('starts again on Graph over three months when opened again', async () => {
    await open(SQUAT);
    await chooseTab('Table');
    fireEvent.click(period(/1 week/));
    await settle();
    await kit.app.router.transitionTo('home');
    await settle();
    // The same exercise is opened again, so a changed model cannot explain the reset. It comes
    // from the controller's visit number, which is the key of the statistics area and makes Preact
    // mount it anew.
    await kit.app.router.transitionTo('home.exercise-statistics', SQUAT);
    await settle();
    expect(canvases()).toHaveLength(2);
    expect(period(/3 months/).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the table-only form', () => {
  it('shows the history text without tabs or period buttons', () => {
    // An empty list is enough here: the text for no history differs from the one shown for an
    // empty period.
    render(<StatsArea exercises={[]} showOnlyTable />);
    expect(screen.getByText('No statistics available yet for this exercise')).toBeTruthy();
    expect(document.querySelector('.kvo-tabview')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
