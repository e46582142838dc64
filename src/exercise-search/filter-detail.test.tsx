// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../test/framework-kit';
import { useExerciseSearchKit } from '../test/exercise-search-kit';
import { descriptionOf } from './detail';

const SEARCH = 'home.activity.add-exercise.search.index';
const FILTER = 'home.activity.add-exercise.search.filter';
/**
 * Reads the chips in screen order and marks active ones with a star, so one array comparison
 * covers both order and selection.
 */
const chips = () =>
  [...document.querySelectorAll('.exercise-filter .chip')].map(
    (c) => `${c.textContent}${c.classList.contains('active') ? '*' : ''}`,
  );

// jsdom, for its sanitiser; it neither scrolls nor plays media.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // Browsers return a promise from play, so the mock resolves one instead of returning nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

describe('the exercise filter', () => {
  const x = useExerciseSearchKit();
  // Enters by address with the text "a" and favourites on, so the tests can check that the filter
  // leaves both alone. The query is appended as it is and must start with "&" unless it is empty.
  const searchAt = async (query: string) => {
    await x.openSession();
    await x.visit(
      `/home/activity/${x.sessionGuid('402')}/add-exercise/search?searchtext=a${query}&showOnlyFavorites=true`,
    );
    await x.expectRoute(SEARCH);
  };

  it('starts from the search, sorts by Pos keeping ties, and hands back the order of turning on', async () => {
    // The encoded part reads ["2","99"]: 2 is Dumbbell, and 99 is an id the filter has no chip
    // for.
    await searchAt('&types=%5B%222%22%2C%2299%22%5D');
    // On the search screen the button of an active filter opens the filter screen.
    fireEvent.click(screen.getByRole('button', { name: 'Dumbbell' }));
    await x.expectRoute(FILTER);
    // Only Dumbbell is active, and the unknown 99 adds no chip to the list.
    expect(chips()).toEqual([
      'Bodyweight',
      'Dumbbell*',
      'Band',
      'Kettlebell',
      'Strength',
      'Balance',
      'Mobility',
    ]);
    // Traced from ["2","99"]: Dumbbell off leaves ["99"], Kettlebell adds "3", and Dumbbell on
    // again goes to the end, giving ["99","3","2"]. Strength belongs to the focus list and does
    // not touch the types.
    await x.click('Dumbbell');
    await x.click('Kettlebell');
    await x.click('Dumbbell');
    await x.click('Strength');
    x.clearLog();
    await x.click('Done');
    await x.expectRoute(SEARCH);
    // The unknown id stays; Dumbbell moved to the end; text and favourites as they were.
    expect(x.router().controllerFor('home.activity.add-exercise.search').types.value).toBe('["99","3","2"]');
    // The last search is the one Done set off. Its filter lists the types in their order of
    // turning on, then the focus, then the user.
    expect(Object.fromEntries(x.searches().at(-1)!)).toMatchObject({
      searchtext: 'a',
      onlyfavorites: 'true',
      filter:
        '[{"Type":"Type","Value":"99"},{"Type":"Type","Value":"3"},{"Type":"Type","Value":"2"},{"Type":"Focus","Value":"11"},{"Type":"UserId","Value":17}]',
    });
  });

  // Each row gives the title, the buttons pressed before Done, the types expected afterwards and
  // the number of first-page searches.
  it.each([
    ['Done without a change', [], '["2"]', 1],
    ['Clear, then Done', ['Clear filter'], '', 1],
  ])('%s searches again', async (_, presses, types, searches) => {
    await searchAt('&types=%5B%222%22%5D');
    await x.go(FILTER, x.sessionGuid('402'));
    await x.expectRoute(FILTER);
    for (const p of presses) await x.click(p);
    x.clearLog();
    await x.click('Done');
    await x.expectRoute(SEARCH);
    // The family's suggestions load again too; the search's first page once.
    expect(x.searches().filter((q) => !q.some(([k]) => k === 'pagestartat'))).toHaveLength(searches);
    const search = x.router().controllerFor('home.activity.add-exercise.search');
    // Clearing empties the types, while the text "a" and the favourites switch come through both
    // rows unchanged.
    expect([
      search.types.value,
      search.focus.value,
      search.searchtext.value,
      search.showOnlyFavorites.value,
    ]).toEqual([types, '', 'a', true]);
  });

  it('drops the working copy on a move that is not its own, and rebuilds it on the next entry', async () => {
    await searchAt('');
    await x.go(FILTER, x.sessionGuid('402'));
    // Turned on in the filter's working copy only; the test never presses Done, so the search must
    // not see it.
    await x.click('Band');
    expect(chips()).toContain('Band*');
    // Without its index ending the name is that of the search route itself, entered here by
    // address and not through the filter's own buttons.
    await x.go(SEARCH.replace('.index', ''), x.sessionGuid('402'));
    await x.expectRoute(SEARCH);
    expect(x.router().controllerFor('home.activity.add-exercise.search').types.value).toBe('');
    await x.go(FILTER, x.sessionGuid('402'));
    // A fresh copy is built from the search's types, which are still empty, so Band is off again.
    expect(chips()).not.toContain('Band*');
  });
});

describe('the description rule', () => {
  const text = (n: number) => 'x'.repeat(n);
  // The rows sit on the edges: 160 units is the longest text shown whole and 161 the shortest that
  // is cut. 131 is longer than the cut but still under the limit, so it stays whole.
  it.each([
    [160, false, text(160), null],
    [161, false, `${text(130)} ...`, 'showmore'],
    [161, true, text(161), 'showless'],
    [131, false, text(131), null],
  ])('%i units, whole %s', (n, whole, shown, link) => {
    expect(descriptionOf(text(n), whole)).toEqual({ text: shown, link });
  });

  it('counts markup and gives an empty text for none', () => {
    // Three units of opening tag, 154 of text and four of closing tag make 161, just over the
    // limit. The cut at 130 then keeps the opening tag and 127 units of text, and loses the
    // closing tag.
    const marked = `<b>${text(154)}</b>`;
    expect(marked).toHaveLength(161);
    expect(descriptionOf(marked, false).text).toBe(`<b>${text(127)} ...`);
    expect(descriptionOf(null, false)).toEqual({ text: '', link: null });
  });
});

describe('the exercise detail', () => {
  const x = useExerciseSearchKit();
  // Opens the detail by tapping a title in the search, so the record is already in the store when
  // the detail route looks for it.
  const openDetail = async (masterId: string, description?: string) => {
    await x.openSession();
    await x.go('home.activity.add-exercise.search', x.sessionGuid('402'));
    await x.expectRoute(SEARCH);
    // Changes the stored record before the tap. The detail route takes a stored record without
    // fetching it again, so the screen shows this description.
    if (description !== undefined)
      x.store().peekRecord('master-exercise', masterId)!.description = description;
    fireEvent.click(screen.getAllByText(x.store().peekRecord('master-exercise', masterId)!.title!)[0]!);
    await settle();
    await x.expectRoute('home.activity.add-exercise.search.exercise.index');
  };

  it('shows the pictures, the video on a tap, and the images again after leaving', async () => {
    await openDetail('100');
    expect(screen.getAllByAltText('Image of exercise')).toHaveLength(2);
    await x.click('Show video');
    // The video stands in place of the pictures, not beside them.
    expect(document.querySelector('.video-box')).not.toBeNull();
    expect(screen.queryByAltText('Image of exercise')).toBeNull();
    x.clearLog();
    await x.click('Back');
    await x.expectRoute(SEARCH);
    // The search as it was, with no request.
    expect(x.searches()).toEqual([]);
    // A full first page is still there although no search was sent, so the list outlived the visit
    // to the detail.
    expect(x.cards()).toHaveLength(50);
    fireEvent.click(screen.getAllByText('Squat')[0]!);
    await x.expectRoute('home.activity.add-exercise.search.exercise.index');
    // The video was left running, and leaving the screen must have switched it off for the next
    // visit.
    expect(document.querySelector('.video-box')).toBeNull();
    expect(screen.getAllByAltText('Image of exercise')).toHaveLength(2);
  });

  it('gives an image of an id without address an empty address, and no play button for video 0', async () => {
    await x.openSession();
    // Makes sure the record is in the store, loaded or fetched, so that the route finds the
    // changed one.
    const e =
      x.store().peekRecord('master-exercise', '101') ??
      (await x.store().findRecord('master-exercise', '101'));
    // An image id with an empty address: the id alone decides that a picture is drawn.
    e.image2 = 5;
    e.image2uri = '';
    await x.go('home.activity.add-exercise.search.exercise', x.sessionGuid('402'), '101');
    await x.expectRoute('home.activity.add-exercise.search.exercise.index');
    const images = screen.getAllByAltText<HTMLImageElement>('Image of exercise');
    expect(images).toHaveLength(2);
    expect(images[1]!.getAttribute('src')).toBe('');
    expect(screen.queryByRole('button', { name: 'Show video' })).toBeNull();
  });

  it('shows a long description cut, sanitised and without authored classes, and keeps Show more for the next', async () => {
    // The opening tag is 42 units long, so the cut at 130 leaves 88 letters in view. The script
    // and the image lie beyond the cut and only come in with the whole text.
    const tag = '<p class="kvo-overlay" onclick="alert(1)">';
    const long = `${tag}${'y'.repeat(140)}<script>alert(2)</script></p><img src="x" onerror="alert(3)">`;
    await openDetail('101', long);
    const description = document.querySelector('.detail-description')!;
    // The cut counts the tag's characters too.
    expect(description.textContent).toBe(`${'y'.repeat(130 - tag.length)} ...`);
    // Needed before the markup checks, since the cut text does not yet hold the script or the
    // image.
    await x.click('Show more');
    expect(description.innerHTML).not.toMatch(/script|onclick|onerror|kvo-overlay/);
    // The paragraph itself is kept; only its class is gone.
    expect(description.querySelector('p')?.className).toBe('');
    expect(screen.getByRole('button', { name: 'Show less' })).toBeTruthy();
    // The header's back: to the search as well.
    await x.router().send('doBackButton');
    await openDetailAgain(x, 'Lunge');
    // The next exercise's description is short enough to need no link, whatever the Show more
    // state is.
    expect(screen.queryByRole('button', { name: /Show (more|less)/ })).toBeNull();
  });

  it('fails to the error screen when the record cannot be loaded', async () => {
    await x.openSession();
    // No list has loaded this id, so the route has to fetch it, and the failed fetch rejects its
    // model.
    await x.go('home.activity.add-exercise.search.exercise', x.sessionGuid('402'), '99999');
    expect(x.kit.route()).toMatch(/error/);
  });
});

/**
 * Waits for the search before looking for the title, because the step back may still be under way,
 * and takes the first match since a title can appear more than once.
 */
async function openDetailAgain(x: ReturnType<typeof useExerciseSearchKit>, title: string) {
  await x.expectRoute(SEARCH);
  fireEvent.click(screen.getAllByText(title)[0]!);
  await settle();
  await x.expectRoute('home.activity.add-exercise.search.exercise.index');
}
