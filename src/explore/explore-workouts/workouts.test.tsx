import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';

const kit = useSplashKit();

/**
 * Decodes the escapes but leaves a plus sign as it is, so a blank in the search text shows up as +
 * in the expected strings.
 */
const queries = (path: string) =>
  kit.standIn.platform.state
    .requests()
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => decodeURIComponent(r.query));
const favourites = () =>
  kit.standIn.platform.state.requests().filter((r) => r.path === '/api4/sync/SetFavorite/');

async function openWorkouts(): Promise<void> {
  localStorage.setItem('hasOfferedNativeApp', 'true');
  await kit.start({ signedIn: 17, path: '/home/explore/workouts' });
  await kit.until('home.explore.workouts');
  // The route is reached before the rows have arrived, so the helper also waits for a first card
  // and lets remaining work finish.
  await vi.waitFor(() => expect(document.querySelectorAll('.item-workout').length).toBeGreaterThan(0));
  await settle();
}

/**
 * Menu buttons have the same names in each row, so tests search within the card that holds the
 * title. A title that is not found makes getByText throw.
 */
const card = (title: string) => screen.getByText(title).closest<HTMLElement>('.item-workout')!;

describe('the workout list', () => {
  it('asks for the first page and the next in their order, pages by 50 and then offers no more', async () => {
    await openWorkouts();
    expect(document.querySelectorAll('.item-workout')).toHaveLength(50);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // The second page adds 8 rows to the first 50. The server has no more after 58, so the button
    // must disappear.
    await vi.waitFor(() => expect(document.querySelectorAll('.item-workout')).toHaveLength(58));
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    expect(queries('/jsonapi/workout-lights')).toEqual([
      'onlyfavorites=false&searchtext=&pagesize=50&filter=[{"Type":"UserId","Value":17}]',
      'onlyfavorites=false&searchtext=&pagestartat=50&pagesize=50&filter=[{"Type":"UserId","Value":17}]',
    ]);
  });

  it('searches on Enter only, with the text as typed', async () => {
    await openWorkouts();
    const field = screen.getByRole('searchbox', { name: 'Search workouts' });
    fireEvent.input(field, { target: { value: 'Core ' } });
    fireEvent.keyDown(field, { key: 'a' });
    // Still the one query from opening the screen: neither the input nor an ordinary key may start
    // a search.
    expect(queries('/jsonapi/workout-lights')).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(queries('/jsonapi/workout-lights')).toHaveLength(2));
    // The typed text ends in a blank, which must survive as +. The ampersand after it proves that
    // the value ends there.
    expect(queries('/jsonapi/workout-lights')[1]).toContain('searchtext=Core+&');
  });

  it('sends the favourite as JSON and loads the full workout only when the store lacks it', async () => {
    await openWorkouts();
    const store = kit.app.container.lookup('store');
    // The precondition of this test: the list has brought the light record, but not the full
    // workout with the same id.
    expect(store.peekRecord('workout', '1001')).toBeNull();
    const row = card(store.peekRecord('workout-light', '1001')!.title!);
    fireEvent.click(within(row).getByRole('button', { name: /Open menu/ }));
    await settle();
    fireEvent.click(within(row).getByRole('button', { name: /Add to favorites/ }));
    await vi.waitFor(() => expect(store.peekRecord('workout', '1001')?.isFavorite).toBe(true));
    expect(favourites().map((r) => [r.headers?.['content-type'] ?? '', r.body])).toEqual([
      [
        expect.stringContaining('application/json'),
        '{"Type":"workout","UserId":17,"ObjectId":"1001","IsFavorite":true}',
      ],
    ]);
    // Marking the favourite needed the full workout, and it was fetched exactly once.
    expect(queries('/jsonapi/workouts/1001')).toHaveLength(1);
  });

  it('shows the old mark when the server refuses the favourite', async () => {
    await openWorkouts();
    // Pushed after the list has loaded and for the favourite path only, so the rows are there and
    // just the marking fails.
    kit.standIn.platform.state.faults.push({ path: '/api4/sync/SetFavorite/', kind: '500' });
    const store = kit.app.container.lookup('store');
    const light = store.peekRecord('workout-light', '202')!;
    fireEvent.click(within(card('Core and balance')).getByRole('button', { name: /Open menu/ }));
    await settle();
    fireEvent.click(within(card('Core and balance')).getByRole('button', { name: /Add to favorites/ }));
    // Checked without waiting: the mark changes at once, before the server has answered. The last
    // wait then sees it return to false after the refusal.
    expect(light.isFavorite).toBe(true);
    await vi.waitFor(() => expect(favourites()).toHaveLength(1));
    await vi.waitFor(() => expect(light.isFavorite).toBe(false));
  });

  it('shows its offline texts when the catalogue is dropped, and rows again at the next search', async () => {
    // The fault works once and must be set before the start, because opening the screen already
    // sends the list request. The later search is then answered normally, which is why this test
    // does not use openWorkouts.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/workout-lights', kind: 'drop', times: 1 });
    localStorage.setItem('hasOfferedNativeApp', 'true');
    await kit.start({ signedIn: 17, path: '/home/explore/workouts' });
    await kit.until('home.explore.workouts');
    await vi.waitFor(() => screen.getByText('Workout search require online connection.'));
    expect(screen.getByText('OFFLINE')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Search in workouts' }));
    await vi.waitFor(() => expect(document.querySelectorAll('.item-workout').length).toBeGreaterThan(0));
  });

  it('"Do this workout" opens the session screen', async () => {
    await openWorkouts();
    fireEvent.click(within(card('Strong start')).getByRole('button', { name: /Open menu/ }));
    await settle();
    fireEvent.click(within(card('Strong start')).getByRole('button', { name: /Do this workout/ }));
    // The pattern is open at the end, so the session may show any route beneath home.activity.
    await vi.waitFor(() => expect(kit.route()).toMatch(/^home\.activity/));
  });

  it('drops the answer of a search that a newer one overtook, and pages from the newer one', async () => {
    await openWorkouts();
    const field = screen.getByRole('searchbox', { name: 'Search workouts' });
    // Hits just the next list request, the search for Core, and leaves the one for Strong alone.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/workout-lights', kind: 'hang', times: 1 });
    fireEvent.input(field, { target: { value: 'Core' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Waits until the Core request is really on its way, so that it uses up the fault and is the
    // older of the two searches.
    await vi.waitFor(() => expect(queries('/jsonapi/workout-lights')).toHaveLength(2));
    fireEvent.input(field, { target: { value: 'Strong' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => screen.getByText('Strong start'));
    kit.standIn.platform.state.clearFaults();
    // Three queries in all: the first page, Core and Strong. Settling afterwards gives a late
    // answer the chance to spoil the list before it is checked.
    await vi.waitFor(() => expect(queries('/jsonapi/workout-lights')).toHaveLength(3));
    await settle();
    const controller = kit.app.router.controllerFor('home.explore.workouts');
    // One row is shown while the counter stands at 50, so it does not count rows. It equals one
    // page size, the same number the paging test sees as pagestartat for the second page.
    expect([document.querySelectorAll('.item-workout').length, controller.loadedRecords.value]).toEqual([
      1, 50,
    ]);
    expect(screen.queryByText('Core and balance')).toBeNull();
  });
});
