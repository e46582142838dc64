import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { LIBRARY_DESCRIPTIONS } from '../../../dev/platform/data/records';
import { settle } from '../../test/framework-kit';
import { useExploreKit } from '../../test/explore-kit';

const { kit, open, back, until } = useExploreKit();

/**
 * Both helpers query anew at each call, since a toggle or a transition changes what is drawn; they
 * give null when the element is absent.
 */
const description = () => document.querySelector('.explore-exercise .description-text');
const moreOrLess = () => screen.queryByRole('button', { name: /Show (more|less)/ });

/** Sets the description of library exercise `id` on the stand-in before the start. */
function describeExercise(id: string, text: string | null): void {
  const rows = kit.standIn.platform.state.data.records as {
    type: string;
    id: string;
    attributes: Record<string, unknown>;
  }[];
  // Changes the record in place. An id that is not among the records throws here, so a case cannot
  // go on with an undescribed exercise.
  rows.find((r) => r.type === 'master-exercise' && r.id === id)!.attributes.description = text;
}

describe('the exercise detail page', () => {
  // The two sides of the limit. An entry's index is one below the length its case names: 159 for
  // 160 units, 160 for 161.
  it.each([
    ['exactly 160 units: whole, no link', LIBRARY_DESCRIPTIONS[159]!, null],
    ['161 units: the cut and Show more', LIBRARY_DESCRIPTIONS[160]!, 'Show more'],
  ])('shows a description of %s', async (_name, text, link) => {
    describeExercise('105', text);
    await open('/home/explore/exercise/105');
    await until('home.explore.exercise.index');
    // What the text becomes is the description's own test (it needs the browser's full DOM).
    expect(description()).not.toBeNull();
    // A missing button becomes null, which is what the table holds for the short text.
    expect(moreOrLess()?.textContent ?? null).toBe(link);
    if (!link) return;
    expect(description()!.textContent).toMatch(/ \.\.\.$/);
    fireEvent.click(moreOrLess()!);
    await settle();
    expect(moreOrLess()!.textContent).toBe('Show less');
    // The expanded text has lost the " ..." that only the cut adds.
    expect(description()!.textContent).not.toMatch(/ \.\.\.$/);
  });

  it('shows no description and no link for an exercise without one', async () => {
    describeExercise('105', null);
    await open('/home/explore/exercise/105');
    await until('home.explore.exercise.index');
    expect(description()).toBeNull();
    expect(moreOrLess()).toBeNull();
  });

  it('toggles the video in place of the images, and opens with the images again', async () => {
    await open('/home/explore/exercise/100');
    expect(document.querySelectorAll('.media-area img')).toHaveLength(2);
    fireEvent.click(document.querySelector('.play-video')!);
    await settle();
    expect(document.querySelector('.media-area.video video')).not.toBeNull();
    expect(document.querySelectorAll('.media-area img')).toHaveLength(0);
    // Goes on within the same run, so the controller still has its video on when the route is
    // left; resetController turns it off before the next exercise shows.
    await kit.app.router.transitionTo('home.explore.exercise', '101');
    await settle();
    expect(document.querySelector('.media-area.video')).toBeNull();
    // No video on this one: no play button.
    expect(document.querySelector('.play-video')).toBeNull();
  });

  it('keeps Show more or less for the next exercise shown', async () => {
    await open('/home/explore/exercise/260');
    fireEvent.click(moreOrLess()!);
    await settle();
    // Two exercises on, the text is still expanded: resetController clears the video flag but
    // leaves showMoreEnabled alone.
    await kit.app.router.transitionTo('home.explore.exercise', '101');
    await kit.app.router.transitionTo('home.explore.exercise', '260');
    await settle();
    expect(moreOrLess()!.textContent).toBe('Show less');
  });

  it('opens the info page from the header and goes back to the same exercise', async () => {
    await open('/home/explore/exercise/103');
    fireEvent.click(screen.getByRole('button', { name: /info/i }));
    await until('home.explore.exercise.info');
    expect(kit.app.router.currentURL).toBe('/home/explore/exercise/103/info');
    const drawings = [...document.querySelectorAll<HTMLElement>('.drawing')].map(
      (d) => d.style.backgroundImage,
    );
    // In page order, the ventral drawing and then the dorsal one; the rest of each address is left
    // open.
    expect(drawings).toEqual([expect.stringContaining('753'), expect.stringContaining('703')]);
    expect(screen.getByText('Additional Information')).toBeTruthy();
    // Info pressed on the info page itself leads to the route already shown. One back must still
    // reach the detail page, which it does because that back goes by name and not through the
    // history.
    fireEvent.click(screen.getByRole('button', { name: /info/i }));
    await settle();
    expect(kit.route()).toBe('home.explore.exercise.info');
    await back();
    expect(kit.route()).toBe('home.explore.exercise.index');
    expect(kit.app.router.currentURL).toBe('/home/explore/exercise/103');
  });

  it('goes back to the screen before, or home when there is none', async () => {
    await open('/home/explore/exercise/101');
    await back();
    // The exercise was the first screen opened, so there is no earlier one to return to.
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
  });

  it('starts a session of the exercise with Add to workout', async () => {
    await open('/home/explore/exercise/101');
    fireEvent.click(screen.getByRole('button', { name: 'Add to workout' }));
    // The session's chunk loads first: slow on a loaded machine.
    await vi.waitFor(() => expect(kit.route()).toMatch(/^home\.activity/), { timeout: 10_000 });
    const activity = kit.app.container
      .lookup('store')
      .peekAll('activity-exercise')
      .find((e) => e.masterId === 101);
    // Finding the entry by master id shows that the session holds this exercise, not just that a
    // session page opened; with no entry the title is undefined and the check fails.
    expect(activity?.title).toBe('Push-up');
  });
});
