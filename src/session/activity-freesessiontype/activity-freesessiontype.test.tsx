/*
 * Drives the free-session type chooser inside the running application: each test opens a session,
 * moves to the chooser and then reads the rows from the page or the values from the store. Row ids
 * are "fsrow" plus the type's id, so an expected list of ids states both which types show and in
 * what order.
 */
import { fireEvent } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { sessionGuid, useSessionKit } from '../../test/session-kit';

const s = useSessionKit();
// Replaced by a no-op before each test, so that a screen scrolling to the top on entry has no
// effect here.
beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));

// The demo user's one free session, tomorrow, is a run.
const guid = sessionGuid('408');
const open = async () => {
  await s.open('408');
  // A transition that is redirected or aborted may reject; the wait on the next line decides
  // whether the chooser was really reached.
  await s.kit.app.router.transitionTo('home.activity.freesessiontype', guid).catch(() => undefined);
  await s.until('home.activity.freesessiontype');
};
const rowIds = (list: string) =>
  [...document.querySelectorAll(`.${list} .item-freesession`)].map((r) => r.id);
const selected = () => [...document.querySelectorAll('.fsrowselected')].map((r) => r.id);

describe('the free-session type chooser', () => {
  it('lists the used types first, then the others with the own type last, the session’s type marked', async () => {
    await open();
    expect(rowIds('preferedsessionlist')).toEqual(['fsrow8883']);
    const rest = rowIds('freesessionlist');
    expect(rest.at(-1)).toBe('fsrow8896');
    expect(rest).not.toContain('fsrow8883');
    // Just one type, running, stands in the first list, so the second holds all the others.
    expect(rest).toHaveLength(s.store().peekAll('freesession').length - 1);
    expect(selected()).toEqual(['fsrow8883']);
    const hc = s.kit.app.container.lookup('header').context!;
    expect([hc.headertext.value, hc.showBackButton.value, hc.showHomeButton.value]).toEqual([
      'Free Session',
      true,
      false,
    ]);
  });

  it('lists the types of the user’s sessions newest first', async () => {
    await s.open('408');
    // Set before the chooser is entered, because its lists are filled from the store on entry.
    s.activity('401').freeSessionId = 8899;
    s.activity('402').freeSessionId = 8884;
    await s.kit.app.router.transitionTo('home.activity.freesessiontype', guid).catch(() => undefined);
    await s.until('home.activity.freesessiontype');
    // 408 (tomorrow) runs, 402 (yesterday) cycles, 401 (three days ago) is yoga: three, so no running added.
    expect(rowIds('preferedsessionlist')).toEqual(['fsrow8883', 'fsrow8884', 'fsrow8899']);
  });

  it('sets the tapped type and its name as the title, and returns to the session', async () => {
    await open();
    s.activity('408').title = 'My typed title';
    // The click lands on the title inside the row and bubbles up to the row's handler, which shows
    // that the row reacts as a whole.
    fireEvent.click(document.querySelector('#fsrow8894 .title')!);
    // Read right after the click: the mark moves at once, while the record is written and the
    // screen left only after the next render.
    expect(selected()).toEqual(['fsrow8894']);
    await s.until('home.activity.index');
    // The typed title is overwritten by the type's name, and the id is stored as a number although
    // the type's own id is a string.
    expect([s.activity('408').freeSessionId, s.activity('408').title]).toEqual([8894, 'Swimming']);
    expect(s.kit.app.router.currentURL).toBe(`/home/activity/${guid}`);
  });

  it('leaves the type and the title as they were on Back', async () => {
    await open();
    s.kit.app.router.send('doBackButton');
    await s.until('home.activity.index');
    expect([s.activity('408').freeSessionId, s.activity('408').title]).toEqual([8883, 'Running']);
  });

  it('opens the splash, which loads them, when no type is loaded', async () => {
    await s.open('408');
    // Iterates over a copy, so that unloading records cannot disturb the loop.
    for (const t of [...s.store().peekAll('freesession')]) s.store().unloadRecord(t);
    await settle();
    await s.kit.app.router.transitionTo('home.activity.freesessiontype', guid).catch(() => undefined);
    await s.waitFor(() => expect(s.store().peekAll('freesession').length).toBeGreaterThan(0));
    expect(s.kit.route()).not.toBe('home.activity.freesessiontype');
  });
});
