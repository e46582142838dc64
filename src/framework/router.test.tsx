/*
 * Exercises the router end to end: a test application is started at an address, moved by name,
 * address or signal write, and then checked through the router's state, the recorded location
 * history and the drawn page. Most groups share a demo application that is built anew before each
 * test and logs its hooks; the later groups declare small trees and screens of their own. Moves
 * finish in promises and drawing follows later, so the tests await `settle` before they read the
 * page. Errors that reach the global hook land in a shared list, which lets a test tell a reported
 * error from one that a screen or caller already took.
 */
import { signal } from '@preact/signals';
import { render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { createDemo, type Demo } from '../../test-pages/demo/framework/demo-app';
import { setErrorHook } from './errors';
import { Route } from './route';
import { defineRouteTree } from './route-tree';
import { createTestApplication, settle } from '../test/framework-kit';
import { Outlet, RouterRoot } from './view';

/**
 * Carries the state tests steer by: `log` records hooks, `failing` and `hold` make models fail or
 * wait, and `passOn` lets a handler pass its action further up.
 */
let demo: Demo;
let errors: unknown[];

beforeEach(() => {
  demo = createDemo();
  errors = [];
  setErrorHook((e) => errors.push(e));
});
afterEach(() => setErrorHook(null));

/**
 * The root is rendered before boot, while no screen is active yet, so the first screens reach the
 * page through the router's state signal like any later change.
 */
async function startAt(url: string) {
  const t = createTestApplication(demo.tree, demo.screens, url);
  render(<RouterRoot router={t.router} />);
  await t.app.boot();
  await settle();
  return t;
}

/**
 * Names come in document order, so a parent stands before the child drawn inside it. The demo's
 * application frame has no such attribute and does not show up in these lists.
 */
const shown = () => [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen'));

describe('opening addresses', () => {
  it('opens a screen with its segment value and its parents', async () => {
    const { router } = await startAt('/a/b/7');
    expect(router.currentRouteName).toBe('a.b');
    // Segment values stay text: the 7 of the address is the string '7' here.
    expect(router.paramsFor('a.b')).toEqual({ b_id: '7' });
    expect(shown()).toEqual(['a', 'a.b']);
    expect(screen.getByText('B 7')).toBeTruthy();
  });

  it('lands on the index of a route with children', async () => {
    const { router } = await startAt('/a');
    expect(router.currentRouteName).toBe('a.index');
    expect(shown()).toEqual(['a', 'a.index']);
  });

  it('sends an unknown address to the star route, which moves on in place of it', async () => {
    const { router, location } = await startAt('/zzz/yyy');
    expect(router.currentRouteName).toBe('splash');
    // The first move came from the address bar and pushes nothing, so the redirect's push is
    // turned into a replace. '/zzz/yyy' is overwritten and going back cannot return to it.
    expect(location.history).toEqual(['/']);
  });

  it('opens a two-path route from both addresses and builds its address from the last', async () => {
    const { router, location } = await startAt('/assistant/landing/7/workout/12');
    expect(screen.getByText('Landing 7 12')).toBeTruthy();
    location.visit('/assistant/landing/8');
    await settle();
    expect(screen.getByText('Landing 8 -')).toBeTruthy();
    // `urlFor` passes the path through the location's `formatURL`, hence the '#' that `getURL` and
    // `currentURL` do not carry.
    expect(router.urlFor('assistant.landing', 9)).toBe('#/assistant/landing/9');
  });

  it('follows addresses changed from outside and keeps the address on every move', async () => {
    const { router, location } = await startAt('/');
    location.visit('/a/b/1');
    await settle();
    expect(router.currentRouteName).toBe('a.b');
    await router.transitionTo('a.b', 2);
    expect(location.getURL()).toBe('/a/b/2');
    await router.replaceWith('a');
    // '/a/b/2' was pushed as a third entry and then overwritten by `replaceWith`, so it is missing
    // while '/a/b/1' remains.
    expect(location.history).toEqual(['/', '/a/b/1', '/a']);
    expect(router.currentURL).toBe('/a');
    // The deepest screen is 'a.index' now, but a route counts as active whenever it is anywhere in
    // the active chain.
    expect(router.isActive('a')).toBe(true);
    expect(router.isActive('a.b')).toBe(false);
  });
});

describe('hooks', () => {
  it('runs the hooks from the pivot down and leaves and enters only what changed', async () => {
    const { router } = await startAt('/a');
    // Start-up has logged its own hooks; emptying the array in place leaves only what the next
    // move adds.
    demo.log.length = 0;
    await router.transitionTo('a.b', 3);
    // The active chain is application, a, a.index and the target is application, a, a.b, so two
    // screens stay and hooks start at the third. `willTransition` goes out before any hook, and
    // nothing is left or entered until all models have resolved.
    expect(demo.log).toEqual([
      'a:willTransition',
      'a.b.beforeModel',
      'a.b.model 3',
      'a.b.afterModel',
      'a.index.deactivate',
      'a.b.activate',
      'a.b.setupController',
    ]);
    // The entry of 'a' is carried over whole, model included, which is why the log above has no
    // 'a.model'.
    expect(router.modelFor('a')).toEqual({ title: 'A' });
  });

  it('moves within the parent with only the child segment given', async () => {
    const { router } = await startAt('/a/b/1');
    await router.transitionTo('a.b', 5);
    expect(router.paramsFor('a.b')).toEqual({ b_id: '5' });
    // the same route with other values is set up again, not entered again
    expect(demo.log.filter((l) => l === 'a.b.activate')).toHaveLength(1);
    // One setup comes from start-up and one from the move. The new entry has the name of an old
    // one, so `switchTo` resets the controller without deactivating or activating the route.
    expect(demo.log.filter((l) => l === 'a.b.setupController')).toHaveLength(2);
  });

  it('skips the model hook for a model handed to the move', async () => {
    const { router } = await startAt('/');
    // An object among the arguments stands for the whole route: the route's `serialize` turns it
    // into the segment value '42', and the object itself becomes the model.
    await router.transitionTo('a.b', { id: '42' });
    expect(router.currentURL).toBe('/a/b/42');
    expect(demo.log).not.toContain('a.b.model 42');
  });

  it('shows the nearest loading view while a model waits, then the screen', async () => {
    const gate = demo.hold('a');
    const { router } = await startAt('/');
    // Not awaited here: the promise cannot settle before the gate opens.
    const t = router.transitionTo('a');
    await settle();
    expect(shown()).toEqual(['a-loading']);
    // The address is written only when a move finishes, so a loading view appears under the old
    // one.
    expect(router.currentURL).toBe('/');
    gate.open();
    await t;
    await settle();
    expect(shown()).toEqual(['a', 'a.index']);
    expect(router.currentURL).toBe('/a');
  });

  it('falls back to the top loading view for a child without one of its own', async () => {
    const gate = demo.hold('b');
    const { router } = await startAt('/a');
    const t = router.transitionTo('a.b', 1);
    await settle();
    // The names tried are 'a.b-loading', 'a.loading' and then 'loading'. The last one sits
    // directly under the application, so 'a' leaves the page as well; 'a-loading' serves only a
    // wait of 'a' itself.
    expect(shown()).toEqual(['loading']);
    gate.open();
    await t;
    await settle();
    // The running move still held the resolved entry of 'a', so landing enters it again without
    // asking for its model a second time.
    expect(shown()).toEqual(['a', 'a.b']);
  });

  it('shows a screen in place through an intermediate move, keeping the address, and enters again after', async () => {
    const { router, location } = await startAt('/a/b/1');
    router.intermediateTransitionTo('loading');
    await settle();
    expect(shown()).toEqual(['loading']);
    expect(router.currentRouteName).toBe('loading');
    expect(location.getURL()).toBe('/a/b/1');
    demo.log.length = 0;
    await router.transitionTo('a.b', 1);
    // The loading screen took the place of both entries, so nothing below the application can be
    // kept and both models are fetched again, although the address is the same.
    expect(demo.log).toContain('a.model');
    expect(demo.log).toContain('a.b.model 1');
    expect(shown()).toEqual(['a', 'a.b']);
  });

  it('shows the error screen in place with the error as its model, keeping the address', async () => {
    demo.failing.add('b');
    const { router, location } = await startAt('/a');
    // The caller still gets the rejection even though the error screen handles the display.
    await expect(router.transitionTo('a.b', 9)).rejects.toThrow('b 9 failed');
    await settle();
    expect(shown()).toEqual(['error']);
    expect(screen.getByText('b 9 failed')).toBeTruthy();
    expect(location.getURL()).toBe('/a');
    // A failed move goes to the hook only when neither an `error` handler nor an error screen
    // takes it.
    expect(errors).toEqual([]);
  });

  it('shows the error screen for a failing first address without touching it', async () => {
    // The parent fails here, so the hooks of 'a.b' are never reached. A failed first move also
    // settles `started`, as a landing would.
    demo.failing.add('a');
    const { location } = await startAt('/a/b/1');
    expect(shown()).toEqual(['error']);
    expect(location.getURL()).toBe('/a/b/1');
  });
});

describe('transitions', () => {
  it('replaces a running transition: the first one is aborted and its hooks stop', async () => {
    demo.hold('b');
    const { router } = await startAt('/');
    const first = router.transitionTo('a.b', 1);
    // Lets the first move reach the held model, so that the second one interrupts it in the middle
    // of a hook.
    await settle();
    // Begun from outside the running hooks, so it counts as a move in place of the first and
    // aborts it. A redirect would instead pass its outcome on to the first one's promise.
    const second = router.transitionTo('assistant.landing', 3);
    await expect(first).rejects.toMatchObject({ name: 'TransitionAborted' });
    await second;
    // The held model now resolves for a move that is already aborted; the router checks for this
    // after each wait and stops before `afterModel`.
    demo.gates.get('b')?.open();
    await settle();
    expect(first.isAborted).toBe(true);
    expect(router.currentRouteName).toBe('assistant.landing');
    expect(demo.log).not.toContain('a.b.afterModel');
    expect(errors).toEqual([]);
  });

  it('retries a held transition later and lands where it was headed', async () => {
    const { router } = await startAt('/');
    let held: ReturnType<typeof router.transitionTo> | undefined;
    // Swapping the entry after start-up works because a route's class is looked up on first use
    // and the instance is then cached; 'a.index' has not been needed yet.
    demo.screens['a.index'] = {
      route: class extends Route {
        override beforeModel(t: typeof held) {
          // Only the first run aborts. The retry calls the same route instance again, finds `held`
          // set and goes through.
          if (!held) {
            held = t;
            t!.abort();
          }
        }
      },
    };
    const t = router.transitionTo('a');
    await expect(t).rejects.toMatchObject({ name: 'TransitionAborted' });
    // Screens are switched only when a move finishes, so an abort in `beforeModel` leaves the old
    // one untouched.
    expect(router.currentRouteName).toBe('splash');
    await held!.retry();
    expect(router.currentRouteName).toBe('a.index');
    expect(router.currentURL).toBe('/a');
  });

  it('treats a redirect as no error and lands on the new target', async () => {
    const { router } = await startAt('/');
    // A first argument that begins with '/' is read as an address, not as a route name.
    const t = router.transitionTo('/nowhere');
    // Whoever awaits the move gets the redirect's outcome.
    await expect(Promise.resolve(t)).resolves.toBeUndefined();
    await settle();
    expect(router.currentRouteName).toBe('splash');
    expect(errors).toEqual([]);
  });

  it('binds query parameters to controller fields both ways', async () => {
    const { router, location } = await startAt('/a/b/1?tab=photos&count=2');
    const controller = router.controllerFor('a.b') as Controller & {
      tab: { value: string | null };
      count: { value: number };
    };
    // The type of a field's default decides how the text is read: '2' becomes a number because
    // `count` starts as one.
    expect([controller.tab.value, controller.count.value]).toEqual(['photos', 2]);
    controller.tab.value = 'info';
    controller.count.value = 3;
    await settle();
    // Values equal to their default are left out, so 'info' drops `tab` from the address and only
    // `count=3` remains.
    expect(location.getURL()).toBe('/a/b/1?count=3');
    await router.transitionTo('a.b', 1, { queryParams: { tab: 'sets' } });
    // A move by name leaves parameters it does not mention as they are, so `count` stays 3. An
    // address without `count` would have set it back to its default.
    expect(location.getURL()).toBe('/a/b/1?tab=sets&count=3');
  });
});

describe('query parameters that reload', () => {
  it('runs the hooks again in place when a field marked refreshModel changes, without willTransition', async () => {
    const calls: string[] = [];
    class SearchController extends Controller {
      searchtext = signal('');
      override queryParams = ['searchtext'];
    }
    class SearchRoute extends Route {
      override queryParams = { searchtext: { refreshModel: true } };
      override model(params: { searchtext?: string }) {
        calls.push(`model ${params.searchtext}`);
        return [];
      }
      override get actions() {
        // `void` drops the number that `push` returns. Only a result of exactly `true` passes an
        // event on to the route above.
        return { willTransition: () => void calls.push('willTransition') };
      }
    }
    const tree = defineRouteTree((r) => r.route('search'));
    const { app, router, location } = createTestApplication(
      tree,
      { search: { route: SearchRoute, controller: SearchController } },
      '/search?searchtext=ab',
    );
    await app.boot();
    await settle();
    const controller = router.controllerFor('search') as SearchController;
    // The effect bound to the field sees the change and, because of `refreshModel`, starts a
    // refresh instead of just rewriting the address.
    controller.searchtext.value = 'abc';
    await settle();
    expect(calls).toEqual(['model ab', 'model abc']);
    // A refresh replaces the address, so typing in a search field does not fill the history.
    expect(location.history).toEqual(['/search?searchtext=abc']);
    await router.transitionTo('search', { queryParams: { searchtext: 'x' } });
    await settle();
    // Only the last call is compared: unlike a refresh, a move by name does send `willTransition`,
    // which is logged before the model. The model hook gets 'x' from the move itself, since the
    // field is set only on landing.
    expect(calls.at(-1)).toBe('model x');
  });
});

describe('actions and events', () => {
  it('sends an action from a child controller to the deepest route that handles it', async () => {
    const { router } = await startAt('/a/b/1');
    router.controllerFor('a.b').send('x');
    expect(demo.log.filter((l) => l.endsWith(':x'))).toEqual(['a:x']);
    demo.passOn.add('a:x');
    router.controllerFor('a.b').send('x');
    // The log was not cleared: the first 'a:x' is from the earlier send, the other two entries
    // from the one that was passed on.
    expect(demo.log.filter((l) => l.endsWith(':x'))).toEqual(['a:x', 'a:x', 'application:x']);
  });

  it('gives willTransition to the deepest handler only, unless it returns true', async () => {
    const { router } = await startAt('/a/b/1');
    demo.log.length = 0;
    await router.transitionTo('splash');
    expect(demo.log.filter((l) => l.endsWith('willTransition'))).toEqual(['a.b:willTransition']);
    await router.transitionTo('a.b', 1);
    demo.passOn.add('a.b:willTransition');
    demo.passOn.add('a:willTransition');
    // Cleared again because the move back to 'a.b' sent events of its own.
    demo.log.length = 0;
    await router.transitionTo('splash');
    expect(demo.log.filter((l) => l.endsWith('willTransition'))).toEqual([
      'a.b:willTransition',
      'a:willTransition',
      'application:willTransition',
    ]);
  });

  it('removes a dialog rendered into "modal" when its route is left', async () => {
    const { router } = await startAt('/a/b/1');
    screen.getByText('Open dialog').click();
    await settle();
    expect(shown()).toContain('dialog');
    // 'a' stays active and only 'a.b' is left, so the dialog goes because its owner goes, not
    // because all outlets are emptied.
    await router.transitionTo('a');
    await settle();
    expect(shown()).not.toContain('dialog');
  });

  it('reports an action that throws and one that nobody handles to the global hook', async () => {
    const { router } = await startAt('/a/b/1');
    router.send('boom');
    // An action that handlers took and passed on to the very top counts as handled; this report is
    // for one with no handler in the active chain.
    router.send('nobody-has-this');
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'boom from an action',
      'Nothing handled the action "nobody-has-this".',
    ]);
  });
});

describe('start-up', () => {
  it('holds the first transition until every initializer hold is released', async () => {
    const { app, router } = createTestApplication(demo.tree, demo.screens, '/a');
    app.initializer({ name: 'hold', initialize: (a) => a.deferReadiness() });
    // Awaiting this here would hang, as boot cannot finish before `advanceReadiness` is called
    // below.
    const booted = app.boot();
    await settle();
    expect(router.currentRouteName).toBeNull();
    app.advanceReadiness();
    await booted;
    await settle();
    expect(router.currentRouteName).toBe('a.index');
  });

  it('runs initializers in order, awaiting each', async () => {
    const order: string[] = [];
    const { app } = createTestApplication(demo.tree, demo.screens, '/');
    app.initializer({
      name: 'one',
      initialize: async () => {
        // The delay gives 'two' the chance to run first if the initializers were not awaited one
        // by one.
        await settle();
        order.push('one');
      },
    });
    app.initializer({ name: 'two', initialize: () => void order.push('two') });
    await app.boot();
    expect(order).toEqual(['one', 'two']);
  });
});

describe('services', () => {
  it('makes one instance on first use, and tests can hand in fakes', () => {
    const tree = defineRouteTree(() => undefined);
    const { container } = createTestApplication(tree, {});
    const factory = vi.fn(() => ({ n: 1 }));
    (container as unknown as { register(n: string, f: () => unknown): void }).register('thing', factory);
    const lookup = (n: string) => (container as unknown as { lookup(n: string): unknown }).lookup(n);
    // The factory returns a new object on each call, so identity holds only if the first one is
    // kept.
    expect(lookup('thing')).toBe(lookup('thing'));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(() => lookup('missing')).toThrow('No service named "missing"');
  });

  it('hands out a service of a lazy chunk only once it is ready, and a fake or a made one at once', () => {
    const tree = defineRouteTree(() => undefined);
    const { container } = createTestApplication(tree, {});
    const c = container as unknown as {
      register(n: string, f: () => unknown, o?: { ready: () => boolean }): void;
      provide(n: string, v: unknown): void;
      lookupIfReady(n: string): unknown;
    };
    let ready = false;
    const factory = vi.fn(() => ({ n: 1 }));
    c.register('lazy', factory, { ready: () => ready });
    c.register('plain', () => 'plain');
    c.provide('fake', 'fake');
    // An unknown name gives undefined here, whereas `lookup` throws for it.
    expect(['lazy', 'plain', 'fake', 'missing'].map((n) => c.lookupIfReady(n))).toEqual([
      undefined,
      'plain',
      'fake',
      undefined,
    ]);
    expect(factory).not.toHaveBeenCalled();
    ready = true;
    const made = c.lookupIfReady('lazy');
    expect(made).toEqual({ n: 1 });
    ready = false;
    // Readiness matters only until the service is made; from then on the kept instance is handed
    // out.
    expect(c.lookupIfReady('lazy')).toBe(made);
    // A provided value wins even over an instance that was already made.
    c.provide('lazy', 'fake');
    expect(c.lookupIfReady('lazy')).toBe('fake');
  });
});

describe('views that throw while they draw', () => {
  const boom = new Error('view broke');
  // Shared by the tests of this group and not reset between them, so each test sets it before it
  // opens a screen.
  let breakError = false;
  function Frame() {
    return (
      <div data-screen="frame">
        <Outlet />
        <Outlet name="modal" />
      </div>
    );
  }
  function Broken(): never {
    throw boom;
  }
  function Fine() {
    return <p data-screen="fine">Fine</p>;
  }
  function ErrorScreen({ model }: { model: unknown }) {
    if (breakError) throw new Error('error screen broke');
    return <p data-screen="error">{(model as Error).message}</p>;
  }
  class FineRoute extends Route {
    override get actions() {
      // Rendered into the application's outlet but owned by 'fine': the owner decides which screen
      // the error screen replaces.
      return { open: () => this.render(Broken, { outlet: 'modal', into: 'application' }) };
    }
  }
  const tree = defineRouteTree((r) => {
    r.route('fine');
    r.route('broken');
  });
  let frameLeft = 0;
  class FrameRoute extends Route {
    override deactivate() {
      frameLeft++;
    }
    override get actions() {
      return { openOwn: () => this.render(Broken, { outlet: 'modal' }) };
    }
  }
  const screens = {
    application: { route: FrameRoute, view: Frame },
    fine: { route: FineRoute, view: Fine },
    broken: { view: Broken },
    error: { view: ErrorScreen },
  };

  async function open(url: string) {
    const t = createTestApplication(tree, screens, url);
    render(<RouterRoot router={t.router} />);
    await t.app.boot();
    await settle();
    return t;
  }

  it('reach the error hook and the error screen in their place, keeping the frame and the address', async () => {
    breakError = false;
    const { router, location } = await open('/fine');
    await router.transitionTo('broken');
    await settle();
    expect(errors).toEqual([boom]);
    expect(shown()).toEqual(['frame', 'error']);
    expect(screen.getByText('view broke')).toBeTruthy();
    // The move had already landed and written its address before the view drew, so a drawing error
    // does not take it back.
    expect([router.currentURL, location.getURL()]).toEqual(['/broken', '/broken']);
    await router.transitionTo('fine');
    await settle();
    // The error screen is a substate, which no move keeps, so leaving it needs no special step.
    expect(shown()).toEqual(['frame', 'fine']);
  });

  it('take a dialog that throws out of its outlet', async () => {
    breakError = false;
    const { router } = await open('/fine');
    router.send('open');
    await settle();
    expect(errors).toEqual([boom]);
    // The failure is charged to the dialog's owner, so 'fine' gives way although its own view drew
    // without trouble.
    expect(shown()).toEqual(['frame', 'error']);
    expect(router.outlets.get('application', 'modal')).toBeUndefined();
  });

  it('keep the frame when a dialog of the frame’s own throws: the error screen stands in for its screen', async () => {
    breakError = false;
    frameLeft = 0;
    const { router } = await open('/fine');
    router.send('openOwn');
    await settle();
    expect(errors).toEqual([boom]);
    // For content owned by the application, the screen right below it is replaced instead. Failing
    // the application itself would cut the chain at the top: the frame would be deactivated and
    // `frameLeft` would be 1.
    expect([shown(), frameLeft]).toEqual([['frame', 'error'], 0]);
    expect(router.outlets.get('application', 'modal')).toBeUndefined();
  });

  it('say so in place when the error screen itself throws', async () => {
    breakError = true;
    await open('/broken');
    expect((errors as Error[]).map((e) => e.message)).toEqual(['view broke', 'error screen broke']);
    expect(screen.getByRole('alert').textContent).toBe('This screen could not be shown.');
  });
});

describe('views that read signals', () => {
  // Read by both the frame and the screen, while `local` belongs to one controller; changing each
  // in turn shows which views draw again.
  const count = signal(0);
  class CountController extends Controller {
    readonly local = signal('a');
  }
  function Frame() {
    // Read at the very root of the frame's view, not in a child of it.
    return (
      <div data-screen={`frame-${count.value}`}>
        <Outlet />
      </div>
    );
  }
  function Counted({ controller }: { controller: CountController }) {
    return <p data-screen={`counted-${controller.local.value}-${count.value}`} />;
  }
  const tree = defineRouteTree((r) => r.route('counted'));

  it('draw again when a signal read at their root changes, in the frame and in a screen', async () => {
    const t = createTestApplication(
      tree,
      { application: { view: Frame }, counted: { controller: CountController, view: Counted } },
      '/counted',
    );
    render(<RouterRoot router={t.router} />);
    await t.app.boot();
    await settle();
    expect(shown()).toEqual(['frame-0', 'counted-a-0']);
    count.value = 1;
    await settle();
    expect(shown()).toEqual(['frame-1', 'counted-a-1']);
    (t.router.controllerFor('counted') as CountController).local.value = 'b';
    await settle();
    // Only the screen reads `local`, so the frame keeps its text from the change before.
    expect(shown()).toEqual(['frame-1', 'counted-b-1']);
  });
});
