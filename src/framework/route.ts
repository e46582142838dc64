import type { ComponentType } from 'preact';
import type { ServiceName, Services } from './container';
import type { Actions, Controller } from './controller';
import type { Owner } from './owner';
import type { Router } from './router';
import type { ControllerOf, RouteName, ScreenName } from './route-names';
import type { Transition, TransitionArgs } from './transition';
import type { ViewProps } from './view-types';

export type Params = Record<string, string>;

export interface QueryParamConfig {
  /** A change runs this route's hooks again (in place in the history). */
  refreshModel?: boolean;
}

export interface RenderOptions {
  /** The route whose view holds the outlet; the application frame by default. */
  into?: string;
  /** Name of the outlet, e.g. "modal". */
  outlet: string;
  /** The controller (or its name) the view gets; this route's own by default. */
  controller?: Controller | ScreenName;
  model?: unknown;
}

/**
 * A screen's route: loads what the screen shows, handles its actions and may pass them on to its parents.
 * One instance per route name for the run. `C` is the controller it sets up: the screens table holds it to
 * the one registered for the screen's name (see `ScreenModule`).
 */
export class Route<M = unknown, C extends Controller = Controller> {
  /**
   * The route's action handlers. Subclasses override the getter and spread `super.actions` to keep the
   * handlers they inherit; the router reads it when an action or event arrives.
   */
  get actions(): Actions {
    return {};
  }
  /** How changes of the controller's query parameters act on this route. */
  queryParams: Record<string, QueryParamConfig> = {};
  /** The controller this route sets up; its own name unless a subclass says otherwise. */
  controllerName: string;

  constructor(
    readonly owner: Owner,
    readonly routeName: string,
  ) {
    this.controllerName = routeName;
  }

  /** The app's router: moves and lookups by the names of the registered tree. */
  get router(): Router {
    return this.owner.router;
  }

  get controller(): C {
    return this.owner.router.controllerOf<C>(this);
  }

  lookup<K extends ServiceName>(name: K): Services[K] {
    return this.owner.container.lookup(name);
  }

  beforeModel(_transition: Transition): unknown {
    return undefined;
  }

  model(_params: Params, _transition: Transition): unknown {
    return undefined;
  }

  afterModel(_model: M, _transition: Transition): unknown {
    return undefined;
  }

  redirect(_model: M, _transition: Transition): unknown {
    return undefined;
  }

  setupController(controller: C, model: M, _transition: Transition): void {
    controller.model = model;
  }

  /** Called when the route is left (`isExiting`) or entered again with other parameters. */
  resetController(_controller: C, _isExiting: boolean, _transition: Transition): void {}

  activate(_transition: Transition): void {}

  deactivate(_transition: Transition): void {}

  /** The parameters of a model handed to a move, for the address. */
  serialize(model: unknown, paramNames: string[]): Params {
    const record = (model ?? {}) as Record<string, string | number | undefined>;
    const single = paramNames.length === 1 ? paramNames[0] : undefined;
    if (single !== undefined && single.endsWith('_id') && record.id != null)
      return { [single]: String(record.id) };
    return Object.fromEntries(paramNames.map((n) => [n, String(record[n] ?? '')]));
  }

  send(name: string, ...args: unknown[]): unknown {
    return this.owner.router.send(name, ...args);
  }

  transitionTo(...args: TransitionArgs): Transition {
    const { router } = this.owner;
    return router.askedBy(this.routeName, () => router.transitionTo(...args));
  }

  replaceWith(...args: TransitionArgs): Transition {
    const { router } = this.owner;
    return router.askedBy(this.routeName, () => router.replaceWith(...args));
  }

  intermediateTransitionTo(name: ScreenName, model?: unknown): void {
    this.owner.router.intermediateTransitionTo(name, model);
  }

  /** Runs this route's hooks and those below it again. */
  refresh(): Transition {
    return this.owner.router.refresh(this.routeName);
  }

  modelFor(name: ScreenName): unknown {
    return this.owner.router.modelFor(name);
  }

  controllerFor<K extends ScreenName>(name: K): ControllerOf<K> {
    return this.owner.router.controllerFor(name);
  }

  paramsFor(name: RouteName | 'application'): Params {
    return this.owner.router.paramsFor(name);
  }

  /** Shows a view in a named outlet, replacing what was there; it goes when this route is left. */
  render(view: ComponentType<ViewProps>, options: RenderOptions): void {
    this.owner.router.outlets.render(this.routeName, view, options);
  }

  /** Empties a named outlet (of the application frame unless `into` names another view). */
  disconnectOutlet(options: string | { outlet: string; into?: string; parentView?: string }): void {
    const o = typeof options === 'string' ? { outlet: options } : options;
    this.owner.router.outlets.disconnect(o.into ?? o.parentView ?? 'application', o.outlet);
  }
}

export type RouteClass = new (owner: Owner, name: string) => Route;
