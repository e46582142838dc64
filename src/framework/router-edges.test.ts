/*
 * Runs whole moves through a test application and checks where they land, what the history holds
 * and which hooks ran. Routes and controllers write to shared arrays (`log`, `errors`, `hooks`),
 * and `gate` holds a model hook open so that a second move, an abort or a loading view can come in
 * between. Tests usually boot at an address, let the work settle, clear what the start recorded
 * and only then make the move under test. The arrays are reset before use, so the order of entries
 * belongs to one test.
 */
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { setErrorHook, TransitionAborted } from './errors';
import { Route, type Params } from './route';
import { defineRouteTree } from './route-tree';
import type { ScreenEntry } from './router';
import { createTestApplication, settle } from '../test/framework-kit';
import type { Transition } from './transition';

// Moves that interleave: redirects, aborts, loading states and query parameters changing under a move.

let log: string[];
let errors: unknown[];
/**
 * While this is null the slow model hooks have nothing to wait for and finish without a pause.
 */
let gate: { promise: Promise<void>; open: () => void } | null;

/**
 * Call it before the move that should wait: the model hook reads `gate` when it runs, and a gate
 * made later would not hold it.
 */
function hold() {
  // The promise executor runs synchronously, so `open` is set before the function returns; the `!`
  // tells the type checker so.
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  gate = { promise, open };
  return gate;
}

class Logged extends Route {
  override activate() {
    log.push(`${this.routeName}.activate`);
  }
  override deactivate() {
    log.push(`${this.routeName}.deactivate`);
  }
  override setupController(c: Controller, m: unknown, t: Transition) {
    log.push(`${this.routeName}.setup`);
    super.setupController(c, m, t);
  }
}

class ListController extends Controller {
  tab = signal<string | null>(null);
  override queryParams = ['tab'];
}
/**
 * Clearing `tab` on exit changes a query parameter while the move away is still under way, which
 * is the case the first test needs.
 */
class ListRoute extends Logged {
  override resetController(c: ListController, isExiting: boolean) {
    if (isExiting) c.tab.value = null;
  }
  override get actions() {
    return {
      // `void` drops the number `push` returns, so the handler gives back `undefined`. A returned
      // value can matter: the last test passes an action on by returning `true`.
      willTransition: () => void log.push('list:willTransition'),
    };
  }
}
class SlowRoute extends Logged {
  override model() {
    return gate?.promise;
  }
}
/**
 * Redirects synchronously, through the router itself and with both values given, while the move
 * that entered this route is still in its first hook.
 */
class RedirectRoute extends Route {
  override beforeModel() {
    return this.owner.router.replaceWith('parent.child', 1, 2);
  }
}
/**
 * Redirects only after a microtask, by address and through the route's own `replaceWith`, which
 * wraps the call in `askedBy` with this route's name.
 */
class LateRedirectRoute extends Route {
  override async beforeModel() {
    await Promise.resolve();
    return this.replaceWith('/other');
  }
}
class ThrowingController extends Controller {
  override get actions() {
    return {
      boom: () => {
        throw new Error('controller boom');
      },
    };
  }
}

/**
 * `parent` and `child` each carry one dynamic segment, so a move given a single value has to find
 * the other elsewhere; `slow` has none, and a value given to it goes to `parent`.
 */
const tree = defineRouteTree((r) => {
  r.route('list', { path: '/list/:page' });
  r.route('parent', { path: '/p/:id' }, (r) => {
    r.route('child', { path: '/c/:cid' });
    r.route('slow');
  });
  r.route('redirect');
  r.route('late');
  r.route('other');
});

/**
 * `loading` sits at the top level, outside `parent`, so showing it takes `parent` off the screen
 * too.
 */
const screens: Record<string, ScreenEntry> = {
  list: { route: ListRoute, controller: ListController },
  parent: { route: Logged },
  'parent.child': { route: Logged, controller: ThrowingController },
  'parent.slow': { route: SlowRoute },
  loading: {},
  redirect: { route: RedirectRoute },
  late: { route: LateRedirectRoute },
  other: { route: Logged },
};

async function start(url: string) {
  const t = createTestApplication(tree, screens, url);
  await t.app.boot();
  await settle();
  return t;
}

// Runs for every test in the file, the nested ones included; `gate` goes back to null so a gate
// left closed by one test cannot stall the next.
beforeEach(() => {
  log = [];
  errors = [];
  gate = null;
  setErrorHook((e) => errors.push(e));
});
afterEach(() => setErrorHook(null));

describe('query parameters under a move', () => {
  it('lets a route reset its fields on the way out without touching the new address or history', async () => {
    const { router, location } = await start('/list/1?tab=photos');
    await router.transitionTo('other');
    await settle();
    // Two entries show that clearing `tab` added none of its own, such as a bare `/list/1`, on the
    // way to `/other`.
    expect(location.history).toEqual(['/list/1?tab=photos', '/other']);
    expect(router.currentURL).toBe('/other');
  });
});

describe('loading states', () => {
  it('enters a parent again after a top loading view stood in its place', async () => {
    const { router } = await start('/p/1/c/2');
    hold();
    // No value is given, so the `id` of `parent` comes from the screen shown, `/p/1/c/2`.
    const t = router.transitionTo('parent.slow');
    await settle();
    expect(router.currentRouteName).toBe('loading');
    expect(log).toContain('parent.deactivate');
    // Emptied after the loading view has replaced the parent, so that what follows holds only the
    // second entry, with each route activated before its controller is set up.
    log = [];
    gate!.open();
    await t;
    expect(log).toEqual(['parent.activate', 'parent.setup', 'parent.slow.activate', 'parent.slow.setup']);
  });

  it('puts the screens back when a move is aborted while its loading view shows', async () => {
    const { router } = await start('/other');
    hold();
    // The 5 fills the `id` of `parent`, the only dynamic segment on the way to `parent.slow`.
    const t = router.transitionTo('parent.slow', 5);
    await settle();
    expect(router.currentRouteName).toBe('loading');
    t.abort();
    await settle();
    expect(router.currentRouteName).toBe('other');
    expect(router.activeTransition).toBeNull();
  });

  it('puts the address back when a move that came from it is aborted', async () => {
    // Refuses every move away from `other`. Here the address has changed before the route is
    // asked, so an abort must restore the address as well as keep the screen.
    class Guard extends Logged {
      override get actions() {
        return { willTransition: (t: Transition) => void t.abort() };
      }
    }
    const { app, router, location } = createTestApplication(
      tree,
      { ...screens, other: { route: Guard } },
      '/other',
    );
    await app.boot();
    await settle();
    location.visit('/p/1/c/2');
    await settle();
    expect(router.currentRouteName).toBe('other');
    expect(location.getURL()).toBe('/other');
  });
});

describe('redirects and retries', () => {
  it('tells the screen left once, and a redirect out of replaceWith keeps the history as it was', async () => {
    const { router, location } = await start('/list/1');
    // The rejection is swallowed so that the test judges only the final state, whichever way the
    // replaced move's promise ends.
    await router.replaceWith('redirect').catch(() => undefined);
    await settle();
    expect(router.currentRouteName).toBe('parent.child');
    expect(log.filter((l) => l === 'list:willTransition')).toHaveLength(1);
    // One entry: the redirect target took the place of `/list/1`, as the `replaceWith` that began
    // the move would have done.
    expect(location.history).toEqual(['/p/1/c/2']);
  });

  it.each([
    ['at once, through the router', 'redirect', 'parent.child'],
    ['after a wait, through the route', 'late', 'other'],
  ])('settles an awaited move as its redirect does (%s)', async (_, name, landed) => {
    const { router } = await start('/list/1');
    const t = router.transitionTo(name);
    // A transition can be awaited but is not itself a promise to `expect`, so `Promise.resolve`
    // wraps it in a real one.
    await expect(Promise.resolve(t)).resolves.toBeUndefined();
    expect([router.currentRouteName, errors]).toEqual([landed, []]);
  });

  it('still stops a move that an unrelated move overtakes while its hook waits', async () => {
    const { router } = await start('/p/1/c/2');
    hold();
    const slow = router.transitionTo('parent.slow');
    await settle();
    await router.transitionTo('other');
    // The gate is never opened, so the rejection comes from the overtaking move and not from the
    // hook finishing.
    await expect(Promise.resolve(slow)).rejects.toThrow(TransitionAborted);
    expect(router.currentRouteName).toBe('other');
  });

  it('retries with the values it had, from another screen', async () => {
    const { router } = await start('/p/1/c/2');
    // Only `cid` is given; `id` is 1 from the screen shown. By the time of the retry `other` is on
    // screen and has no `id` to offer, so `/p/1/c/5` proves the first move kept its values.
    const t = router.transitionTo('parent.child', 5);
    t.abort();
    await router.transitionTo('other');
    await t.retry();
    expect(router.currentURL).toBe('/p/1/c/5');
  });

  it('takes a parent value the move under way lacks from the screens shown', async () => {
    const { app, router } = createTestApplication(
      tree,
      { ...screens, other: { route: SlowRoute } },
      '/p/1/c/2',
    );
    await app.boot();
    await settle();
    hold();
    // This move stays pending at the gate and carries no `id`, so the next one has to look past it
    // to `/p/1/c/2`, which is still shown.
    void router.transitionTo('other');
    await router.transitionTo('parent.child', 5);
    expect([router.currentURL, errors]).toEqual(['/p/1/c/5', []]);
  });

  it('reports moves that cannot start to the error hook', async () => {
    const { router } = await start('/other');
    router.transitionTo('no-such-route').catch(() => undefined);
    router.transitionTo('parent.child', 3).catch(() => undefined);
    // Checked without waiting, so both errors must reach the hook before `transitionTo` returns.
    // In the second move the 3 goes to `cid`, the last segment, which leaves `id` unfilled.
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'There is no route named "no-such-route"',
      'The route "parent" needs a value for "id"',
    ]);
  });
});

describe('reading the state', () => {
  it('checks values along the chain of an active screen', async () => {
    const { router } = await start('/p/1/c/2');
    expect(router.isActive('parent.child', 1, 2)).toBe(true);
    // Fewer values than segments are matched from the end of the chain: the single 2 is compared
    // with `cid`, not with `id`.
    expect(router.isActive('parent.child', 2)).toBe(true);
    expect(router.isActive('parent', 1)).toBe(true);
    expect(router.isActive('parent.child', 3)).toBe(false);
  });

  it('reports an action a controller throws from', async () => {
    const { router } = await start('/p/1/c/2');
    // No `try` is needed here: the error goes to the hook and does not escape from `send`.
    router.controllerFor('parent.child').send('boom');
    expect(errors.map((e) => (e as Error).message)).toEqual(['controller boom']);
  });

  it('hands query parameters and segment values to the model hook', async () => {
    const seen: Params[] = [];
    class Seeing extends Route {
      override model(params: Params) {
        seen.push(params);
      }
    }
    const t = createTestApplication(tree, {
      ...screens,
      list: { route: Seeing, controller: ListController },
    });
    await t.app.boot();
    await t.router.transitionTo('list', 4, { queryParams: { tab: 'x' } });
    // The number 4 arrives as text, as it would from an address, and the single entry shows the
    // hook ran once.
    expect(seen).toEqual([{ tab: 'x', page: '4' }]);
  });
});

describe('a chain of moves', () => {
  // A redirect continues the move it replaces: what that one resolved stays, and so does whom it told.
  let hooks: string[];
  // Records each hook with its parameter values, so a second run of an already resolved route
  // shows up as an extra entry. The resolved promise makes each `beforeModel` asynchronous, and
  // the model repeats the parameters for `redirect` to read.
  class Counted extends Route {
    override beforeModel() {
      hooks.push(`${this.routeName}.beforeModel`);
      return Promise.resolve();
    }
    override model(params: Params) {
      hooks.push(`${this.routeName}.model ${Object.values(params).join(',')}`);
      return { name: this.routeName, ...params };
    }
  }
  class ToChild extends Route {
    override beforeModel() {
      // Gives only `mid`; the `id` of `team` must come from the move being redirected.
      return this.owner.router.transitionTo('team.member', 7);
    }
  }
  class RedirectingTeam extends Counted {
    /**
     * Runs once the team's model is known. The id is compared as text because the model is built
     * from the address parameters.
     */
    override redirect(model: { id?: string }) {
      if (model.id === '9') return this.owner.router.transitionTo('team.member', 1);
      return undefined;
    }
  }
  class Star extends Route {
    override beforeModel() {
      return this.transitionTo('home');
    }
  }
  let guardOn: boolean;
  // Counts every time it is asked, and reads `guardOn` at that moment, so a test can boot freely
  // and shut the exit later.
  class Guarded extends Route {
    override get actions() {
      return {
        willTransition: (t: Transition) => {
          hooks.push('guard asked');
          if (guardOn) t.abort();
        },
      };
    }
  }
  class Failing extends Route {
    override model() {
      return Promise.reject(new Error('no data'));
    }
  }

  const chainTree = defineRouteTree((r) => {
    r.route('home', { path: '/' });
    r.route('team', { path: '/team/:id' }, (r) => {
      r.route('member', { path: '/member/:mid' });
      r.route('go');
      r.route('broken');
    });
    r.route('form');
    r.route('any-other-path', { path: '/*' });
  });
  // There is no `loading` entry, so waits here show no loading view unless a test adds one;
  // `error` is what a failed model leads to.
  const chainScreens: Record<string, ScreenEntry> = {
    application: { route: Counted },
    home: { route: Counted },
    team: { route: RedirectingTeam },
    'team.member': { route: Counted },
    'team.go': { route: ToChild },
    'team.broken': { route: Failing },
    form: { route: Guarded },
    'any-other-path': { route: Star },
    error: {},
  };

  async function startChain(url: string) {
    // Set before the boot, because the application route already records its hooks during the
    // start.
    hooks = [];
    guardOn = false;
    const t = createTestApplication(chainTree, chainScreens, url);
    await t.app.boot();
    await settle();
    return t;
  }

  it('runs the application route once on a cold start at an unknown address', async () => {
    const { router, location } = await startChain('/no/such/screen');
    expect(router.currentRouteName).toBe('home');
    // Two moves took place, to the star route and on to `home`, yet the application route has one
    // entry per hook. The space after `model` is what remains when there are no parameters to
    // join.
    expect(hooks.filter((h) => h.startsWith('application.'))).toEqual([
      'application.beforeModel',
      'application.model ',
    ]);
    expect(location.history).toEqual(['/']);
  });

  it('lets a redirect give only the child value from outside the parent, keeping the parent resolved', async () => {
    const { router } = await startChain('/');
    hooks = [];
    const first = router.transitionTo('team.go', 3);
    // The parameters are known as soon as the move is made, before any hook has finished, which is
    // what lets the redirect borrow `id` 3.
    expect(first.params.team).toEqual({ id: '3' });
    await settle();
    expect(router.currentURL).toBe('/team/3/member/7');
    expect(hooks).toEqual([
      'team.beforeModel',
      'team.model 3',
      'team.member.beforeModel',
      'team.member.model 7',
    ]);
  });

  it('keeps a route whose redirect hook moves into its child', async () => {
    const { router } = await startChain('/');
    hooks = [];
    await router.transitionTo('team', 9).catch(() => undefined);
    await settle();
    expect(router.currentURL).toBe('/team/9/member/1');
    // The model entry for 9 appears once: the move to `team.member` with 1 reuses the resolved
    // team and ends at `/team/9/member/1`.
    expect(hooks.filter((h) => h.startsWith('team.model'))).toEqual(['team.model 9']);
  });

  it('asks an exit guard on every move, and a redirect shares whom its move told', async () => {
    const { router } = await startChain('/form');
    guardOn = true;
    const first = router.transitionTo('home');
    const second = router.transitionTo('team.member', 1, 2);
    // Read without waiting: the guard is asked, and can abort, inside the call to `transitionTo`.
    expect([first.isAborted, second.isAborted]).toEqual([true, true]);
    expect(hooks.filter((h) => h === 'guard asked')).toHaveLength(2);
    expect(router.currentRouteName).toBe('form');
    guardOn = false;
    const third = router.transitionTo('team.go', 4);
    await settle();
    // told once for the move and its redirect into team.member
    expect(hooks.filter((h) => h === 'guard asked')).toHaveLength(3);
    expect(third.told?.map((e) => e.name)).toEqual(['application', 'form']);
    expect(router.currentURL).toBe('/team/4/member/7');
  });

  it('tells nobody on a start whose first screen redirects after its loading view showed', async () => {
    class Top extends Counted {
      override get actions() {
        return { willTransition: () => void hooks.push('application told') };
      }
    }
    class SlowThenAway extends Route {
      override async model() {
        await gate?.promise;
        return this.owner.router.transitionTo('form');
      }
    }
    hooks = [];
    // The gate has to exist before the boot, since the very first screen waits on it.
    hold();
    const t = createTestApplication(
      chainTree,
      { ...chainScreens, application: { route: Top }, home: { route: SlowThenAway }, loading: {} },
      '/',
    );
    await t.app.boot();
    await settle();
    // `boot` has returned with the gate still closed, so the start is unfinished here; `started`
    // is awaited below to see its end.
    expect(t.router.currentRouteName).toBe('loading');
    gate!.open();
    await t.router.started;
    expect(t.router.currentRouteName).toBe('form');
    // The application route was on screen with the loading view, yet the redirect still belongs to
    // the start, where no screen is being left.
    expect(hooks).not.toContain('application told');
  });

  it('keeps the typed address as the current one when its screen fails', async () => {
    const { router, location } = await startChain('/form');
    location.visit('/team/5/broken');
    await settle();
    expect(router.currentRouteName).toBe('error');
    // Both the router and the address bar keep `/team/5/broken`, although the screen shown is
    // `error`.
    expect([router.currentURL, location.getURL()]).toEqual(['/team/5/broken', '/team/5/broken']);
  });
});

describe('actions at the top', () => {
  it('counts an action the application route passes on as handled', async () => {
    class Top extends Route {
      override get actions() {
        // Returning `true` passes the action upwards, but no route stands above the application;
        // the result must still be `true`, with nothing reported as unhandled.
        return { pass: () => true };
      }
    }
    const { app, router } = createTestApplication(
      tree,
      { ...screens, application: { route: Top } },
      '/other',
    );
    await app.boot();
    await settle();
    expect(router.send('pass')).toBe(true);
    expect(errors).toEqual([]);
  });
});
