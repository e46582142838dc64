import { describe, expect, it } from 'vitest';
import { HomeController } from './home/frame/controller';
import { HomeRoute } from './home/frame/route';
import { areaOf, buildScreens } from './screens';
import { routeTree } from './shell/route-map';

describe('the screens table', () => {
  it('keeps only the application frame, the shell screens and the first sign-in screen in the first chunk', () => {
    const screens = buildScreens();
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
        'modal-message',
        'modal-message-3options',
        'modal-ok-cancel',
        'nouser',
        'offline',
        'splash',
        'splash-loading',
      ].sort(),
    );
    for (const name of routeTree.nodes.keys()) expect(screens[name], name).toBeDefined();
  });

  it.each([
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

  it('loads an area screen from its chunk, with a placeholder for what the area does not build yet', async () => {
    const screens = buildScreens();
    const home = screens.home;
    const zest = screens['home.zest'];
    if (typeof home !== 'function' || typeof zest !== 'function') throw new Error('not lazy');
    const [homeModule, zestModule] = await Promise.all([home(), zest()]);
    expect(homeModule.controller).toBe(HomeController);
    expect(homeModule.route).toBe(HomeRoute);
    expect(zestModule.view).toBeTypeOf('function');
  });
});
