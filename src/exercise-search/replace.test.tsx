/*
 * Checks the cut of the related suggestions as a plain function, then the replace screen through
 * the shared kit. The screen tests that need an existing exercise start with `openReplace`, which
 * opens session 402, clears the log and goes to the replace address of its first exercise. They
 * then wait for the expected route before touching the page or controller, since navigation is
 * asynchronous.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { MasterExercise } from '../data/models/exercise';
import { settle } from '../test/framework-kit';
import { useExerciseSearchKit } from '../test/exercise-search-kit';
import { relatedShown } from './records';

const REPLACE = 'home.activity.replace-exercise.index';

describe('the cut of the related suggestions', () => {
  // The second entry carries master id 100, the replaced one; the others are 200 and 202 to 209.
  // Nine therefore remain before any limit applies.
  const ten = Array.from({ length: 10 }, (_, i) => ({ masterId: i === 1 ? 100 : 200 + i }) as MasterExercise);
  // Each row gives a label, the switch, the limit and the expected count. A limit of 2.7 is
  // truncated to 2 and '4' is read as 4, while a missing, zero, negative or non-numeric limit
  // gives an empty list.
  it.each([
    ['off', false, 3, 9],
    ['on with 3', true, 3, 3],
    ['on with a fraction', true, 2.7, 2],
    ['on with a number as text', true, '4', 4],
    ['on with no limit', true, undefined, 0],
    ['on with 0', true, 0, 0],
    ['on with a negative limit', true, -2, 0],
    ['on with a text', true, 'many', 0],
  ])('leaves out the replaced master, limit %s', (_, on, limit, shown) => {
    const list = relatedShown(ten, 100, on, limit);
    expect(list).toHaveLength(shown);
    expect(list.some((e) => e.masterId === 100)).toBe(false);
  });
});

describe('the replace screen', () => {
  const x = useExerciseSearchKit();
  // The exercise is read only after the session is open, and the log is cleared before navigating
  // so that entries from opening the session do not count.
  const openReplace = async (skin = {}) => {
    await x.openSession('402', skin);
    const exercise = x.activity('402').activityExercises[0]!;
    x.clearLog();
    await x.go('home.activity.replace-exercise', x.sessionGuid('402'), String(exercise.id));
    return exercise;
  };

  it('asks for the related exercises with the user and the packages, and lists them without the replaced one', async () => {
    const exercise = await openReplace({ Packages: '["P1"]' });
    await x.expectRoute(REPLACE);
    // Only the latest search is compared, with its values as texts. Inside `filter` the master id
    // and user id stay unquoted numbers, and the related entry comes first.
    expect(Object.fromEntries(x.searches().at(-1)!)).toEqual({
      onlyfavorites: 'false',
      searchtext: '',
      pagestartat: '0',
      pagesize: '50',
      packages: '["P1"]',
      filter: `[{"Type":"Related","Value":${exercise.masterId}},{"Type":"UserId","Value":17}]`,
    });
    expect(x.kit.log).toContain('Filter replace-exercise search on package: ["P1"]');
    const cards = [...document.querySelectorAll('.family-list .item-exercise')];
    expect(cards.length).toBeGreaterThan(0);
    const controller = x.router().controllerFor(REPLACE);
    expect(controller.relatedExercises.value.some((e) => e.masterId === exercise.masterId)).toBe(false);
    expect(controller.originalExercise.value?.masterId).toBe(exercise.masterId);
    expect(screen.getByText('Suggested')).toBeTruthy();
  });

  it('says so when the limit leaves no suggestion, and goes back to the session by the header', async () => {
    // The switch is on but no limit is given, the case in which `relatedShown` returns an empty
    // list.
    await openReplace({ RelatedWorkoutOnReplaceLimitEnabled: true });
    await x.expectRoute(REPLACE);
    expect(screen.getByText('No related exercises')).toBeTruthy();
    await x.router().send('doBackButton');
    await x.expectRoute('home.activity.index');
  });

  it('opens the start screen for an exercise the store does not hold', async () => {
    await x.openSession();
    // The last parameter is meant to match neither a record id nor a guid, so the lookup finds no
    // exercise.
    await x.go('home.activity.replace-exercise', x.sessionGuid('402'), 'no-such-exercise');
    await x.waitFor(() => expect(x.kit.route()).toBe('home.zest'));
  });

  it("opens a suggestion's detail, whose back controls lead to the replace screen", async () => {
    await openReplace();
    await x.expectRoute(REPLACE);
    const first = x.router().controllerFor(REPLACE).relatedExercises.value[0]!;
    // A title can appear in more than one element, so the first match is clicked.
    fireEvent.click(screen.getAllByText(first.title!)[0]!);
    await settle();
    await x.expectRoute('home.activity.replace-exercise.exercise.index');
    await x.click('Back');
    await x.expectRoute(REPLACE);
  });

  it('opens its search without text but with the filters last used for the same exercise', async () => {
    const exercise = await openReplace();
    await x.expectRoute(REPLACE);
    await x.click('Find more');
    await x.expectRoute('home.activity.replace-exercise.search.index');
    // Text is entered so that its absence from the address after reopening proves it was dropped,
    // while the favourites filter survives.
    await x.type('row');
    await x.click(/Show favorites/);
    await x.waitFor(() => expect(x.url()).toContain('showOnlyFavorites=true'));
    await x.router().send('doBackButton');
    await x.expectRoute(REPLACE);
    await x.click('Find more');
    await x.expectRoute('home.activity.replace-exercise.search.index');
    expect(x.url()).toContain('showOnlyFavorites=true');
    expect(x.url()).not.toContain('searchtext');
    expect(x.url()).toContain(`/replace-exercise/${exercise.id}/search`);
  });
});
