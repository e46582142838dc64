/*
 * Checks the route tree from both ends: `recognize` from an address to a leaf and its parameters,
 * and `buildPath` from a leaf and its parameters to an address. One small tree serves all the
 * cases, so a route added to it can change which address wins elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { buildPath, defineRouteTree, recognize } from './route-tree';

const tree = defineRouteTree((r) => {
  r.route('splash', { path: '/' });
  r.route('home', (r) => {
    r.route('activity', { path: '/activity/:activity_id' }, (r) => {
      // Declaring the index with a segment of its own suppresses the implicit empty one, so
      // `/home/activity/g-1/player` matches nothing here and falls to the star route.
      r.route('player', (r) => r.route('index', { path: '/:activity_exercise_id' }));
      r.route('activity-exercise', { path: '/activity-exercise/:exercise_id' }, (r) => r.route('info'));
    });
    r.route('contact', { path: '/contact/:contact_id' }, (r) => r.route('email'));
    // Declared after `activity` on purpose: `/home/activity/new` also fits
    // `/activity/:activity_id`, and declaration order alone would pick that one.
    r.route('new', { path: '/activity/new' });
  });
  r.route('assistant', (r) => {
    // Two declarations of one name share a single node but add a matcher each; the node keeps the
    // segments of the second for building addresses.
    r.route('landing', { path: '/landing/:client_id/workout/:workout_id' });
    r.route('landing', { path: '/landing/:client_id' });
    r.route('clients', (r) => r.route('index', { path: '/' }));
  });
  r.route('any-other-path', { path: '/*' });
});

describe('route tree', () => {
  it.each([
    ['/', 'splash', {}],
    ['/home', 'home.index', {}],
    ['/home/activity/g-1', 'home.activity.index', { 'home.activity': { activity_id: 'g-1' } }],
    [
      '/home/activity/g-1/player/9',
      'home.activity.player.index',
      {
        'home.activity': { activity_id: 'g-1' },
        'home.activity.player.index': { activity_exercise_id: '9' },
      },
    ],
    ['/home/activity/g-1/activity-exercise/3/info', 'home.activity.activity-exercise.info', {}],
    ['/home/contact/5', 'home.contact.index', { 'home.contact': { contact_id: '5' } }],
    [
      '/assistant/landing/7/workout/12',
      'assistant.landing',
      { 'assistant.landing': { client_id: '7', workout_id: '12' } },
    ],
    ['/assistant/landing/7', 'assistant.landing', { 'assistant.landing': { client_id: '7' } }],
    ['/assistant/clients', 'assistant.clients.index', {}],
    ['/no/such/screen', 'any-other-path', { 'any-other-path': { path: 'no/such/screen' } }],
    ['/home/activity/g-1/player', 'any-other-path', {}],
    ['/home/activity/a%20b', 'home.activity.index', { 'home.activity': { activity_id: 'a b' } }],
    ['/home/activity/%E0%A4%A', 'home.activity.index', { 'home.activity': { activity_id: '%E0%A4%A' } }],
  ])('%s opens %s', (path, name, params) => {
    const match = recognize(tree, path);
    expect(match?.matcher.leaf.name).toBe(name);
    // `toMatchObject` lets a row list only the parameters it cares about; `{}` checks the route
    // name alone.
    expect(match?.params).toMatchObject(params);
  });

  it('prefers a static segment to a dynamic one whatever the declaration order', () => {
    // Ranks compare as 3,3,3 for `home.new` against 3,3,2 for `home.activity.index`, so the third
    // segment decides.
    expect(recognize(tree, '/home/activity/new')?.matcher.leaf.name).toBe('home.new');
  });

  it('builds the address of a two-path route from its last declaration', () => {
    expect(buildPath(tree, 'assistant.landing', { 'assistant.landing': { client_id: '7' } })).toBe(
      '/assistant/landing/7',
    );
  });

  it('builds addresses with encoded segments and refuses missing values', () => {
    expect(
      buildPath(tree, 'home.activity.player.index', {
        'home.activity': { activity_id: 'a/b c' },
        'home.activity.player.index': { activity_exercise_id: '4' },
      }),
    ).toBe('/home/activity/a%2Fb%20c/player/4');
    // The chain is walked from the root, so the error comes from `home.activity`, the first route
    // with a dynamic segment.
    expect(() => buildPath(tree, 'home.activity.index', {})).toThrow('needs a value for "activity_id"');
  });

  it('adds an index to every route with children unless one is declared, and none at the top', () => {
    expect(tree.leafFor('home')).toBe(tree.node('home.index'));
    expect(tree.leafFor('home.activity.player').name).toBe('home.activity.player.index');
    expect(tree.node('home.activity.player').children.map((c) => c.name)).toEqual([
      'home.activity.player.index',
    ]);
    // The tree has no top-level index because the implicit one is added only below the application
    // route.
    expect(tree.has('index')).toBe(false);
  });
});
