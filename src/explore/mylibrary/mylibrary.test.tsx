import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ASSISTANT_CONTEXT_KEY, ASSISTANT_CONTEXT_OWNER_KEY } from '../../core/session';
import { settle } from '../../test/framework-kit';
import { useSplashKit, type Start } from '../../test/splash-kit';
import { MY_LIBRARY_STORE_KEY } from '../shared-funcs';

const kit = useSplashKit();
const state = () => kit.standIn.platform.state;

/**
 * The options are spread last, so a test can replace the default user 17, as the instructor test
 * does with 18.
 */
async function openLibrary(o: Start = {}): Promise<void> {
  localStorage.setItem('hasOfferedNativeApp', 'true');
  await kit.start({ signedIn: 17, path: '/home/mylibrary', ...o });
  // The address of the library lands on its index child, so that is the route name to wait for.
  await kit.until('home.mylibrary.index');
  await settle();
}

/**
 * The list requests in the order they were made, with the query decoded to stay readable. The
 * pattern is anchored at both ends, so a request for a single record such as /jsonapi/plans/251 is
 * not counted.
 */
const gets = () =>
  state()
    .requests()
    .filter((r) => r.method === 'GET' && /^\/jsonapi\/(workout-lights|plans|master-exercises)$/.test(r.path))
    .map((r) => `${r.path} ${decodeURIComponent(r.query)}`);
const c = () => kit.app.router.controllerFor('home.mylibrary');
/** The shown entries as kind and id, in order. */
const shown = () => c().myLibraryItems.value.map((e) => `${e.modelName}:${e.id}`);
/**
 * Reads the chip row from the page, not from the controller: a pressed chip gets a star, and the
 * clear button becomes "clear".
 */
const chips = () =>
  [...document.querySelectorAll<HTMLElement>('.mylibrary-chips > button')].map((b) =>
    b.classList.contains('mylibrary-clear')
      ? 'clear'
      : `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
  );
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * With nothing stored, the text "null" is parsed and the result is null. The object is keyed by
 * user id.
 */
const stored = () => JSON.parse(localStorage.getItem(MY_LIBRARY_STORE_KEY) ?? 'null') as unknown;

describe('my library', () => {
  // Comparing the whole array checks the order as well. The two suggestion queries carry the
  // default page of 20, and the user's own plans are asked for without a page size.
  it('asks for suggestions, plans, suggested plans and favourite exercises, one after another', async () => {
    await openLibrary();
    expect(gets()).toEqual([
      '/jsonapi/workout-lights filter=[{"Type":"Suggested","Value":17}]&pagesize=20',
      '/jsonapi/plans filter=[{"Type":"UserId","Value":17}]',
      '/jsonapi/plans filter=[{"Type":"Suggested","Value":17}]&pagesize=20',
      '/jsonapi/master-exercises onlyfavorites=true&searchtext=&packages=&pagestartat=0&pagesize=50&filter=[{"Type":"UserId","Value":17}]',
    ]);
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('My Library');
  });

  it('lists a workout both own and suggested once as suggested, and a favourite suggested plan once', async () => {
    await openLibrary();
    const store = kit.app.container.lookup('store');
    const list = shown();
    // The own workout 202 is dropped in favour of the suggested one, so the entry left is of the
    // kind workout-light.
    expect(list.filter((e) => e.endsWith(':202'))).toEqual(['workout-light:202']);
    expect(list.filter((e) => e.endsWith(':251'))).toEqual(['plan:251']);
    expect(list).toContain('workout:201');
    // Marks and labels are written on the store's records themselves, so they can be read there
    // without going through the list.
    expect(store.peekRecord('plan', 251)!.filterType).toBe('suggested');
    expect(store.peekRecord('workout-light', 202)!.filterType).toBe('suggested');
    // A favourite exercise is labelled "sharedWithMe" and never matches that chip.
    expect(store.peekRecord('master-exercise', 100)!.filterType).toBe('sharedWithMe');
    fireEvent.click(chip('Shared'));
    expect(shown()).toEqual(['plan:252', 'workout:201']);
  });

  it('keeps the first marks a record got for the run', async () => {
    await openLibrary();
    const store = kit.app.container.lookup('store');
    const plan = store.peekRecord('plan', 252)!;
    // A label the rules would not give this plan, which would be "sharedWithMe". If reopening the
    // screen labelled it again, the change would be lost and the test would fail.
    plan.filterType = 'fromExplore';
    await kit.app.router.transitionTo('home.me');
    await kit.app.router.transitionTo('home.mylibrary');
    await settle();
    // The plan is not among the suggested ones, so isFromSurvey was never set and stays undefined,
    // not false.
    expect([plan.filterType, plan.isPlan, plan.isFromSurvey]).toEqual(['fromExplore', true, undefined]);
  });

  it('puts switched-on chips ahead in table order behind the clear button, and keeps the selection', async () => {
    await openLibrary();
    expect(chips()).toEqual(['Shared', 'Suggestion', 'Explore', 'Favorite']);
    fireEvent.click(chip('Explore'));
    expect(chips()).toEqual(['clear', 'Explore*', 'Shared', 'Suggestion', 'Favorite']);
    fireEvent.click(chip('Shared'));
    expect(chips()).toEqual(['clear', 'Shared*', 'Explore*', 'Suggestion', 'Favorite']);
    // The selection is stored in the order of the clicks, Explore before Shared, although the
    // chips show table order. The direction is stored too, without the sort button having been
    // pressed.
    expect(stored()).toEqual({ '17': { sortDesc: 'DESC', filterStrings: ['fromExplore', 'sharedWithMe'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear filter' }));
    expect(chips()).toEqual(['Shared', 'Suggestion', 'Explore', 'Favorite']);
    // Clearing removes the selection alone; the direction stays.
    expect(stored()).toEqual({ '17': { sortDesc: 'DESC' } });
    expect(shown()).toEqual(c().all.value.map((e) => `${e.modelName}:${e.id}`));
  });

  // The same set in the same order either way: the union is sorted afterwards.
  const UNION = ['favorites+suggested', 'suggested+favorites'];
  it.each(UNION)('opens with the stored selection %s active and the list filtered', async (text) => {
    localStorage.setItem(MY_LIBRARY_STORE_KEY, JSON.stringify({ '17': { filterStrings: text.split('+') } }));
    await openLibrary();
    expect(chips()).toEqual(['clear', 'Suggestion*', 'Favorite*', 'Shared', 'Explore']);
    const store = kit.app.container.lookup('store');
    // The expected list is filtered from the full list, which is already sorted, so this checks
    // the order of the union and not just its members.
    const expected = c()
      .all.value.filter((e) => e.isFromSurvey === true || e.isFavorite === true)
      .map((e) => `${e.modelName}:${e.id}`);
    expect(shown()).toEqual(expected);
    // Makes sure that the comparison above was not between two lists lacking the entries that
    // matter.
    expect(shown()).toEqual(
      expect.arrayContaining(['workout:201', 'workout-light:202', 'plan:251', 'plan:252']),
    );
    expect(store.peekRecord('plan', 250)!.isFromSurvey).toBe(true);
    // Favorite was active from storage, so this click switches it off and leaves "suggested" in
    // both runs.
    fireEvent.click(chip('Favorite'));
    expect(stored()).toEqual({ '17': { sortDesc: 'DESC', filterStrings: ['suggested'] } });
  });

  it('switches the direction, keeps it for the next opening and keeps what is shown', async () => {
    // User 17 has a selection but no direction, so the list opens as DESC. The entry of user 99 is
    // there to show that writing for one user leaves the others alone.
    localStorage.setItem(
      MY_LIBRARY_STORE_KEY,
      '{"99":{"sortDesc":"DESC"},"17":{"filterStrings":["favorites"]}}',
    );
    await openLibrary();
    const before = shown();
    fireEvent.click(screen.getByRole('button', { name: /Newest/ }));
    expect(screen.getByRole('button', { name: /Oldest/ })).toBeTruthy();
    expect(shown()).toEqual([...before].reverse());
    expect(stored()).toEqual({
      '99': { sortDesc: 'DESC' },
      '17': { filterStrings: ['favorites'], sortDesc: 'ASC' },
    });
    await kit.app.router.transitionTo('home.me');
    await kit.app.router.transitionTo('home.mylibrary');
    await settle();
    // Reopening runs the route's model again, which reads ASC from storage, and the selection is
    // read from there as well.
    expect([c().sortDesc.value, shown()]).toEqual(['ASC', [...before].reverse()]);
  });

  it('keeps the choice of the signed-in instructor, not of the client acted for', async () => {
    // The stored session values make user 18 act for client 17. The choice is then kept under 18,
    // while the list is requested for 17.
    await openLibrary({
      signedIn: 18,
      stored: { [ASSISTANT_CONTEXT_KEY]: '17', [ASSISTANT_CONTEXT_OWNER_KEY]: '18', 'ARK.SEY.25.ID': '18' },
    });
    fireEvent.click(chip('Favorite'));
    expect(stored()).toEqual({ '18': { sortDesc: 'DESC', filterStrings: ['favorites'] } });
    expect(gets()[0]).toContain('"Value":17');
  });

  it('shows its empty text and keeps the chips and the sort control', async () => {
    await openLibrary();
    fireEvent.click(chip('Explore'));
    // Emptying the full list does not change what is shown, because the controller only peeks at
    // it. The two clicks after this, off and on again, make it filter anew.
    c().all.value = [];
    fireEvent.click(chip('Explore'));
    fireEvent.click(chip('Explore'));
    expect(screen.getByText('You have no programs here, try another filter.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Newest/ })).toBeTruthy();
  });

  it('matches a workout of another owner used by one of the user’s sessions under "Explore"', async () => {
    await openLibrary();
    const store = kit.app.container.lookup('store');
    // 201 and 202 are given to Dana; 203 only becomes hers through a session.
    fireEvent.click(chip('Explore'));
    expect(shown()).toEqual(['workout:201']);
    const used = store.peekAll('activity').find((a) => a.userId === 17)!;
    // The used workout ids are collected from the activities at each filtering, so the chip has to
    // be switched off and on before this change can count.
    used.workoutId = 203;
    fireEvent.click(chip('Explore'));
    fireEvent.click(chip('Explore'));
    // A suggested workout stays out, even when used.
    expect(shown()).toEqual(['workout:201']);
  });

  it('starts a session from a workout card', async () => {
    await openLibrary();
    const card = screen.getByText('Strong start').closest<HTMLElement>('.item-workout')!;
    // Other cards can have buttons of the same name, so the search is kept within this card.
    fireEvent.click(within(card).getByRole('button', { name: /Open menu/ }));
    await settle();
    fireEvent.click(within(card).getByRole('button', { name: /Do this workout/ }));
    // The full workout is fetched before the transition, so the route changes some time after the
    // click.
    await vi.waitFor(() => expect(kit.route()).toMatch(/^home\.activity/));
  });

  it('opens the exercise page from an exercise card', async () => {
    await openLibrary();
    const exercise = c().all.value.find((e) => e.isExercise)!;
    const card = screen.getByText(exercise.title!).closest<HTMLElement>('[role="link"]')!;
    expect(card.textContent).toContain(exercise.title);
    fireEvent.click(card);
    // The route prefers masterId over id, so this address holds for an exercise where masterId is
    // absent or equal to id.
    await vi.waitFor(() => expect(kit.app.router.currentURL).toBe(`/home/explore/exercise/${exercise.id}`));
  });

  it('shows the error screen when a query of the build fails', async () => {
    state().faults.push({ path: '/jsonapi/plans', kind: '500' });
    localStorage.setItem('hasOfferedNativeApp', 'true');
    // Started by hand, since openLibrary waits for the library's index route, which is not reached
    // when the model fails.
    await kit.start({ signedIn: 17, path: '/home/mylibrary' });
    await vi.waitFor(() => expect(kit.route()).toMatch(/error/));
    expect(document.querySelector('.mylibrary-screen')).toBeNull();
  });
});

describe('the older library tab addresses', () => {
  /** The history's entry names, top first. */
  const entries = () => {
    // Counts back from step 1, the top of the stack, until a step has no entry.
    const stack = kit.app.container.lookup('history').stack!;
    const names: string[] = [];
    for (let n = 1; stack.peekHomeHistoryStepsBack(n); n++)
      names.push(stack.peekHomeHistoryStepsBack(n)!.name);
    return names;
  };
  // The cast satisfies the typed addresses of transitionTo; any path can be passed.
  const go = async (to: string) => {
    await kit.app.router.transitionTo(to as '/home/me');
    await settle();
  };

  it('show the library; switching tabs adds no history entry, leaving leaves one, back pops', async () => {
    localStorage.setItem('hasOfferedNativeApp', 'true');
    await kit.start({ signedIn: 17, path: '/home/me' });
    await kit.until('home.me');
    await go('/home/mylibrary/workouts');
    expect(document.querySelector('.mylibrary-screen')).not.toBeNull();
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('My Library');
    // Taken after the first tab has opened, so it already holds whatever the way there added.
    const before = entries();
    await go('/home/mylibrary/plans');
    await go('/home/mylibrary/exercises');
    expect(kit.route()).toBe('home.mylibrary.exercises.index');
    expect(entries()).toEqual(before);
    await go('/home/messages');
    // Leaving records the index route, where the move to the exercises address had landed.
    expect(entries()[0]).toBe('home.mylibrary.exercises.index');
    await go('/home/mylibrary/plans');
    // The depth includes the entry for messages, added on the way to plans. Going back has to use
    // up exactly that one.
    const depth = entries().length;
    kit.app.router.routeFor('home.mylibrary.plans').doBackButtonPopHistory();
    await settle();
    expect(kit.route()).toBe('home.messages');
    expect(entries()).toHaveLength(depth - 1);
  });
});
