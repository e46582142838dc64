/*
 * Opens the catalogue lists in the running app and compares the requests they send, down to the
 * order of the parameters, with fixed texts. The skin and any preset have to be in place before
 * the list is entered, because entry itself sends the first query. Later tests go on from there to
 * the keyboard controls, the preset's title and order, and the card menu.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../test/framework-kit';
import { useSplashKit } from '../test/splash-kit';

const kit = useSplashKit();

/**
 * Gives the decoded query of every GET recorded for exactly this path, in the order recorded, so
 * the expectations can show the filter as readable JSON.
 */
const queries = (path: string) =>
  kit.standIn.platform.state
    .requests()
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => decodeURIComponent(r.query));

/** Signed in on the Me menu, with the skin's fields changed, then on to a list. */
async function openList(path: `/${string}`, skin: Record<string, unknown> = {}): Promise<void> {
  localStorage.setItem('hasOfferedNativeApp', 'true');
  await kit.start({ signedIn: 17, path: '/home/me' });
  await kit.until('home.me');
  const s = kit.app.container.lookup('skin');
  // Done while still on the Me menu, since the list's first search starts on entry and would
  // otherwise go out with the old fields. The spread keeps the skin's other fields.
  s.currentSkin = { ...s.currentSkin, ...skin };
  await kit.app.router.transitionTo(path);
  // CatalogueList shows the splash while its loading signal is set, so its absence means the
  // search has ended, with rows or without.
  await vi.waitFor(() => expect(document.querySelector('.catalogue-list .splash-screen')).toBeNull());
  await settle();
}

describe('the catalogue queries', () => {
  // Text that is not JSON must send the same empty parameter as no packages at all, and must not
  // stop the search.
  it.each([
    ['no packages', '', 'packages=&'],
    ['a package list', '[3,4]', 'packages=[3,4]&'],
    ['packages that are no list', 'not json', 'packages=&'],
  ])('the exercise list with %s sends its parameters in order', async (_name, packages, sent) => {
    await openList('/home/explore/exercises', { Packages: packages });
    // Comparing the whole array also proves that entering the list sent one request and not two.
    // The start of 0 comes from the exercise list alone; the other lists leave pagestartat out.
    expect(queries('/jsonapi/master-exercises')).toEqual([
      `onlyfavorites=false&searchtext=&${sent}pagestartat=0&pagesize=50&filter=[{"Type":"UserId","Value":17}]`,
    ]);
    expect(screen.getByRole('searchbox', { name: 'Search exercises' })).toBeTruthy();
  });

  it('the plan list asks once for 50, without paging, and its controls answer keys', async () => {
    await openList('/home/explore/plans');
    expect(queries('/jsonapi/plans')).toEqual([
      'onlyfavorites=false&searchtext=&pagesize=50&filter=[{"Type":"UserId","Value":17}]',
    ]);
    const favorites = screen.getByRole('button', { name: /Show favorites/ });
    // The first key is not among those the button accepts and must send nothing. Space switches to
    // favourites and searches again, so the total is two: the search on entry and this one.
    fireEvent.keyDown(favorites, { key: 'a' });
    fireEvent.keyDown(favorites, { key: ' ' });
    await vi.waitFor(() => expect(queries('/jsonapi/plans')).toHaveLength(2));
    expect(queries('/jsonapi/plans')[1]).toMatch(/^onlyfavorites=true&/);
    // An unpaged list never sets moreToLoad, however many rows come back.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('a preset gives the title, the filter with the user appended and the order, for every visit', async () => {
    await openList('/home/explore/plans');
    // The controller can be preset only after its screen is loaded, and the preset must be set
    // before the transition, whose search reads it.
    await kit.app.router.load('home.explore.workouts');
    kit.app.router
      .controllerFor('home.explore.workouts')
      .setFilter('Picked for you', [{ Type: 'Focus', Value: 11 }], 'TITLE_SORT');
    await kit.app.router.transitionTo('/home/explore/workouts');
    await vi.waitFor(() => expect(document.querySelectorAll('.item-workout').length).toBeGreaterThan(0));
    await settle();
    expect(kit.app.container.lookup('header').context?.headertext.value).toBe('Picked for you');
    // The preset holds one entry, Focus 11, and the user is appended behind it when the query is
    // built.
    expect(queries('/jsonapi/workout-lights')).toEqual([
      'onlyfavorites=false&searchtext=&pagesize=50&filter=[{"Type":"Focus","Value":11},{"Type":"UserId","Value":17}]',
    ]);
    // Sorting happens in the client, so the titles on screen are compared with a sorted copy of
    // themselves.
    const titles = [...document.querySelectorAll('.item-workout .cc-title')].map((e) => e.textContent ?? '');
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
  });
});

describe("the exercise list's card menu", () => {
  it('sends the favourite switch as JSON in its order, and "Add to workout" opens a session of the exercise', async () => {
    await openList('/home/explore/exercises');
    const card = document.querySelector<HTMLElement>('.item-exercise.exercise-container--card')!;
    const title = card.querySelector('.ie-title')!.textContent;
    // The card shows only a title, so the record is found by it; its masterId is needed for the
    // expected request.
    const exercise = kit.app.container
      .lookup('store')
      .peekAll('master-exercise')
      .find((e) => e.title === title)!;
    const openMenu = () => fireEvent.click(card.querySelector<HTMLElement>('.ie-menu-button')!);
    // Taken before the click, which flips the record. An unset value counts as not favourite, so
    // such an exercise gets "Add to favorites" and sends IsFavorite true.
    const before = exercise.isFavorite === true;
    openMenu();
    fireEvent.click(
      screen.getByRole('button', { name: before ? /Remove from favorites/ : /Add to favorites/ }),
    );
    // The body is compared as text, not as a parsed object, so a change in the order of its fields
    // fails here. The outer array allows a single request.
    await vi.waitFor(() =>
      expect(
        kit.standIn.platform.state
          .requests()
          .filter((r) => r.path === '/api4/sync/SetFavorite/')
          .map((r) => [r.headers?.['content-type'], r.body]),
      ).toEqual([
        [
          expect.stringContaining('application/json'),
          `{"Type":"exercise","UserId":17,"ObjectId":${exercise.masterId},"IsFavorite":${!before}}`,
        ],
      ]),
    );
    expect(exercise.isFavorite).toBe(!before);
    // The menu is opened a second time to reach its other entry, after the favourite switch has
    // been checked.
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: /Add to workout/ }));
    await kit.until('home.activity.index');
    const session = kit.app.router.modelFor('home.activity') as { title?: string } | undefined;
    expect(session?.title).toBe(title);
  });
});
