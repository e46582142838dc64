/*
 * Drives the exercise search through its routes and checks three outcomes together: the parameters
 * of the logged search requests, the cards on screen and the address. The cases open a session
 * first and then enter the search by route name or by full address. Clearing the log before a step
 * makes the newest entry, or the count of entries, belong to that step. The last group swaps the
 * store's query for one the test controls, so that replies can arrive late, out of order or empty.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../test/framework-kit';
import { useExerciseSearchKit } from '../test/exercise-search-kit';

/**
 * Entering the parent search route ends on this child, so the tests wait for it and fetch the view
 * state from its controller.
 */
const SEARCH = 'home.activity.add-exercise.search.index';

describe('the exercise search', () => {
  const x = useExerciseSearchKit();

  it('opens from the session and pages by 50: no offset first, then pageStartAt 50, 100, 150', async () => {
    await x.openSession();
    x.clearLog();
    await x.go('home.activity.add-exercise.search', x.sessionGuid('402'));
    await x.expectRoute(SEARCH);
    expect(x.cards()).toHaveLength(50);
    const first = x.searches().at(-1)!;
    // The pairs are compared as a list because their order counts too. A first page passes null as
    // its offset, and pageStartAt is then left out altogether.
    expect(first.map(([k]) => k)).toEqual(['onlyfavorites', 'searchtext', 'pagesize', 'packages', 'filter']);
    expect(Object.fromEntries(first)).toMatchObject({
      onlyfavorites: 'false',
      searchtext: '',
      pagesize: '50',
      packages: '',
      filter: '[{"Type":"UserId","Value":17}]',
    });
    // Each offset is the number of records asked for so far. After the third click 162 cards are
    // fewer than the 200 asked for, so moreToLoad turns false; 100 of 100 and 150 of 150 keep the
    // button.
    for (const [offset, shown] of [
      [50, 100],
      [100, 150],
      [150, 162],
    ] as const) {
      await x.click('Show more');
      await x.waitFor(() => expect(x.cards()).toHaveLength(shown));
      const next = x.searches().at(-1)!;
      expect(next.map(([k]) => k)).toEqual([
        'onlyfavorites',
        'searchtext',
        'pageStartAt',
        'pagesize',
        'packages',
        'filter',
      ]);
      expect(Object.fromEntries(next).pageStartAt).toBe(String(offset));
    }
    // The last page was not full: no button comes back.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  }, 30_000);
});

describe('the search parameters', () => {
  const x = useExerciseSearchKit();
  // Going by name without query parameters matters: only such an entry brings back the values
  // remembered for the session.
  const open = async (id = '402') => {
    await x.go('home.activity.add-exercise.search', x.sessionGuid(id));
    await x.expectRoute(SEARCH);
  };

  it('searches on Enter or the button only, sends the text untrimmed and keeps the history entry', async () => {
    await x.openSession();
    await open();
    // Measured after the search is entered, so the final comparison covers the parameter changes
    // alone, which replace the history entry.
    const length = window.history.length;
    x.clearLog();
    // With false the text is put into the field but not submitted.
    await x.type(' squat', false);
    expect(x.searches()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    await x.type(' squat');
    await x.waitFor(() => expect(Object.fromEntries(x.searches().at(-1)!).searchtext).toBe(' squat'));
    expect(x.url()).toContain('searchtext=%20squat');
    // The same text again sends nothing.
    x.clearLog();
    await x.type(' squat');
    expect(x.searches()).toEqual([]);
    await x.click('Search in exercises');
    expect(x.searches()).toEqual([]);
    // Clearing empties the field and searches for the empty text at once, without Enter. An empty
    // text is the default, so it leaves the address.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    await x.waitFor(() => expect(Object.fromEntries(x.searches().at(-1)!).searchtext).toBe(''));
    expect(x.url()).not.toContain('searchtext');
    expect(window.history.length).toBe(length);
  });

  it('turns favourites on and Clear filter off again, keeping the text', async () => {
    await x.openSession();
    await open();
    await x.type('raise');
    await x.click(/Show favorites/);
    await x.waitFor(() => expect(Object.fromEntries(x.searches().at(-1)!).onlyfavorites).toBe('true'));
    expect(x.url()).toContain('showOnlyFavorites=true');
    // Favourites alone show no active-filter block.
    expect(screen.queryByText('Active filters')).toBeNull();
    // Filters given in the address count as explicit parameters, so the remembered ones are not
    // restored over them.
    await x.visit(
      `/home/activity/${x.sessionGuid('402')}/add-exercise/search?searchtext=raise&types=%5B%222%22%5D&showOnlyFavorites=true`,
    );
    // The visit runs a search of its own. Waiting for its result before clearing the log keeps it
    // out of the count of exactly one below.
    await x.waitFor(() => expect(screen.getByText('Active filters')).toBeTruthy());
    x.clearLog();
    await x.click('Clear filter');
    await x.waitFor(() => expect(x.searches()).toHaveLength(1));
    expect(Object.fromEntries(x.searches()[0]!)).toMatchObject({
      searchtext: 'raise',
      onlyfavorites: 'false',
      filter: '[{"Type":"UserId","Value":17}]',
    });
    expect(screen.queryByText('Active filters')).toBeNull();
  });

  // A value that is not a list of texts counts as no filter, leaving only the user entry. Ids are
  // not checked against the categories: "99" is sent like "2", with types before focus and the
  // user last.
  it.each([
    ['not JSON', 'types=%5Bbroken', '[{"Type":"UserId","Value":17}]'],
    ['a list of numbers', 'types=%5B1%2C2%5D', '[{"Type":"UserId","Value":17}]'],
    ['an object', 'focus=%7B%22a%22%3A1%7D', '[{"Type":"UserId","Value":17}]'],
    [
      'lists of texts, one unknown',
      'types=%5B%222%22%2C%2299%22%5D&focus=%5B%2211%22%5D',
      '[{"Type":"Type","Value":"2"},{"Type":"Type","Value":"99"},{"Type":"Focus","Value":"11"},{"Type":"UserId","Value":17}]',
    ],
  ])('reads a list in the address that is %s', async (_, query, filter) => {
    await x.openSession();
    x.clearLog();
    await x.visit(`/home/activity/${x.sessionGuid('402')}/add-exercise/search?${query}`);
    await x.expectRoute(SEARCH);
    expect(Object.fromEntries(x.searches().at(-1)!).filter).toBe(filter);
  });

  it('shows active chips types first, each group by Pos, and a chip opens the filter screen', async () => {
    await x.openSession();
    await x.visit(
      `/home/activity/${x.sessionGuid('402')}/add-exercise/search?types=%5B%223%22%2C%221%22%2C%224%22%5D&focus=%5B%2212%22%2C%2211%22%5D`,
    );
    await x.expectRoute(SEARCH);
    // The category lists are sorted and then filtered by the chosen ids, so the order 3, 1, 4 in
    // the address has no influence on the chips.
    const chips = [...document.querySelectorAll('.active-filters .chip.active')].map((c) => c.textContent);
    // Band and Kettlebell share a position: the server's order stands.
    expect(chips).toEqual(['Bodyweight', 'Band', 'Kettlebell', 'Strength', 'Balance']);
    await x.click('Band');
    await x.expectRoute('home.activity.add-exercise.search.filter');
  });

  it('remembers the parameters per session for the run, and asks for the categories once', async () => {
    await x.openSession();
    x.clearLog();
    await open('402');
    await x.type('press');
    await x.click(/Show favorites/);
    await x.waitFor(() => expect(x.url()).toContain('showOnlyFavorites=true'));
    // The key is the session's id: 403 has nothing remembered and starts from the defaults, while
    // 402 keeps its entry for the return below.
    await x.go('home.activity', x.sessionGuid('403'));
    await open('403');
    expect(x.url()).not.toContain('?');
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
    await open('402');
    expect(x.url()).toContain('searchtext=press');
    expect(x.url()).toContain('showOnlyFavorites=true');
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('press');
    // The route object keeps both lists once loaded, so three entries and two parameter changes
    // cost one request each.
    expect(x.categoryRequests()).toEqual([
      'GET /tarnapi/ExerciseCategory/Type',
      'GET /tarnapi/ExerciseCategory/Focus',
    ]);
  });
});

describe('overlapping loads', () => {
  const x = useExerciseSearchKit();

  it('lets only the newest load reach the screen, first page or next', async () => {
    await x.openSession();
    await x.go('home.activity.add-exercise.search', x.sessionGuid('402'));
    await x.expectRoute(SEARCH);
    const store = x.store();
    // Taken before the spy is installed; calling store.query inside the replacement would call the
    // replacement itself.
    const real = store.query.bind(store);
    const held: { q: Record<string, unknown>; release: () => void }[] = [];
    vi.spyOn(store, 'query').mockImplementation(
      ((type: 'master-exercise', q: Record<string, unknown>) =>
        new Promise((resolve) =>
          held.push({ q, release: () => resolve(real(type, q) as never) }),
        )) as typeof store.query,
    );
    const view = x.router().controllerFor(SEARCH);
    // A next page under way, then two searches one after the other.
    await x.click('Show more');
    await x.type('squat');
    await x.type('lunge');
    // The next page reads the controller's parameters, still empty at that moment, hence the first
    // entry.
    expect(held.map((h) => h.q.searchtext)).toEqual(['', 'squat', 'lunge']);
    held[2]!.release();
    await x.waitFor(() => expect(view.currentlyLoading.value).toBe(false));
    const lunges = x.cards().length;
    // Without this check, an empty list would satisfy the later comparison for nothing.
    expect(lunges).toBeGreaterThan(0);
    // The older replies come late: the list, the marks and the paging stay the newest load's.
    held[1]!.release();
    held[0]!.release();
    // Dropped replies change nothing that could be waited for, so they get time to run through
    // first.
    await settle();
    await settle();
    expect(x.cards()).toHaveLength(lunges);
    expect([view.currentlyLoading.value, view.loadingMore.value, view.moreToLoad.value]).toEqual([
      false,
      false,
      false,
    ]);
    // The newest load reset the count to 0 and added one page. Had the late next page been
    // counted, this would be 100.
    expect(x.router().routeFor('home.activity.add-exercise.search').loadedRecords).toBe(50);
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('lunge');
  });

  it('offers Show more after a full first page and not after an empty next page', async () => {
    await x.openSession();
    await x.go('home.activity.add-exercise.search', x.sessionGuid('402'));
    await x.expectRoute(SEARCH);
    const store = x.store();
    const real = store.query.bind(store);
    let pages = 0;
    // The first query reaches the real store and fills a page; later ones yield nothing. The count
    // then stays at 50 against 100 asked for, which removes the button.
    vi.spyOn(store, 'query').mockImplementation(((type: 'master-exercise', q: Record<string, unknown>) =>
      pages++ === 0 ? real(type, q) : Promise.resolve([])) as typeof store.query);
    await x.type('a');
    await x.waitFor(() => expect(x.cards()).toHaveLength(50));
    await x.click('Show more');
    await x.waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    expect(x.cards()).toHaveLength(50);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });
});
