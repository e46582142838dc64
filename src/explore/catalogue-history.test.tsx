/*
 * Drives the running app through the catalogue lists and checks results that depend on the order
 * of events: a marker that changes after a request, an answer that comes in after a newer search,
 * and a list reopened through the history. Each test opens a list first and waits for its rows,
 * since the clicks that follow need rendered cards.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../test/framework-kit';
import { holdNext } from '../test/records-kit';
import { useSplashKit } from '../test/splash-kit';

const kit = useSplashKit();

async function openList(path: `/${string}`, selector: string): Promise<void> {
  localStorage.setItem('hasOfferedNativeApp', 'true');
  await kit.start({ signedIn: 17, path });
  await vi.waitFor(() => expect(document.querySelectorAll(selector).length).toBeGreaterThan(0));
  await settle();
}
const titles = (selector: string) =>
  [...document.querySelectorAll(`${selector} .cc-title`)].map((e) => e.textContent ?? '');

describe('the catalogue lists over time', () => {
  it("extends the user's change marker with P once a plan's favourite succeeds", async () => {
    await openList('/home/explore/plans', '.item-plan');
    const store = kit.app.container.lookup('store');
    const user = store.peekRecord('user', 17)!;
    // Read before the click, because the expected value is built from it: a marker of "12" must
    // end up as "12P", and a missing one as "P".
    const before = user.currentActivityId ?? '';
    const card = screen.getByText('Four weeks to a stronger back').closest<HTMLElement>('.item-plan')!;
    fireEvent.click(within(card).getByRole('button', { name: /menu/i }));
    await settle();
    fireEvent.click(within(card).getByRole('button', { name: /favorites/i }));
    await vi.waitFor(() => expect(user.currentActivityId).toBe(`${before}P`));
  });

  it('drops the late but good answer of an overtaken search', async () => {
    await openList('/home/explore/workouts', '.item-workout');
    const field = screen.getByRole('searchbox', { name: 'Search workouts' });
    // Must stand before the first Enter, so that the request caught is the one for "Core" and not
    // the later one.
    const held = holdNext(kit, 'GET');
    fireEvent.input(field, { target: { value: 'Core' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The first request has to be out before the second search starts; otherwise there would be no
    // overtaken answer to test.
    await held.arrived;
    fireEvent.input(field, { target: { value: 'Strong start' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(titles('.item-workout')).toEqual(['Strong start']));
    // The "Core" answer comes in only now, when onSearch has already raised its counter for
    // "Strong start", so the older call finds its own number outdated and returns without touching
    // the list.
    held.release();
    await settle();
    // A full turn of the event loop between two settles gives the late answer time to be handled.
    // Without it the last check could pass merely because nothing had arrived yet.
    await new Promise((r) => setTimeout(r, 0));
    await settle();
    expect(titles('.item-workout')).toEqual(['Strong start']);
  });

  it('comes back by the history to the list left, with its preset', async () => {
    await openList('/home/explore/exercises', '.item-exercise');
    // The route's screen is loaded before its controller is looked up, the same order presetList
    // keeps.
    await kit.app.router.load('home.explore.exercises');
    kit.app.router.controllerFor('home.explore.exercises').setFilter('Back exercises', [], 'TITLE_SORT');
    // Leaving and entering again makes the route search afresh and write the header from the new
    // preset title; setFilter alone does neither.
    await kit.app.router.transitionTo('home.explore.workouts');
    await kit.app.router.transitionTo('home.explore.exercises');
    await vi.waitFor(() => expect(document.querySelectorAll('.item-exercise').length).toBeGreaterThan(0));
    await settle();
    fireEvent.click(screen.getByText('Squat'));
    await kit.until('home.explore.exercise.index');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await kit.until('home.explore.exercises');
    await vi.waitFor(() => expect(document.querySelectorAll('.item-exercise').length).toBeGreaterThan(0));
    expect(kit.app.container.lookup('header').context?.headertext.value).toBe('Back exercises');
    // Leaving clears the search text and the favourites switch but not the preset, so the rows
    // must still be in title order.
    const shown = titles('.item-exercise');
    expect(shown).toEqual([...shown].sort((a, b) => a.localeCompare(b)));
  });
});
