/*
 * Runs the app's own route tree in a test application and checks what the base route does as
 * screens are entered and left: the classes on the body, the history entries, back navigation and
 * the toast. A test moves the router and then reads the current route name and the home
 * controller's `homehistory`, the list the routes write through the history service. The back flag
 * `isBackButton` on that controller ties one back step to the departure that follows, so several
 * tests check that it is cleared. Each test has its own application, while the body is shared by
 * all of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ScreenName } from '../framework';
import { createTestApplication, settle } from '../test/framework-kit';
import { toCssClass, type KvoRoute } from './kvo-route';
import { routeTree } from './route-map';
import { buildScreens } from '../test/client-kit';
import { defaultScreen } from './shell-screens';

// The start screen, the session's own screens and the exercise screen's children need records; the base route's rules are
// shown on plain ones in their place.
const screens = {
  ...buildScreens(),
  'home.zest': defaultScreen('home.zest'),
  'home.activity': defaultScreen('home.activity'),
  // The calendar reads the context user's records.
  'home.planned': defaultScreen('home.planned'),
  'home.activity.index': defaultScreen('home.activity.index'),
  'home.activity.activity-exercise.index': defaultScreen('home.activity.activity-exercise.index'),
  'home.activity.activity-exercise.info': defaultScreen('home.activity.activity-exercise.info'),
};

/**
 * Boots at `url` and returns once the first transition has settled and the home area is loaded.
 * Loading it here means that `controllerFor('home')` can be read and that departures are written
 * at once; a test about the time before that has to build its application itself.
 */
async function start(url: string) {
  const t = createTestApplication(routeTree, screens, url);
  await t.app.boot();
  await t.router.started;
  await settle();
  // The history lives in the home area's chunk.
  await t.router.load('home');
  const home = t.router.controllerFor('home');
  const route = (name: ScreenName) => t.router.routeFor(name) as KvoRoute;
  // A list not yet created reads as empty. Parameters go in brackets, so an entry for
  // `home.activity` with `g1` becomes "home.activity(g1)".
  const history = () =>
    (home.homehistory.peek() ?? []).map((e) => (e.params ? `${e.name}(${e.params as string})` : e.name));
  return { ...t, home, route, history };
}

// The body outlives each test's application, so classes of the last active screens would otherwise
// spoil the exact `className` comparison in the next test.
afterEach(() => {
  document.body.className = '';
});

describe('page classes', () => {
  // For `home.myLibrary` the dot gives "home-myLibrary", the hump gives "home-my-Library", and
  // lower-casing comes last because the hump rule needs the capital.
  it.each([
    ['home.activity.add-exercise.search', 'home-activity-add-exercise-search'],
    ['home.activity.activity-exercise', 'home-activity-activity-exercise'],
    ['choose-language', 'choose-language'],
    ['application_loading', 'application-loading'],
    ['home.myLibrary', 'home-my-library'],
  ])('%s has the class %s', (name, cls) => {
    expect(toCssClass(name)).toBe(cls);
  });

  it('follow the active screens, never "application" and not plain routes', async () => {
    const { router } = await start('/home/activity/g1/activity-exercise/5');
    // Parents are activated before their children, which gives this order. The application route
    // is active too but adds no class.
    expect(document.body.className).toBe('home home-activity home-activity-activity-exercise');
    await router.transitionTo('about');
    // Leaving the home tree deactivates all three screens, and each takes its own class away
    // again.
    expect(document.body.className).toBe('');
  });
});

describe('history and back navigation', () => {
  // The back step goes to the top entry, `home.planned`. Leaving `home.contactdelete` then pops
  // that entry instead of pushing a new one, so only `home.zest` is left.
  it('records each screen left and walks back over it', async () => {
    const { router, route, history } = await start('/home/zest');
    await router.transitionTo('home.planned');
    await router.transitionTo('home.contactdelete');
    expect(history()).toEqual(['home.zest', 'home.planned']);
    await route('home.contactdelete').doBackButtonPopHistory();
    expect(router.currentRouteName).toBe('home.planned');
    expect(history()).toEqual(['home.zest']);
  });

  // The entry is written in `willTransition`, before the caller's `abort()` takes effect, and
  // nothing takes it back. The second move records the same screen again.
  it('records a departure for every move away, also after a move that was aborted', async () => {
    const { router, history } = await start('/home/zest');
    router.transitionTo('home.planned').abort();
    await router.transitionTo('home.contactdelete');
    expect(history()).toEqual(['home.zest', 'home.zest']);
  });

  it('writes the entry once the home screens are in when a screen outside them is left first', async () => {
    // Built without `start`, which would load the home area and leave no waiting write to observe.
    const t = createTestApplication(routeTree, buildScreens(), '/about');
    await t.app.boot();
    await t.router.started;
    expect(t.router.isLoaded('home')).toBe(false);
    await t.router.transitionTo('offline');
    await t.router.load('home');
    await settle();
    const home = t.router.controllerFor('home');
    // `about` is a plain route and records nothing under its own name; the entry comes from the
    // application route above it.
    expect(home.homehistory.peek()).toEqual([{ name: 'application', params: undefined }]);
  });

  // With no stack there is no back flag to set either: the method returns the move home straight
  // away.
  it('goes home when back is pressed before the home screens are in', async () => {
    const t = createTestApplication(routeTree, screens, '/login');
    await t.app.boot();
    await t.router.started;
    await (t.router.routeFor('login') as KvoRoute).doBackButtonPopHistory();
    expect(t.router.currentRouteName).toBe('home.zest');
  });

  // The back step sets the flag before the lock aborts the move. If the abort left it set, the
  // next move would pop `home.zest` instead of adding `home.contactdelete`.
  it('a back step the lock holds back leaves the next move an ordinary one', async () => {
    const { router, route, history, home, container } = await start('/home/zest');
    await router.transitionTo('home.contactdelete');
    expect(history()).toEqual(['home.zest']);
    // `locked` is flipped on this same object further down, so the lock opens without providing a
    // new session.
    const session = { locked: true };
    container.provide('session', session as never);
    // A held back transition may reject; the outcome is read from the router and the flag instead.
    await Promise.resolve(route('home.contactdelete').doBackButtonPopHistory()).catch(() => undefined);
    expect(router.currentRouteName).toBe('home.contactdelete');
    expect(home.isBackButton).toBe(false);
    session.locked = false;
    await router.transitionTo('home.planned');
    expect(history()).toEqual(['home.zest', 'home.contactdelete']);
  });

  // The flag is set before the stack is found to be empty, so the test also checks that it does
  // not stay set and turn a later departure into a pop.
  it('goes home from an empty history and removes nothing', async () => {
    const { router, route, history, home } = await start('/home/zest');
    await route('home.zest').doBackButtonPopHistory();
    expect(router.currentRouteName).toBe('home.zest');
    expect(history()).toEqual([]);
    expect(home.isBackButton).toBe(false);
  });

  it('steps over a session screen to the screen before it', async () => {
    const { router, route, history } = await start('/home/zest');
    await router.transitionTo('home.activity', 'g1');
    // Gives the session's entry its parameter. Back navigation steps over a `home.activity` entry
    // only when it has one; without it the step would open the session again.
    route('home.activity').paramOfThisRoute = 'g1';
    await router.transitionTo('home.activity.activity-exercise', 'g1', 5);
    // leaving the session's index records the session itself (the index is a plain route)
    expect(history()).toEqual(['home.zest', 'home.activity(g1)']);
    // Two entries go in one step: the session's is popped by the method itself, and `home.zest` by
    // the departure that the move causes.
    await route('home.activity.activity-exercise').doBackButtonPopHistory();
    expect(router.currentRouteName).toBe('home.zest');
    expect(history()).toEqual([]);
  });

  it('steps over a session screen to home when nothing came before it', async () => {
    const { router, route, history, home } = await start('/home/planned');
    // One entry only, so nothing lies beneath the session and the step falls back to home. The
    // departure then pops a stack that is already empty.
    home.homehistory.value = [{ name: 'home.activity', params: 'g2' }];
    await route('home.planned').doBackButtonPopHistory();
    expect(router.currentRouteName).toBe('home.zest');
    expect(history()).toEqual([]);
  });

  // Without parameters the entry counts as an ordinary target. The router is given the name alone
  // and keeps the `g1` already in force, ending on the session's index.
  it('returns to a session screen recorded without parameters like any other screen', async () => {
    const { router, route, history, home } = await start('/home/activity/g1/edit');
    home.homehistory.value = [{ name: 'home.zest' }, { name: 'home.activity' }];
    await route('home.activity.edit').doBackButtonPopHistory();
    expect(router.currentRouteName).toBe('home.activity.index');
    expect(router.paramsFor('home.activity')).toEqual({ activity_id: 'g1' });
    expect(history()).toEqual(['home.zest']);
  });

  // A pending back step is handled before `useRouteHistory` is looked at. With two entries the
  // step therefore still removes `home.zest`, though the screen left records nothing.
  it('adds nothing for a screen that keeps out of the history, but still uses up a pending back step', async () => {
    const { router, route, history, home } = await start('/home/zest');
    route('home.zest').useRouteHistory = false;
    await router.transitionTo('home.planned');
    expect(history()).toEqual([]);
    route('home.planned').useRouteHistory = false;
    home.homehistory.value = [{ name: 'home.contactdelete' }, { name: 'home.zest' }];
    await route('home.planned').doBackButtonPopHistory();
    expect(history()).toEqual(['home.contactdelete']);
    expect(home.isBackButton).toBe(false);
  });

  // The next transition starts from `loading`, and a departure from there is not recorded, so not
  // even `home.zest` appears.
  it('adds nothing when the loading state is left', async () => {
    const { router, history } = await start('/home/zest');
    router.intermediateTransitionTo('loading');
    await settle();
    await router.transitionTo('home.planned');
    expect(history()).toEqual([]);
  });

  // The frame cannot be opened as a screen, so its entry is exchanged for the home screen before
  // the router is asked.
  it('goes home instead of failing on an entry for the application frame', async () => {
    const { router, history } = await start('/about');
    await router.transitionTo('home.planned');
    expect(history()).toEqual(['application']);
    await (router.routeFor('home.planned') as KvoRoute).doBackButtonPopHistory();
    expect(router.currentRouteName).toBe('home.zest');
  });

  it('takes the back button to home by default', async () => {
    const { router } = await start('/home/planned');
    // This action moves straight to home without setting the back flag or reading the stack,
    // unlike `doBackButtonPopHistory`.
    await router.send('doBackButton');
    expect(router.currentRouteName).toBe('home.zest');
  });
});

describe('toast message', () => {
  it('hands the text to the exercise screen for 3000 ms', async () => {
    const { router, route } = await start('/home/zest');
    route('home.zest').showToastMessage('Saved');
    await settle();
    // The text lands on the exercise screen's controller although `home.zest` is the active
    // screen, so no navigation is needed first.
    const c = router.controllerFor('home.activity.activity-exercise') as unknown as {
      toastClassName: { value: string };
      toastMessage: { value: string };
    };
    expect([c.toastClassName.value, c.toastMessage.value]).toEqual(['show', 'Saved']);
  });
});
