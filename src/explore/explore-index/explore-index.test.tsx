/*
 * Runs the explore start page and its sub-menus inside the whole app. A case opens an address with
 * a given skin, or changes the skin while the page is showing, then taps cards and reads the
 * route, the address or the page. For the layout cases blocks() reduces the page to a short list
 * of names, so that one comparison covers both what is shown and in which order.
 */
import { screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { MENU_SKIN, useExploreKit } from '../../test/explore-kit';

const { kit, open, withSkin, tapCard, back, address, skin, until } = useExploreKit();

/** The start page's blocks, in order. */
function blocks(): string[] {
  const page = document.querySelector('.explore-index')!;
  const found: string[] = [];
  // The suggestions card sits among the menu's cards and is told from them by its text.
  for (const card of page.querySelectorAll('.explore-cards .zest-card'))
    found.push(card.textContent === 'Personal suggestions to you' ? 'suggestions' : 'card');
  // The block's name is taken from the class: "explore-row-exercises" gives "exercises". A row
  // without such a class throws, and the case fails.
  for (const row of page.querySelectorAll('.explore-row'))
    found.push(/explore-row-(\w+)/.exec(row.className)![1]!);
  if (page.querySelector('.footer.primary-actions')) found.push('tabs');
  // Neighbouring menu cards count as one block: suggestions, card, card, exercises becomes
  // suggestions, card, exercises. `all` is the unfiltered list, so a third card in a row is
  // dropped as well.
  return found.filter((b, i, all) => b !== 'card' || all[i - 1] !== 'card');
}

describe('the explore start page', () => {
  it('shows only the documentation block and the tab bar with the default skin', async () => {
    await open('/home/explore');
    await until('home.explore.index');
    expect(blocks()).toEqual(['documentation', 'tabs']);
    expect(screen.getByText(/Learn more about Kovalo Zest/)).toBeTruthy();
  });

  // With ZestSkinEnabled the documentation needs an empty specification, hidden suggestions and no
  // browse row; the cases after the first each break that. In the anonymous one HideSuggested
  // false removes the documentation, while AnonymousMode removes the suggestions.
  it.each([
    ['on, nothing else: documentation', {}, ['documentation', 'tabs']],
    ['a specification text removes it', { ExploreSpecification: '[]' }, ['tabs']],
    ['suggestions shown remove it', { HideSuggested: false }, ['suggestions', 'tabs']],
    ['a browse row removes it', { CanBrowseExercises: true }, ['exercises', 'tabs']],
    [
      'both browse rows',
      { CanBrowseExercises: true, CanBrowseWorkouts: true },
      ['exercises', 'workouts', 'tabs'],
    ],
    [
      'anonymous hides suggestions and documentation',
      { HideSuggested: false, AnonymousMode: true },
      ['tabs'],
    ],
  ])('with ZestSkinEnabled %s', async (_name, fields, expected) => {
    await open('/home/explore');
    await until('home.explore.index');
    // The first fields are the state in which the documentation shows; a case's own fields come
    // last and override them.
    await withSkin({ ZestSkinEnabled: true, HideSuggested: true, ExploreSpecification: '', ...fields });
    expect(blocks()).toEqual(expected);
  });

  it('hides the suggestions card in anonymous mode also without the organisation switch', async () => {
    await open('/home/explore');
    await withSkin({ HideSuggested: false, AnonymousMode: true });
    // Without ZestSkinEnabled the controller shows the documentation whatever the other fields
    // say, so it stays here, and also beside the suggestions below.
    expect(blocks()).toEqual(['documentation', 'tabs']);
    await withSkin({ AnonymousMode: false });
    expect(blocks()).toEqual(['suggestions', 'documentation', 'tabs']);
  });

  it("shows the current culture's cards with their images, the plain card without action", async () => {
    await open('/home/explore', { skin: MENU_SKIN });
    await until('home.explore.index');
    expect(blocks()).toEqual(['suggestions', 'card', 'exercises', 'workouts', 'tabs']);
    const back = screen.getByText('Back pain').closest('button')!;
    // The text sits inside the card, so closest() climbs to the button that carries image and
    // action. Only the end of the image address is fixed; its host depends on the configuration.
    expect(back.querySelector('img')!.getAttribute('src')).toMatch(/\/image_9201@\.media$/);
    const plain = screen.getByText('Welcome to our clinic').closest('button')!;
    expect(plain.classList.contains('has-action')).toBe(false);
    await tapCard('Welcome to our clinic');
    expect(kit.route()).toBe('home.explore.index');
  });

  it('keeps the cards it showed when the skin gives no entry', async () => {
    await open('/home/explore', { skin: MENU_SKIN });
    await until('home.explore.index');
    // Text that is not JSON yields no entry, and setup() then leaves the controller's spec
    // untouched.
    await withSkin({ ExploreSpecification: 'not json' });
    // Leaving and returning sets the page up again; the cards can still be there only because the
    // controller kept its last entry.
    await kit.app.router.transitionTo('home.me');
    await kit.app.router.transitionTo('home.explore');
    await settle();
    expect(screen.getByText('Back pain')).toBeTruthy();
  });

  it('logs the four lines for a button it cannot act on, and does nothing else', async () => {
    await open('/home/explore', { skin: MENU_SKIN });
    for (const title of ['Lower-case type', 'No guid']) {
      // Emptied for each title, or indexOf would find the lines of the title before.
      kit.log.length = 0;
      await tapCard(title);
      expect(kit.route()).toBe('home.explore.index');
      const at = kit.log.indexOf("*** Didn't know how to handle explore button");
      // The type is logged as the skin wrote it: lower-case 'url' is not recognised, and a
      // ParentButton without a guid has nowhere to lead. If the first line is missing, the slice
      // from -1 cannot hold four lines and the check fails.
      expect(kit.log.slice(at, at + 4)).toEqual([
        "*** Didn't know how to handle explore button",
        `***   Button.title: ${title}`,
        `***   Button.type: ${title === 'No guid' ? 'ParentButton' : 'url'}`,
        expect.stringContaining('[object Object]'),
      ]);
    }
  });

  it('climbs a nested menu two levels down and back to the start page, then home', async () => {
    await open('/home/explore', { skin: MENU_SKIN });
    await tapCard('Back pain');
    expect(address()).toBe('/home/explore/sub/rygg');
    // Entering a sub-menu leaves the skin's own entry as it was, with the tapped card still second
    // at the top level.
    expect(skin().exploreSpecification?.buttons?.[1]?.title).toBe('Back pain');
    await tapCard('Reading');
    expect(address()).toBe('/home/explore/sub/rygg-les');
    // On a sub page the plain card acts too: here it is a sub-menu of the first guid again.
    expect(screen.getByText('The same guid again')).toBeTruthy();
    // Each back climbs one level: rygg-les, rygg, then the start page.
    await back();
    expect(address()).toBe('/home/explore/sub/rygg');
    expect(screen.getByText('Reading')).toBeTruthy();
    await back();
    expect(kit.route()).toBe('home.explore.index');
    // The start page's header has no back button; its back action leads home.
    kit.app.router.controllerFor('home.explore.index').send('doBackButton');
    // send() gives nothing to wait for here, so the route is polled.
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
  });

  it('climbs from the first of a repeated guid, whatever screen came before', async () => {
    // Opened by its address, so no menu page was visited before it.
    await open('/home/explore/sub/rygg-les', { skin: MENU_SKIN });
    await tapCard('The same guid again');
    // The first "rygg" in depth-first order: the top-level one.
    expect(address()).toBe('/home/explore/sub/rygg');
    expect(screen.getByText('Reading')).toBeTruthy();
    // The screen before was rygg-les, yet back leads to the start page: the way up follows the
    // menu, not the visits.
    await back();
    expect(kit.route()).toBe('home.explore.index');
  });

  it('opens an empty sub-menu, which at once goes to the start page', async () => {
    await open('/home/explore/sub/rygg', { skin: MENU_SKIN });
    await tapCard('Coming soon');
    await until('home.explore.index');
  });

  it.each(['/home/explore/sub/nowhere', '/home/explore/sub/tom'])(
    'opens the start page for %s',
    async (path) => {
      await open(path, { skin: MENU_SKIN });
      await until('home.explore.index');
    },
  );

  it('opens a preset list of a filter button, and the browse rows with the preset cleared', async () => {
    await open('/home/explore', { skin: MENU_SKIN });
    await tapCard('Short workouts');
    await until('home.explore.workouts');
    const workouts = kit.app.router.controllerFor('home.explore.workouts');
    // An empty filter belongs to the preset; after the browse row below, null in all three means
    // that there is no preset.
    expect([workouts.title.peek(), workouts.filter.peek(), workouts.sort.peek()]).toEqual([
      'Short workouts',
      [],
      'UPDATED_SORT',
    ]);
    await kit.app.router.transitionTo('home.explore');
    await settle();
    // Same list and same controller as before, so the values of the filter button would remain if
    // the browse row did not clear them.
    screen.getByText('Complete sets of exercises').closest('button')!.click();
    await settle();
    await until('home.explore.workouts');
    expect([workouts.title.peek(), workouts.filter.peek(), workouts.sort.peek()]).toEqual([null, null, null]);
  });

  it('opens an in-app page by its path and a web page in the system browser', async () => {
    // The stub keeps a real window from opening and returns null, as browsers do for a window
    // opened with noopener.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await open('/home/explore', { skin: MENU_SKIN });
    await tapCard('Our web site');
    expect(opened).toHaveBeenCalledWith('https://www.example.com/', '_blank', 'noopener');
    await tapCard('My library');
    expect(address()).toBe('/home/mylibrary');
  });

  it('opens the documentation in its named window, with the location bar and no handle back', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await open('/home/explore');
    screen.getByText('Explore Kovalo Zest').closest('button')!.click();
    expect(opened).toHaveBeenCalledWith(
      'https://kovalo.example.com/no/kom-i-gang-med-zest/',
      'kovalocustom',
      'location=yes,noopener,noreferrer',
    );
  });

  it('refreshes the start screen on every arrival', async () => {
    await open('/home/explore');
    await until('home.explore.index');
    // The start screen is loaded first, so that its controller is there to be spied on.
    await kit.app.router.load('home.zest');
    const refresh = vi.spyOn(kit.app.router.controllerFor('home.zest'), 'refreshModel').mockResolvedValue();
    // The spy came after the first arrival, so the single call counted below belongs to this
    // return from another page.
    await kit.app.router.transitionTo('home.me');
    await kit.app.router.transitionTo('home.explore');
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
