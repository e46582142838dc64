/*
 * Builds a demo set of routes, a controller, views and the tree that names the routes, together
 * with controls for a test. Hooks of the logging routes and several of their actions write to a
 * shared log, so the order in which the framework calls them can be read back. The gates, passOn
 * and failing collections are read when a hook or action runs, so they can be changed between
 * transitions. Each call of createDemo makes its own collections, so two demos do not disturb each
 * other.
 */
import { signal } from '@preact/signals';
import { Controller } from '../../../src/framework/controller';
import { Route, type Params } from '../../../src/framework/route';
import { defineRouteTree } from '../../../src/framework/route-tree';
import type { ScreenEntry } from '../../../src/framework/router';
import type { Transition } from '../../../src/framework/transition';
import { Outlet, useRouteAction } from '../../../src/framework/view';
import type { ViewProps } from '../../../src/framework/view-types';

// A small route tree that exercises the framework: the framework's own tests use it, and the test build
// serves it on a page of its own so the routing tests also run in a browser.

export interface Gate {
  promise: Promise<void>;
  /**
   * Lets the waiting models go on and takes the gate out of the map.
   */
  open(): void;
}

export interface Demo {
  tree: ReturnType<typeof defineRouteTree>;
  screens: Record<string, ScreenEntry>;
  /**
   * Entries in call order: "a.model" comes from a hook, "a:x" from an action.
   */
  log: string[];
  /** Models wait on these while the named gate is set. */
  gates: Map<string, Gate>;
  /**
   * Must be called before the model hook runs: a model looks for its gate once, at the start.
   */
  hold(name: string): Gate;
  /** Actions that answer `true` here pass on. */
  passOn: Set<string>;
  /**
   * Names of models that fail: "a" throws at once, "b" returns a rejected promise.
   */
  failing: Set<string>;
}

export function createDemo(): Demo {
  const log: string[] = [];
  const gates = new Map<string, Gate>();
  const passOn = new Set<string>();
  const failing = new Set<string>();

  const hold = (name: string): Gate => {
    // A promise runs its executor at once, so this is assigned before the gate is built.
    let open!: () => void;
    const promise = new Promise<void>((resolve) => (open = resolve));
    // The gate leaves the map before it is resolved, so a model run after this finds none and does
    // not wait.
    const gate = { promise, open: () => (gates.delete(name), open()) };
    gates.set(name, gate);
    return gate;
  };
  const wait = async <T,>(name: string, value: T): Promise<T> => {
    // Without a gate this awaits undefined, so the value still comes asynchronously.
    await gates.get(name)?.promise;
    return value;
  };

  class LoggingRoute extends Route {
    override beforeModel(_t: Transition) {
      log.push(`${this.routeName}.beforeModel`);
      return undefined;
    }
    override afterModel(_m: unknown, _t: Transition) {
      log.push(`${this.routeName}.afterModel`);
      return undefined;
    }
    override activate() {
      log.push(`${this.routeName}.activate`);
    }
    override deactivate() {
      log.push(`${this.routeName}.deactivate`);
    }
    override setupController(controller: Controller, model: unknown, t: Transition) {
      log.push(`${this.routeName}.setupController`);
      // Logging only adds to the base behaviour; without this call the override would replace it.
      super.setupController(controller, model, t);
    }
  }

  class ApplicationRoute extends LoggingRoute {
    override get actions() {
      return {
        // push returns the new length, so the answer is a number and not the true that passes an
        // action on.
        x: () => log.push('application:x'),
        willTransition: () => log.push('application:willTransition'),
      };
    }
  }

  class ARoute extends LoggingRoute {
    override model() {
      log.push('a.model');
      if (failing.has('a')) throw new Error('a failed');
      // A plain object unless the gate is set, so both an immediate and a promised model can be
      // tried.
      return gates.has('a') ? wait('a', { title: 'A' }) : { title: 'A' };
    }
    override get actions() {
      return {
        x: () => {
          log.push('a:x');
          return passOn.has('a:x') ? true : undefined;
        },
        willTransition: () => {
          log.push('a:willTransition');
          return passOn.has('a:willTransition') ? true : undefined;
        },
      };
    }
  }

  class BRoute extends LoggingRoute {
    override model(params: Params) {
      log.push(`a.b.model ${params.b_id}`);
      if (failing.has('b')) return Promise.reject(new Error(`b ${params.b_id} failed`));
      return wait('b', { id: params.b_id ?? '' });
    }
    override get actions() {
      return {
        willTransition: () => {
          log.push('a.b:willTransition');
          return passOn.has('a.b:willTransition') ? true : undefined;
        },
        openDialog: () => {
          // The outlet name must match the one in ApplicationView.
          this.render(DialogView, { outlet: 'modal' });
        },
        boom: () => {
          throw new Error('boom from an action');
        },
      };
    }
  }

  class BController extends Controller<{ id: string }> {
    tab = signal<string | null>('info');
    count = signal(0);
    /**
     * These are the names of the two signal fields above and must follow them if they are renamed.
     */
    override queryParams = ['tab', 'count'];
  }

  class LandingRoute extends Route {
    override model(params: Params) {
      // The model is a copy of the params, so LandingView can show what was matched from the
      // address.
      return { ...params };
    }
  }

  // Redirects to splash before a model is asked for, which is why its screen entry has no view.
  class StarRoute extends Route {
    override beforeModel() {
      return this.transitionTo('splash');
    }
  }

  function ApplicationView() {
    return (
      <div class="demo-app">
        <Outlet />
        <div class="modal-outlet">
          <Outlet name="modal" />
        </div>
      </div>
    );
  }
  function SplashView() {
    return <p data-screen="splash">Splash</p>;
  }
  function AView({ model }: ViewProps<Controller, { title: string }>) {
    return (
      <section data-screen="a">
        <h1>{model.title}</h1>
        <Outlet />
      </section>
    );
  }
  function AIndexView() {
    return <p data-screen="a.index">A index</p>;
  }
  // Reading tab.value and count.value while rendering subscribes the view to both signals, so a
  // click on Count redraws it.
  function BView({ controller }: ViewProps<BController>) {
    const openDialog = useRouteAction('openDialog');
    return (
      <div data-screen="a.b">
        <p class="b-id">B {controller.model.id}</p>
        <p class="tab">tab {controller.tab.value}</p>
        <button type="button" onClick={() => openDialog()}>
          Open dialog
        </button>
        <button type="button" onClick={() => (controller.count.value += 1)}>
          Count {controller.count.value}
        </button>
      </div>
    );
  }
  function DialogView() {
    return <div data-screen="dialog">Dialog</div>;
  }
  function LoadingView() {
    return <p data-screen="loading">Loading…</p>;
  }
  function ALoadingView() {
    return <p data-screen="a-loading">Loading A…</p>;
  }
  function ErrorView({ model }: ViewProps<Controller, unknown>) {
    return <p data-screen="error">{model instanceof Error ? model.message : 'Error'}</p>;
  }
  // Throws while rendering, a different failure from a model that throws or rejects.
  function BrokenView(): never {
    throw new Error('broken view');
  }
  function LandingView({ model }: ViewProps<Controller, Params>) {
    return (
      <p data-screen="assistant.landing">
        Landing {model.client_id} {model.workout_id ?? '-'}
      </p>
    );
  }

  const tree = defineRouteTree((r) => {
    r.route('error', { path: '/error' });
    r.route('splash', { path: '/' });
    r.route('a', (r) => {
      r.route('b', { path: '/b/:b_id' });
    });
    r.route('assistant', (r) => {
      // One screen with two addresses under assistant: /landing/7/workout/9 gives client_id 7 and
      // workout_id 9, while /landing/7 has no workout_id and the view shows "-".
      r.route('landing', { path: '/landing/:client_id/workout/:workout_id' });
      r.route('landing', { path: '/landing/:client_id' });
    });
    r.route('broken');
    r.route('any-other-path', { path: '/*' });
  });

  // Keyed by route name, so a rename in the tree must be repeated here. The application, a.index
  // and two loading entries are not declared in the tree above.
  const screens: Record<string, ScreenEntry> = {
    application: { route: ApplicationRoute, view: ApplicationView },
    splash: { route: LoggingRoute, view: SplashView },
    a: { route: ARoute, view: AView },
    'a.index': { route: LoggingRoute, view: AIndexView },
    // A chunk of its own, as feature screens are.
    'a.b': () => Promise.resolve({ route: BRoute, controller: BController, view: BView }),
    'a-loading': { view: ALoadingView },
    loading: { view: LoadingView },
    error: { view: ErrorView },
    'assistant.landing': { route: LandingRoute, view: LandingView },
    broken: { view: BrokenView },
    'any-other-path': { route: StarRoute },
  };

  return { tree, screens, log, gates, hold, passOn, failing };
}
