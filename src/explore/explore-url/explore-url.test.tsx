/*
 * Checks the framed web page of the explore menu from the tap on a card to leaving it: the address
 * in the frame, the scroll lock on the body, the orientation calls and the history entry. The
 * tests run the app with the menu skin; those about orientation start it as an Android phone and
 * read the calls recorded by the fake native shell. Addresses that may not be framed are opened
 * directly and must end on the start page.
 */
import { describe, expect, it } from 'vitest';
import { MENU_SKIN, useExploreKit } from '../../test/explore-kit';
import { TEST_ORIGIN } from '../../test/stand-in';

const { kit, open, tapCard, back, address, until } = useExploreKit();

const frame = () => document.querySelector<HTMLIFrameElement>('.explore-url-frame');
/**
 * Turns a recorded call into a short text: the method, then its arguments without JSON quotes, so
 * a lock with 'landscape' reads "lock landscape" and a call without arguments reads "unlock". It
 * needs a start with a phone, since kit.fake is taken as present.
 */
const locks = () =>
  kit
    .fake!.calls.filter((c) => c.port === 'orientation')
    .map((c) => [c.method, ...c.args.map((a) => JSON.stringify(a).replace(/"/g, ''))].join(' '));
/** The orientation calls since `before` (the start locks the phone to portrait itself). */
let before = 0;
const lastLock = () => locks().slice(before);

describe('the explore web page', () => {
  it('frames an Internal page in the home frame, turns the phone to landscape for it and back to portrait', async () => {
    await open('/home/explore/sub/rygg-les', { skin: MENU_SKIN, start: { phone: { platform: 'android' } } });
    before = locks().length;
    await tapCard('Our opening hours');
    await until('home.explore.url');
    expect(frame()!.getAttribute('src')).toBe(`${TEST_ORIGIN}/org-pages/hours`);
    expect(document.querySelector('.home .explore-url')).not.toBeNull();
    expect(document.body.style.overflow).toBe('hidden');
    // Exactly one call is expected, so a second lock or a release during the opening would fail
    // here too.
    expect(lastLock()).toEqual(['lock landscape']);
    await back();
    expect(address()).toBe('/home/explore/sub/rygg-les');
    expect(frame()).toBeNull();
    expect(document.body.style.overflow).toBe('auto');
    // The list runs from the same mark as before, so the landscape lock is still its first entry
    // and leaving the page added just the portrait lock.
    expect(lastLock()).toEqual(['lock landscape', 'lock portrait']);
  });

  it('opens a url with blanks around it trimmed, and never in landscape', async () => {
    await open('/home/explore/sub/rygg-les', { skin: MENU_SKIN, start: { phone: { platform: 'android' } } });
    before = locks().length;
    await tapCard('About us');
    await until('home.explore.url');
    expect(frame()!.getAttribute('src')).toBe(`${TEST_ORIGIN}/org-pages/clinic`);
    // This button does not ask for landscape, so the route releases the orientation instead of
    // locking it.
    expect(lastLock()).toEqual(['unlock']);
  });

  it('records the explore parent when left other than by back, so back reopens the start page', async () => {
    await open('/home/explore/sub/rygg-les', { skin: MENU_SKIN });
    await tapCard('Our opening hours');
    await until('home.explore.url');
    // A transition leaves the page without the back action. The entry on top of the history must
    // then be the explore parent, not the framed page.
    await kit.app.router.transitionTo('home.explore.workouts');
    const stack = kit.app.container.lookup('history').stack!;
    expect(stack.peekHomeHistory()).toEqual({ name: 'home.explore', params: undefined });
  });

  it.each([
    ['plain http elsewhere', 'http://pages.example/a'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/org-pages/hours'],
  ])('opens the start page and logs for %s', async (_name, url) => {
    // Encoding turns the slashes and the colon into escapes, so the whole address fits into one
    // path segment and reaches the route as a single parameter.
    await open(`/home/explore/url/${encodeURIComponent(url)}`, { skin: MENU_SKIN });
    await until('home.explore.index');
    expect(frame()).toBeNull();
    expect(kit.log).toContain('Explore page: no https address to frame, to the start page');
  });
});
