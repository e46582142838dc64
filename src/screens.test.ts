/*
 * Checks that the table from `buildScreens`, the area loaders and the route map agree with one
 * another. In the table a first-chunk screen is an object and a lazy one is a loader function, and
 * several tests sort names by that difference. Others compare `areaOf` with the map, or run the
 * loaders and look at the modules they resolve to. A route or area added on one side alone
 * therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from './framework';
import { HomeController } from './home/home/controller';
import { HomeRoute } from './home/home/route';
import { areaOf, areas, buildScreens, type Area } from './screens';
import { routeTree } from './shell/route-map';
import { AREAS_UNDER_HOME } from './branding/all-texts';

describe('the screens table', () => {
  it('keeps only the application frame, the shell screens and the first sign-in screen in the first chunk', () => {
    const screens = buildScreens();
    // The dialogs and the area screens are loader functions, so this filter leaves just the
    // entries that are bundled with the table itself.
    const first = Object.keys(screens).filter((name) => typeof screens[name] !== 'function');
    expect(first.sort()).toEqual(
      [
        'about',
        'any-other-path',
        'application',
        'application_loading',
        'error',
        'loading',
        'logger',
        'login',
        'nouser',
        'offline',
        'splash',
        'splash-loading',
      ].sort(),
    );
    // The route's name goes along as the assertion message, so a failure tells which route has no
    // entry.
    for (const name of routeTree.nodes.keys()) expect(screens[name], name).toBeDefined();
  });

  it.each<[RouteName, Area | undefined]>([
    ['home', 'home'],
    ['home.index', 'home'],
    ['home.verify', 'signin'],
    ['choose-language', 'signin'],
    ['home.activity.index', 'session'],
    ['home.activity.player.index', 'exercise'],
    ['home.activity.activity-exercise.info', 'exercise'],
    ['home.activity.replace-exercise.search.filter', 'exercise-search'],
    ['home.activity.add-program-to-plan', 'planning'],
    ['home.explore.plan', 'planning'],
    ['home.explore.exercise.info', 'explore'],
    ['home.mylibrary.exercises.index', 'explore'],
    ['home.notifications-reminder', 'account'],
    ['home.contact.email', 'messages'],
    ['survey', 'messages'],
    ['assistant.clients.client', 'assistant'],
    ['splash', undefined],
  ])('puts %s in the area %s', (name, area) => {
    expect(areaOf(name)).toBe(area);
  });

  it('has every screen of the areas whose texts ride with the home chunk under the home frame', () => {
    // The root 'application' is set aside before the map is asked for an area. The pattern takes
    // 'home' itself or a name starting with 'home.', so a name that merely begins with those four
    // letters still counts as outside.
    const outside = [...routeTree.nodes.keys()].filter((name) => {
      const area = name === 'application' ? undefined : routeTree.areaOf(name);
      return area !== undefined && AREAS_UNDER_HOME.includes(area) && !/^home(\.|$)/.test(name);
    });
    expect(outside).toEqual([]);
  });

  it('loads an area screen from its chunk, with a placeholder for what the area does not build yet', async () => {
    const screens = buildScreens();
    const home = screens.home;
    const zest = screens['home.zest'];
    // The check also narrows both entries from the entry union to functions, without which the
    // calls below would not compile.
    if (typeof home !== 'function' || typeof zest !== 'function') throw new Error('not lazy');
    const [homeModule, zestModule] = await Promise.all([home(), zest()]);
    expect(homeModule.controller).toBe(HomeController);
    expect(homeModule.route).toBe(HomeRoute);
    // The loader spreads the area's own screen over `defaultScreen(name)`, so a view is there even
    // when the area exports nothing under this name.
    expect(zestModule.view).toBeTypeOf('function');
  });

  it('gives every route of the map an area, or a place in the first chunk, and every area a loader', () => {
    const screens = buildScreens();
    const named = new Set<string>();
    for (const name of routeTree.nodes.keys()) {
      const area = routeTree.areaOf(name);
      if (area !== undefined) named.add(area);
      const first = typeof screens[name] === 'object';
      expect(first || area !== undefined, `${name} has neither an area nor a first-chunk screen`).toBe(true);
    }
    // Equality works both ways: an area that routes name but that has no loader fails, and so does
    // a loader for an area no route names.
    expect([...named].sort()).toEqual(Object.keys(areas).sort());
  });

  it.each(Object.keys(areas) as Area[])(
    'finds every screen the %s area exports in the route map, in that area',
    async (area) => {
      const names = Object.keys((await areas[area]()).screens);
      // Comparing the filtered list with an empty one makes a failure print the unknown names.
      expect(names.filter((name) => !routeTree.has(name))).toEqual([]);
      for (const name of names.filter((name) => routeTree.has(name))) expect(areaOf(name), name).toBe(area);
    },
  );
});
