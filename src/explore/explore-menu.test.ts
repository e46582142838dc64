/*
 * Checks the functions of the explore menu: the tree searches, the image addresses, what a button
 * leads to, the lookup in the skin's raw text and the addresses a frame may show. One small tree
 * with a repeated guid serves the search and the climb; the other groups bring their own input.
 * `moveOf` and `fillImageUrls` write into the buttons they are given, so a button shared between
 * cases could carry changes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { ExploreButton } from '../branding/skin';
import {
  fillImageUrls,
  findGuidForBackButton,
  findParentButton,
  findUrlButton,
  framableExploreUrl,
  guidOfFragment,
  moveOf,
} from './explore-menu';

/**
 * `extra` is spread last and can therefore override the type, guid or list; the second `b` gets
 * its title this way.
 */
const parent = (guid: string, buttons: ExploreButton[] = [], extra: ExploreButton = {}): ExploreButton => ({
  type: 'ParentButton',
  guid,
  buttons,
  ...extra,
});

// a > (b > (c), x-url), d; "b" once more under d, after the first.
const tree: ExploreButton[] = [
  parent('a', [parent('b', [parent('c', [{ type: 'Url', url: 'u' }])]), { type: 'Url', url: 'x' }]),
  { type: 'Url', guid: 'b', buttons: [parent('hidden')] },
  parent('d', [parent('b', [], { title: 'second b' })]),
];

describe('the explore tree', () => {
  it('finds a ParentButton depth first, the first of a repeated guid, never below another type', () => {
    // The first `b` has no title, so undefined rules out the second one. A null result would read
    // as undefined too, which is why the next line also looks at its child.
    expect(findParentButton(tree, 'b')?.title).toBeUndefined();
    expect(findParentButton(tree, 'b')?.buttons?.[0]?.guid).toBe('c');
    expect(findParentButton(tree, 'c')?.guid).toBe('c');
    // `hidden` sits in the list of a Url button. The search passes over that button as a whole,
    // children included.
    expect(findParentButton(tree, 'hidden')).toBeNull();
    expect(findParentButton(null, 'a')).toBeNull();
    expect(findParentButton([], 'a')).toBeNull();
  });

  // `b` stands under both `a` and `d`; the first hit decides, so the climb ends at `a`. A
  // top-level guid and an unknown one both give null, although the inner search tells them apart
  // as null and undefined.
  it.each([
    ['c', 'b'],
    ['b', 'a'],
    ['a', null],
    ['d', null],
    ['nowhere', null],
  ])('climbs from %s to %s', (guid, expected) => {
    expect(findGuidForBackButton(tree, guid)).toBe(expected);
  });

  // Percent escapes are decoded, so `a%20b` matches a guid with a real space. An address without
  // `/sub/` gives null, not an empty guid.
  it.each([
    ['/home/explore/sub/rygg', 'rygg'],
    ['/home/explore/sub/a%20b', 'a b'],
    ['/home/explore', null],
  ])('reads the guid of %s', (fragment, guid) => {
    expect(guidOfFragment(fragment)).toBe(guid);
  });

  it('fills the image address only where an id stands without one, in place', () => {
    // In order: an id alone gets an address, an address already there stays, a button without an
    // id gets none, and the id 0 counts as no id.
    const buttons: ExploreButton[] = [{ imageid: 7 }, { imageid: 8, imageurl: 'mine' }, {}, { imageid: 0 }];
    fillImageUrls(buttons, 'https://img');
    expect(buttons.map((b) => b.imageurl)).toEqual([
      'https://img/image_7@.media',
      'mine',
      undefined,
      undefined,
    ]);
  });
});

describe('acting on a button', () => {
  // An empty child list is enough for a sub-menu, a missing one is not. Type and behaviour are
  // compared with their case: `internal` falls back to `browser`, and `url` is not handled.
  // `toString` would be found on any plain object through its prototype; the own-property test in
  // `moveOf` keeps it from passing as a filter.
  it.each<[string, ExploreButton | null, ReturnType<typeof moveOf>]>([
    ['none', null, { kind: 'none' }],
    ['a ParentButton with an empty list', parent('g'), { kind: 'sub', guid: 'g' }],
    ['a ParentButton without guid', { type: 'ParentButton', buttons: [] }, { kind: 'unhandled' }],
    ['a ParentButton without children', { type: 'ParentButton', guid: 'g' }, { kind: 'unhandled' }],
    [
      'an Internal page, trimmed',
      { type: 'Url', url: ' https://a/ ', behaviour: 'Internal' },
      { kind: 'url', url: 'https://a/', behaviour: 'Internal' },
    ],
    [
      'an in-app page',
      { type: 'Url', url: '/home/me', behaviour: 'AppPage' },
      { kind: 'url', url: '/home/me', behaviour: 'AppPage' },
    ],
    [
      'another behaviour',
      { type: 'Url', url: 'https://a/', behaviour: 'internal' },
      { kind: 'url', url: 'https://a/', behaviour: 'browser' },
    ],
    ['a Url without url', { type: 'Url', url: '' }, { kind: 'unhandled' }],
    ['a lower-case type', { type: 'url', url: 'https://a/' }, { kind: 'unhandled' }],
    [
      'a plan filter',
      { type: 'PlanFilter', title: 'P', filter: [1] },
      { kind: 'filter', list: 'home.explore.plans', title: 'P', filter: [1], sort: undefined },
    ],
    ['an inherited name', { type: 'toString' }, { kind: 'unhandled' }],
  ])('%s', (_name, button, expected) => {
    // `toEqual` treats a key holding undefined like an absent key, so the plan filter's `sort:
    // undefined` would match a result without `sort` as well.
    expect(moveOf(button)).toEqual(expected);
  });

  it('stores the trimmed url back into the button', () => {
    const button: ExploreButton = { type: 'Url', url: '  https://a/  ' };
    moveOf(button);
    expect(button.url).toBe('https://a/');
  });
});

describe('the web page lookup', () => {
  // `findUrlButton` parses the text itself, so the fixture is JSON and not objects. The spaces
  // around the first url are deliberate: the lookup compares exact text.
  const text = JSON.stringify([
    {
      culture: 'nb-NO',
      buttons: [
        { type: 'Url', url: ' https://blank/ ', openurllandscape: true },
        parent('p1', [{ type: 'Url', url: 'https://one/' }]),
        parent('p2', [{ type: 'Url', url: 'https://two/', openurllandscape: true }]),
        parent('p3'),
      ],
    },
    { culture: '', buttons: [{ type: 'Url', url: 'https://other/', openurllandscape: true }] },
  ]);

  // The buttons meant to be found all carry `openurllandscape`, so undefined stands for no hit.
  // `p2` is followed by `p3`, which shows that the search does not stop at the last sub-menu.
  it.each([
    ['a sub-menu other than the last', 'https://two/', true],
    ['the untrimmed text only', 'https://blank/', undefined],
    ['the untrimmed text', ' https://blank/ ', true],
    ['not the second entry, whatever the culture', 'https://other/', undefined],
  ])('finds %s', (_name, url, landscape) => {
    expect(findUrlButton(text, url)?.openurllandscape).toBe(landscape);
  });

  // Text that fails to parse ends in the catch, a value that is not a list at the array check, and
  // an entry without `buttons` in an empty search. None of them throws.
  it.each(['', 'not json', '{}', '[]', '[{"culture":""}]', 'null'])('finds nothing in %j', (bad) => {
    expect(findUrlButton(bad, 'https://two/')).toBeNull();
  });
});

describe('the framed address', () => {
  it.each([
    ['https://pages.example/a', 'https://pages.example/a'],
    ['http://pages.example/a', null],
    ['http://client.test/org-pages/hours', 'http://client.test/org-pages/hours'],
    ['/org-pages/hours', null],
    ['http://stand-in.test/org-pages/hours', 'http://stand-in.test/org-pages/hours'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['', null],
  ])('%s frames as %s', (raw, expected) => {
    expect(framableExploreUrl(raw, 'http://client.test/m/#/home/explore', ['http://stand-in.test'])).toBe(
      expected,
    );
  });
});
