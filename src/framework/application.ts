import { h, render } from 'preact';
import { Container } from './container';
import { listenForUnhandledRejections, setErrorHook, type ErrorHook } from './errors';
import type { Location } from './location';
import type { RouteName, ScreenNameOf } from './route-names';
import type { RouteTree } from './route-tree';
import { Router, type ScreenEntry } from './router';
import { afterRender, whenIdle } from './schedule';
import { RouterRoot, ServicesContext } from './view';

declare module './container' {
  interface Services {
    router: Router;
  }
}

export interface Initializer<N extends string = RouteName> {
  name: string;
  initialize(app: Application<N>): void | Promise<void>;
}

export interface ApplicationOptions<N extends string = RouteName> {
  tree: RouteTree<N, string>;
  screens: Record<string, ScreenEntry>;
  location: Location;
  container?: Container;
  /** Screens whose chunks load when the browser is idle after the first screen has drawn. */
  preload?: readonly ScreenNameOf<N>[];
}

/** The one application of the run: its services, its router, the initializers and start-up. */
export class Application<N extends string = RouteName> {
  readonly container: Container;
  readonly router: Router<N>;
  private readonly initializers: Initializer<N>[] = [];
  private holds = 0;
  private released: (() => void) | null = null;
  private readonly preload: readonly ScreenNameOf<N>[];

  constructor(options: ApplicationOptions<N>) {
    this.preload = options.preload ?? [];
    this.container = options.container ?? new Container();
    this.router = new Router<N>({ ...options, container: this.container });
    // The service is the app's router; a tree of its own (a test's) serves it under any names.
    const router: Router<string> = this.router;
    this.container.provide('router', router);
  }

  /** Initializers run in the order they are added. */
  initializer(initializer: Initializer<N>): this {
    this.initializers.push(initializer);
    return this;
  }

  /** Holds start-up: the router does not start until every hold is released. */
  deferReadiness(): void {
    this.holds++;
  }

  advanceReadiness(): void {
    if (this.holds === 0) return;
    this.holds--;
    if (this.holds === 0) this.released?.();
  }

  setErrorHook(hook: ErrorHook | null): void {
    setErrorHook(hook);
  }

  /** Runs the initializers, waits for every hold, then starts the router at the page's address. */
  async boot(): Promise<void> {
    listenForUnhandledRejections();
    for (const i of this.initializers) await i.initialize(this);
    if (this.holds > 0) await new Promise<void>((resolve) => (this.released = resolve));
    this.router.start();
    if (this.preload.length > 0) {
      // A chunk that fails here is no error: the move that needs it loads it again and shows the failure.
      void this.router.started.then(() =>
        afterRender(() => whenIdle(() => void this.router.load(this.preload).catch(() => undefined))),
      );
    }
  }

  mount(element: Element): void {
    const router: Router<string> = this.router;
    render(h(ServicesContext.Provider, { value: this.container }, h(RouterRoot, { router })), element);
  }
}
