import { effect, signal, type Signal } from '@preact/signals';
import type { Container } from './container';
import { Controller, type ControllerClass, type QueryParamValue } from './controller';
import { guarded, markHandled, reportError, TransitionAborted } from './errors';
import type { Location } from './location';
import type { Owner } from './owner';
import { afterRender } from './schedule';
import { Outlets, type OutletContent } from './outlets';
import { Route, type Params, type RouteClass } from './route';
import type {
  ControllerOf,
  ControllerTable,
  RouteName,
  RouteOf,
  RouteTable,
  ScreenName,
  ScreenNameOf,
} from './route-names';
import { APPLICATION, buildPath, recognize, type RouteNode, type RouteTree } from './route-tree';
import {
  Transition,
  type QueryParams,
  type RouteInfo,
  type ScreenState,
  type TransitionArg,
  type TransitionArgs,
  type TransitionIntent,
} from './transition';
import type { View } from './view-types';

/** What a screen is made of; any part may be missing (a plain route, the default controller, no view). */
export interface ScreenModule {
  route?: RouteClass;
  controller?: ControllerClass;
  view?: View;
}

/**
 * The screen `K`, held to the classes registered for its name: its route class sets up the registered
 * controller (and is the registered route), and a registered controller is given.
 */
export type ScreenModuleOf<K extends ScreenName> = {
  route?: new (owner: Owner, name: string) => Route<unknown, ControllerTable[K]> & RouteTable[K];
  view?: View;
} & (Controller extends ControllerTable[K]
  ? { controller?: ControllerClass<ControllerTable[K]> }
  : { controller: ControllerClass<ControllerTable[K]> });

/** A screen, or a loader of its chunk. */
export type ScreenEntry = ScreenModule | (() => Promise<ScreenModule>);

/** Screens by full name, each held to the classes registered for its name. */
export type ScreenModules = { readonly [K in ScreenName]?: ScreenModuleOf<K> };

/** What a lazy area's chunk holds: its screens by full route name. */
export type AreaScreens = ScreenModules;

export interface ActiveEntry extends ScreenState {
  name: string;
  params: Params;
  model: unknown;
  route: Route;
  controller: Controller;
  view: View | undefined;
  substate: boolean;
}

/** A move as the router runs it: its state lives on it. */
export type Move = Transition<ActiveEntry>;

interface Target {
  leaf: RouteNode;
  chain: RouteNode[];
  params: Record<string, Params>;
  models: Map<string, unknown>;
  queryParams: Record<string, string>;
  /** Query parameters from an address: those missing go back to their defaults. */
  fromURL: boolean;
  url: string | null;
}

export interface RouterOptions<N extends string = RouteName> {
  tree: RouteTree<N, string>;
  screens: Record<string, ScreenEntry>;
  container: Container;
  location: Location;
}

export class UnrecognizedURLError extends Error {
  override readonly name = 'UnrecognizedURLError';
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * Whether a promise settles before the next task: work that waits on nothing outside (records already in
 * the store) never flashes a loading view; a server round trip does show it.
 */
function settlesAtOnce(p: PromiseLike<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), 0);
    const done = (): void => {
      clearTimeout(timer);
      resolve(true);
    };
    p.then(done, done);
  });
}

function sameParams(a: Params, b: Params): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

function isSignal(v: unknown): v is Signal<QueryParamValue> {
  return v instanceof Object && 'value' in v && 'peek' in v && typeof (v as Signal).peek === 'function';
}

/** Routes and controllers see the router as one of any names; they hand it out typed as the app's. */
function anyNames(router: Router<string>): Router<string> {
  return router;
}

function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(query)) out[k] = v;
  return out;
}

/**
 * Moves between the screens of a tree and looks them up by name. `N` are the tree's route names: the
 * registered tree's by default, any text for a tree of its own (`createTestApplication` infers it).
 */
export class Router<N extends string = RouteName> {
  readonly owner: Owner;
  readonly outlets: Outlets;
  /** The active screens from the application route down, for the views. */
  readonly state = signal<readonly ActiveEntry[]>([]);
  /** The move under way; what it has resolved, whom it has told and its address are its own fields. */
  activeTransition: Move | null = null;
  /** The move whose hook is being called right now (a move begun inside it is its redirect). */
  private inHookOf: Move | null = null;
  /** The route asking for the move being begun, if a route asks. */
  private asking: string | null = null;
  /** Settles once the first move has landed or shown its error screen. */
  readonly started: Promise<void>;

  private readonly tree: RouteTree;
  private readonly screens: Record<string, ScreenEntry>;
  private readonly location: Location;
  private current: readonly ActiveEntry[] = [];
  private url = '/';
  private initialDone = false;
  private markStarted!: () => void;
  private unlisten: (() => void) | null = null;
  private applyingQueryParams = false;
  private switching = false;
  /** Counts moves begun, so late loading or error views of an older move are not shown. */
  private generation = 0;
  private readonly loaded = new Map<string, ScreenModule>();
  private readonly loading = new Map<string, Promise<ScreenModule>>();
  private readonly routes = new Map<string, Route>();
  private readonly controllers = new Map<string, Controller>();
  private readonly qpDefaults = new Map<Controller, Record<string, QueryParamValue>>();
  private readonly qpBindings = new Map<Controller, () => void>();

  constructor(options: RouterOptions<N>) {
    this.tree = options.tree;
    this.screens = options.screens;
    this.location = options.location;
    this.owner = { container: options.container, router: anyNames(this) };
    this.outlets = new Outlets((name) => this.controllerNamed(name));
    this.started = new Promise((resolve) => (this.markStarted = resolve));
  }

  // ---- reading the state

  get currentRouteName(): string | null {
    return this.current.at(-1)?.name ?? null;
  }

  get currentURL(): string {
    return this.url;
  }

  get activeEntries(): readonly ActiveEntry[] {
    return this.current;
  }

  isActive(name: N, ...values: (string | number)[]): boolean {
    const names = [name, `${name}.index`];
    const at = this.current.findIndex((e) => names.includes(e.name));
    if (at < 0) return false;
    if (values.length === 0) return true;
    const all = this.current.slice(0, at + 1).flatMap((e) => Object.values(e.params));
    return values.every((v, i) => all[all.length - values.length + i] === String(v));
  }

  /** The model of an active screen, or of one the move under way has resolved; none for any other. */
  modelFor(name: ScreenNameOf<N>): unknown {
    const pending = this.activeTransition?.resolved.find((e) => e.name === name);
    return (pending ?? this.current.find((e) => e.name === name))?.model;
  }

  paramsFor(name: N | 'application'): Params {
    const pending = this.activeTransition?.params[name];
    return { ...(pending ?? this.current.find((e) => e.name === name)?.params ?? {}) };
  }

  // ---- routes, controllers and views by name

  private entryOf(name: string): ScreenEntry | undefined {
    return this.screens[name];
  }

  hasScreen(name: string): boolean {
    return this.entryOf(name) !== undefined;
  }

  private moduleOf(name: string): ScreenModule {
    const known = this.loaded.get(name);
    if (known) return known;
    const entry = this.entryOf(name);
    if (entry === undefined) return {};
    if (typeof entry === 'function') {
      throw new Error(
        `The screen "${name}" is not loaded yet: await router.load("${name}") before looking it up`,
      );
    }
    this.loaded.set(name, entry);
    return entry;
  }

  /** Whether the screen's route, controller and view can be had at once (its chunk is in). */
  isLoaded(name: ScreenNameOf<N>): boolean {
    return this.ready(name);
  }

  private ready(name: string): boolean {
    return typeof this.entryOf(name) !== 'function' || this.loaded.has(name);
  }

  /**
   * Loads the chunks of these screens (screens without one are ready at once). A chunk that fails to load
   * is asked for again by the next load.
   */
  async load(names: ScreenNameOf<N> | readonly ScreenNameOf<N>[]): Promise<void> {
    await this.loadAll(typeof names === 'string' ? [names] : names);
  }

  private async loadAll(names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => this.loadOne(name)));
  }

  private async loadOne(name: string): Promise<void> {
    const entry = this.entryOf(name);
    if (typeof entry !== 'function' || this.loaded.has(name)) return;
    let pending = this.loading.get(name);
    if (!pending) {
      pending = entry();
      this.loading.set(name, pending);
    }
    try {
      const module = await pending;
      this.loaded.set(name, module);
    } finally {
      this.loading.delete(name);
    }
  }

  // The screens table is held to ScreenControllers and ScreenRoutes (ScreenModuleOf<K>): what is made
  // for a name is of the classes registered for it, so the lookups are typed by name.
  routeFor<K extends ScreenNameOf<N>>(name: K): RouteOf<K>;
  routeFor(name: string): Route {
    return this.routeNamed(name);
  }

  controllerFor<K extends ScreenNameOf<N>>(name: K): ControllerOf<K>;
  controllerFor(name: string): Controller {
    return this.controllerNamed(name);
  }

  /**
   * The controller a route sets up. The screens table gives a route class only to screens whose
   * registered controller is the one the class declares, and makes that controller for them.
   */
  controllerOf<C extends Controller>(route: Route<unknown, C>): C;
  controllerOf(route: Route): Controller {
    return this.controllerNamed(route.controllerName);
  }

  private routeNamed(name: string): Route {
    let route = this.routes.get(name);
    if (!route) {
      const Class = this.moduleOf(name).route ?? Route;
      route = new Class(this.owner, name);
      this.routes.set(name, route);
    }
    return route;
  }

  private controllerNamed(name: string): Controller {
    let controller = this.controllers.get(name);
    if (!controller) {
      const Class = this.moduleOf(name).controller ?? Controller;
      controller = new Class(this.owner, name);
      this.controllers.set(name, controller);
    }
    return controller;
  }

  private entryFor(name: string, params: Params, model: unknown, substate: boolean): ActiveEntry {
    const route = this.routeNamed(name);
    return {
      name,
      params,
      model,
      route,
      controller: this.controllerNamed(route.controllerName),
      view: this.moduleOf(name).view,
      substate,
    };
  }

  // ---- moving

  /** Starts at the page's address and follows it from then on. */
  start(): Transition {
    this.unlisten?.();
    this.unlisten = this.location.onUpdate((url) => {
      this.handleURL(url);
    });
    return this.handleURL(this.location.getURL());
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.activeTransition?.abort();
    for (const dispose of this.qpBindings.values()) dispose();
    this.qpBindings.clear();
  }

  /** A move to the screen of an address that is already in the address bar. */
  handleURL(url: string): Transition {
    return this.begin({ kind: 'url', url }, null);
  }

  transitionTo(...args: TransitionArgs<N>): Transition {
    return this.begin(this.intentOf(args), 'push');
  }

  replaceWith(...args: TransitionArgs<N>): Transition {
    return this.begin(this.intentOf(args), 'replace');
  }

  /**
   * @internal A move a route asks for. Asked from one of its hooks still under way, it is that move's
   * redirect: whoever awaits the move gets the redirect's outcome.
   */
  askedBy<T>(routeName: string, move: () => T): T {
    const outer = this.asking;
    this.asking = routeName;
    try {
      return move();
    } finally {
      this.asking = outer;
    }
  }

  /** Runs the hooks of `routeName` and the routes below it again. */
  refresh(routeName: string): Transition {
    return this.refreshMove(routeName);
  }

  private refreshMove(routeName: string): Move {
    if (this.current.length === 0 || this.current.at(-1)?.substate) {
      return this.begin(this.intentOf([routeName]), 'push');
    }
    // The address as it stands, with the query parameters as they are now: the same form of the path.
    const url = `${this.url.split('?')[0] ?? '/'}${this.queryString(this.current)}`;
    return this.begin({ kind: 'url', url }, 'replace', routeName);
  }

  /** The page address of a screen, for links. */
  urlFor(...args: TransitionArgs<N>): string {
    const target = this.targetOf(this.intentOf(args), null);
    return this.location.formatURL(this.urlOf(target));
  }

  private intentOf(args: TransitionArgs<string>): TransitionIntent {
    const [name, ...rest] = args;
    if (name.startsWith('/')) return { kind: 'url', url: name };
    const last = rest.at(-1);
    let queryParams: QueryParams | undefined;
    if (
      typeof last === 'object' &&
      last !== null &&
      'queryParams' in last &&
      Object.keys(last).length === 1
    ) {
      queryParams = last.queryParams;
      rest.pop();
    }
    return { kind: 'name', name, args: rest, queryParams };
  }

  /** Where a move is headed; missing segment values come from the move under way, else the active screens. */
  private targetOf(intent: TransitionIntent, running: Move | null): Target {
    if (intent.kind === 'url') {
      const q = intent.url.indexOf('?');
      const path = q < 0 ? intent.url : intent.url.slice(0, q);
      const match = recognize(this.tree, path);
      if (!match) throw new UnrecognizedURLError(`The address "${intent.url}" matches no screen`);
      return {
        leaf: match.matcher.leaf,
        chain: match.matcher.chain.map((c) => c.node),
        params: match.params,
        models: new Map(),
        queryParams: q < 0 ? {} : parseQuery(intent.url.slice(q + 1)),
        fromURL: true,
        url: intent.url,
      };
    }
    const leaf = this.tree.leafFor(intent.name);
    const chain = this.tree.chainOf(leaf.name);
    const params: Record<string, Params> = Object.fromEntries(chain.map((n) => [n.name, {}]));
    const models = new Map<string, unknown>();
    const slots = chain.flatMap((n) => n.paramNames.map((p) => ({ node: n, param: p })));
    const args = [...intent.args];
    let s = slots.length - 1;
    while (args.length > 0) {
      const arg = args.pop()!;
      if (s < 0) throw new Error(`Too many values for the route "${leaf.name}"`);
      if (typeof arg === 'object') {
        // A model stands for its whole route: all of that route's segments come from it.
        const node = slots[s]!.node;
        models.set(node.name, arg);
        // A route whose chunk is not loaded yet serializes as routes do by default.
        const serializer = this.ready(node.name) ? this.routeNamed(node.name) : Route.prototype;
        Object.assign(params[node.name]!, serializer.serialize(arg, node.paramNames));
        while (s >= 0 && slots[s]!.node === node) s--;
      } else {
        const slot = slots[s--]!;
        params[slot.node.name]![slot.param] = String(arg);
      }
    }
    // Segments not given come from the move under way (a redirect into a parent it is entering gives only
    // the child's value), else from the screens that are active now (moving within a session screen).
    for (; s >= 0; s--) {
      const slot = slots[s]!;
      const active =
        running?.params[slot.node.name]?.[slot.param] ??
        this.current.find((e) => e.name === slot.node.name)?.params[slot.param];
      if (active === undefined)
        throw new Error(`The route "${slot.node.name}" needs a value for "${slot.param}"`);
      params[slot.node.name]![slot.param] = active;
    }
    const queryParams: Record<string, string> = {};
    for (const [k, v] of Object.entries(intent.queryParams ?? {})) {
      if (v !== undefined && v !== null) queryParams[k] = String(v);
    }
    return { leaf, chain, params, models, queryParams, fromURL: false, url: null };
  }

  private begin(
    intent: TransitionIntent,
    urlMethod: 'push' | 'replace' | null,
    refreshFrom?: string,
  ): Move {
    // A move that starts while another is under way continues that one's chain.
    const running = this.activeTransition;
    // Begun from the running move's own hooks: a redirect, not a move in its place.
    const redirect =
      running !== null &&
      (this.inHookOf === running || (running.hookOf !== null && running.hookOf === this.asking));
    let target: Target;
    try {
      target = this.targetOf(intent, running);
    } catch (e) {
      // Not a move that can start: a failed transition, reported like any other error.
      const failed: Move = new Transition(
        intent,
        '',
        { name: '', params: {} },
        this.fromInfo(),
        urlMethod,
        (i) => this.begin(i, 'push'),
      );
      reportError(e);
      markHandled(e);
      failed.reject(e);
      return failed;
    }

    // A move that starts while another is under way (a redirect) takes the first one's place in the
    // history, so the address that was left behind cannot be returned to.
    if (running && urlMethod === 'push' && running.urlMethod !== 'push') urlMethod = 'replace';
    if (!this.initialDone && urlMethod === 'push') urlMethod = 'replace';

    // Retrying repeats the move with every value it had resolved, wherever the user is by then.
    const resolvedIntent: TransitionIntent =
      intent.kind === 'url'
        ? intent
        : {
            kind: 'name',
            name: target.leaf.name,
            args: target.chain.flatMap((n): TransitionArg[] =>
              target.models.has(n.name)
                ? [target.models.get(n.name) as object]
                : n.paramNames.map((p) => target.params[n.name]?.[p] ?? ''),
            ),
            queryParams: intent.queryParams,
          };
    const retryMethod = urlMethod ?? 'push';
    const transition: Move = new Transition(
      intent,
      target.leaf.name,
      { name: target.leaf.name, params: target.params[target.leaf.name] ?? {} },
      running ? running.from : this.fromInfo(),
      urlMethod,
      () => this.begin(resolvedIntent, retryMethod, refreshFrom),
    );
    transition.params = target.params;
    transition.url = target.url ?? running?.url ?? this.url;
    transition.origin = running?.origin ?? { entries: this.current, url: this.url };
    // A chain that begins with no screen shown (the start) leaves nobody: its redirects tell nobody either,
    // not even the loading views shown meanwhile.
    transition.told = running ? running.told : this.current.length === 0 ? [] : null;
    transition.onAbort = () => this.aborted(transition);

    // What stays: the screens the running move has resolved (their hooks do not run again), else the
    // active ones.
    const base = running ? running.resolved : this.current;
    const pivot = this.pivotOf(base, target, refreshFrom);
    transition.resolved = base.slice(0, pivot);

    if (running) {
      running.replacedBy = transition;
      if (redirect) running.follow(transition);
      else running.abort();
      this.activeTransition = null;
    }

    const stable = this.current.filter((e) => !e.substate);
    if (
      refreshFrom === undefined &&
      stable.length === this.current.length &&
      this.current.length === target.chain.length &&
      this.pivotOf(this.current, target) === target.chain.length
    ) {
      // The same screen: at most its query parameters change, which may ask for its hooks again.
      const changed = this.applyQueryParams(this.current, target);
      const refresh = this.refreshFor(changed);
      if (refresh) return this.refreshMove(refresh);
      this.writeURL(transition, target);
      transition.resolve(this.current.at(-1)?.model);
      return transition;
    }

    this.activeTransition = transition;
    this.generation++;
    // A refresh is no move away: it tells nobody.
    void this.run(transition, target, pivot, refreshFrom === undefined);
    return transition;
  }

  /** How many screens from the top stay as they are for a move to the target. */
  private pivotOf(entries: readonly ActiveEntry[], target: Target, refreshFrom?: string): number {
    let pivot = 0;
    while (
      pivot < target.chain.length &&
      pivot < entries.length &&
      !entries[pivot]!.substate &&
      entries[pivot]!.name === target.chain[pivot]!.name &&
      sameParams(entries[pivot]!.params, target.params[target.chain[pivot]!.name] ?? {}) &&
      (!target.models.has(entries[pivot]!.name) ||
        target.models.get(entries[pivot]!.name) === entries[pivot]!.model)
    ) {
      pivot++;
    }
    if (refreshFrom !== undefined) {
      const at = target.chain.findIndex((n) => n.name === refreshFrom);
      if (at >= 0) pivot = Math.min(pivot, at);
    }
    // A route that stays but whose reloading query parameters change runs its hooks again.
    const reload = entries.slice(0, pivot).findIndex((e) => this.wantsReload(e, target));
    return reload >= 0 ? reload : pivot;
  }

  /** A move stopped without another taking its place: the screens and the address go back. */
  private aborted(t: Move): void {
    if (t.replacedBy || this.activeTransition !== t) return;
    this.activeTransition = null;
    const origin = t.origin;
    if (!origin) return;
    if (this.current !== origin.entries) this.switchTo(origin.entries, t);
    // The chain came from an address typed or followed: the address bar shows it, put the old one back.
    if (this.initialDone && t.url !== origin.url && this.location.getURL() === t.url) {
      this.location.replaceURL(origin.url);
    }
  }

  private wantsReload(entry: ActiveEntry, target: Target): boolean {
    if (entry.substate) return false;
    const defaults = this.defaultsOf(entry.controller);
    return Object.entries(entry.route.queryParams).some(([name, config]) => {
      if (config.refreshModel !== true || !this.qpNames(entry.controller).includes(name)) return false;
      const raw = target.queryParams[name];
      if (raw === undefined && !target.fromURL) return false;
      const current = this.qpSignal(entry.controller, name).peek();
      const next = raw ?? defaults[name] ?? null;
      return String(next) !== String(current);
    });
  }

  private fromInfo(): RouteInfo | null {
    const leaf = this.current.at(-1);
    return leaf ? { name: leaf.name, params: { ...leaf.params } } : null;
  }

  private async run(t: Move, target: Target, pivot: number, tell: boolean): Promise<void> {
    let at = pivot;
    try {
      // Every move away tells the screens it leaves, once for its whole chain.
      if (tell && t.told === null) {
        t.told = this.current;
        this.sendEvent('willTransition', this.current, t);
        if (t.isAborted) return;
      }
      // Every chunk the move needs is asked for at once; each route waits for its own before its hooks, so
      // the routes above it resolve meanwhile and a chunk that fails is the error of its own screen.
      const chunks = new Map<string, Promise<void>>();
      for (const n of target.chain.slice(pivot)) {
        if (this.ready(n.name)) continue;
        const loading = this.loadOne(n.name);
        loading.catch(() => undefined);
        chunks.set(n.name, loading);
      }
      for (; at < target.chain.length; at++) {
        const node = target.chain[at]!;
        const above = t.resolved;
        const chunk = chunks.get(node.name);
        if (chunk) await this.hook(t, node, above, () => chunk);
        const route = this.routeNamed(node.name);
        const params = target.params[node.name] ?? {};
        await this.hook(t, node, above, () => route.beforeModel(t));
        const model = target.models.has(node.name)
          ? target.models.get(node.name)
          : await this.hook(t, node, above, () =>
              route.model({ ...this.queryParamsFor(route, target), ...params }, t),
            );
        await this.hook(t, node, above, () => route.afterModel(model, t));
        // Resolved: a redirect from here into a child keeps this route as it is.
        t.resolved = [...above, this.entryFor(node.name, params, model, false)];
        await this.hook(t, node, above, () => route.redirect(model, t));
      }
      if (t.isAborted) return;
      this.finish(t, target);
    } catch (e) {
      if (e instanceof TransitionAborted || t.isAborted) return;
      this.fail(t, e, target.chain[at], t.resolved.slice(0, at));
    }
  }

  private async hook(
    t: Move,
    node: RouteNode,
    above: readonly ActiveEntry[],
    fn: () => unknown,
  ): Promise<unknown> {
    if (t.isAborted) throw new TransitionAborted();
    const outer = this.inHookOf;
    this.inHookOf = t;
    t.hookOf = node.name;
    let value: unknown;
    try {
      value = fn();
    } finally {
      this.inHookOf = outer;
    }
    try {
      if (t.isAborted) throw new TransitionAborted();
      if (isThenable(value)) {
        if (!(await settlesAtOnce(value)) && !t.isAborted) this.showLoading(t, node, above);
        value = await value;
        if (t.isAborted) throw new TransitionAborted();
      }
      return value;
    } finally {
      if (t.hookOf === node.name) t.hookOf = null;
    }
  }

  private finish(t: Move, target: Target): void {
    this.activeTransition = null;
    this.applyQueryParams(t.resolved, target);
    this.switchTo(t.resolved, t);
    this.writeURL(t, target);
    this.setStarted();
    t.resolve(t.resolved.at(-1)?.model);
    this.sendEvent('didTransition', this.current, t);
  }

  private fail(t: Move, error: unknown, node: RouteNode | undefined, above: readonly ActiveEntry[]): void {
    if (this.activeTransition === t) this.activeTransition = null;
    // The address stays as the page shows it: a typed one too.
    this.url = t.url;
    // A screen whose chunk did not load has no route to hear of it: its parents do.
    const failing = node && this.ready(node.name) ? [this.entryFor(node.name, {}, undefined, false)] : [];
    const handled = this.sendEvent('error', [...above, ...failing], error, t);
    const substate = handled ? undefined : this.findSubstate(node ?? this.tree.root, 'error');
    if (substate) this.enterSubstate(substate, above, error, t, true);
    else if (!handled) reportError(error);
    // Shown or handled: the hook must not get it again through the transition's promise.
    markHandled(error);
    this.setStarted();
    t.reject(error);
  }

  private setStarted(): void {
    if (this.initialDone) return;
    this.initialDone = true;
    this.markStarted();
  }

  // ---- loading and error states

  private findSubstate(node: RouteNode, kind: 'loading' | 'error'): string | undefined {
    const candidates =
      node === this.tree.root
        ? [`application_${kind}`]
        : [
            `${node.name}-${kind}`,
            ...this.tree
              .chainOf(node.parent!.name)
              .reverse()
              .map((a) => (a === this.tree.root ? kind : `${a.name}.${kind}`)),
            `application_${kind}`,
          ];
    return candidates.find((name) => this.hasScreen(name));
  }

  private substateParent(name: string): string | null {
    if (name.startsWith('application_')) return null;
    const base = /^(.*)-(loading|error)$/.exec(name)?.[1];
    if (base !== undefined)
      return this.tree.has(base) ? (this.tree.node(base).parent?.name ?? null) : APPLICATION;
    const dot = name.lastIndexOf('.');
    return dot < 0 ? APPLICATION : name.slice(0, dot);
  }

  private showLoading(t: Move, node: RouteNode, above: readonly ActiveEntry[]): void {
    // While its chunk loads, a screen has no route yet to hear of it.
    const pending = this.ready(node.name) ? [this.entryFor(node.name, {}, undefined, false)] : [];
    if (this.sendEvent('loading', [...above, ...pending], t, pending[0]?.route)) return;
    const name = this.findSubstate(node, 'loading');
    if (name && this.currentRouteName !== name) this.enterSubstate(name, above, undefined, t, false);
  }

  /** `always`: show it even when the transition has ended meanwhile (the error state of a failed one). */
  private enterSubstate(
    name: string,
    above: readonly ActiveEntry[],
    model: unknown,
    t: Move,
    always: boolean,
  ): void {
    const parent = this.substateParent(name);
    const cut = parent === null ? 0 : above.findIndex((e) => e.name === parent) + 1;
    const generation = this.generation;
    const show = (): void => {
      // Not after a later move began, nor for a move that ended meanwhile (unless it failed).
      if (this.generation !== generation) return;
      if (!always && (t.isAborted || this.activeTransition !== t)) return;
      this.switchTo([...above.slice(0, cut), this.entryFor(name, {}, model, true)], t);
    };
    if (this.ready(name)) show();
    else void this.loadAll([name]).then(show, reportError);
  }

  /** A move that is over as it starts: showing a screen in place. */
  private inPlace(name: string, model: unknown): Move {
    const t: Move = new Transition(
      { kind: 'name', name, args: [], queryParams: undefined },
      name,
      { name, params: {} },
      this.fromInfo(),
      null,
      (i) => this.begin(i, 'push'),
    );
    t.url = this.url;
    t.resolve(model);
    return t;
  }

  /** Shows a screen in place without changing the address and without its hooks (e.g. "loading"). */
  intermediateTransitionTo(name: ScreenNameOf<N>, model?: unknown): void {
    const t = this.inPlace(name, model);
    if (!this.tree.has(name)) {
      this.enterSubstate(name, this.current, model, t, true);
      return;
    }
    const leaf = this.tree.leafFor(name);
    const chain = this.tree.chainOf(leaf.name);
    const generation = this.generation;
    const go = (): void => {
      if (this.generation !== generation) return;
      const next = chain.map(
        (n, i) =>
          (this.current[i]?.name === n.name ? this.current[i] : undefined) ??
          this.entryFor(n.name, {}, n === leaf ? model : undefined, true),
      );
      this.switchTo(next, t);
    };
    const names = chain.map((n) => n.name);
    if (names.every((n) => this.ready(n))) go();
    else void this.loadAll(names).then(go, reportError);
  }

  // ---- render errors

  /**
   * A view of an active screen threw while it drew: the error hook hears of it, and once the rendering is
   * done the nearest error screen takes that screen's place, keeping the address. False when no error
   * screen can stand in (the error screen itself failed).
   */
  renderFailed(name: string, error: unknown): boolean {
    reportError(error);
    const substate = this.errorScreenFor(name);
    if (substate === undefined) return false;
    const generation = this.generation;
    afterRender(() => {
      // A move begun meanwhile decides what shows.
      if (this.generation !== generation) return;
      const at = this.current.findIndex((e) => e.name === name);
      if (at < 0) return;
      this.enterSubstate(substate, this.current.slice(0, at), error, this.inPlace(substate, error), true);
    });
    return true;
  }

  /** A view in a named outlet threw while it drew: it goes, and the screen that showed it fails. */
  outletFailed(into: string, outlet: string, content: OutletContent, error: unknown): boolean {
    afterRender(() => {
      if (this.outlets.get(into, outlet) === content) this.outlets.disconnect(into, outlet);
    });
    // A dialog of the frame's own: the frame still draws, so the error screen stands in for the screen in it.
    const owner = content.owner === APPLICATION ? (this.current[1]?.name ?? APPLICATION) : content.owner;
    return this.renderFailed(owner, error);
  }

  private errorScreenFor(name: string): string | undefined {
    const found =
      name !== APPLICATION && this.tree.has(name)
        ? this.findSubstate(this.tree.node(name), 'error')
        : ['error', 'application_error'].find((n) => this.hasScreen(n));
    return found === name ? undefined : found;
  }

  /** Leaves the screens not in `next`, enters the new ones, and shows them. */
  private switchTo(next: readonly ActiveEntry[], t: Move): void {
    const prev = this.current;
    const prevSet = new Set(prev);
    const kept = new Set(next);
    const nextNames = new Set(next.map((e) => e.name));
    const left = new Set<string>();
    // Controllers are reset and set up here: their query parameter fields change without being the
    // user's doing, so the address is written once, by the move.
    this.switching = true;
    try {
      for (const e of [...prev].reverse()) {
        if (kept.has(e)) continue;
        if (nextNames.has(e.name)) {
          guarded(() => e.route.resetController(e.controller, false, t));
          continue;
        }
        this.unbindQueryParams(e.controller);
        guarded(() => e.route.resetController(e.controller, true, t));
        guarded(() => e.route.deactivate(t));
        left.add(e.name);
      }
      this.outlets.removeOwnedBy(left);
      const prevNames = new Set(prev.map((e) => e.name));
      this.current = next;
      for (const e of next) {
        if (prevSet.has(e)) continue;
        if (!prevNames.has(e.name) || left.has(e.name)) guarded(() => e.route.activate(t));
        guarded(() => e.route.setupController(e.controller, e.model, t));
        this.bindQueryParams(e.controller);
      }
    } finally {
      this.switching = false;
    }
    this.state.value = next;
  }

  // ---- events and actions

  /** Sends a router event up from the deepest screen; true when a handler took it (did not return true). */
  private sendEvent(name: string, entries: readonly ActiveEntry[], ...args: unknown[]): boolean {
    for (let i = entries.length - 1; i >= 0; i--) {
      const route = entries[i]!.route;
      const handler = route.actions[name];
      if (!handler) continue;
      if (guarded(() => handler.apply(route, args)) !== true) return true;
    }
    return false;
  }

  /** An action from a controller, a dialog or a view: the deepest active route that takes it. */
  send(name: string, ...args: unknown[]): unknown {
    let taken = false;
    for (let i = this.current.length - 1; i >= 0; i--) {
      const route = this.current[i]!.route;
      const handler = route.actions[name];
      if (!handler) continue;
      taken = true;
      const result = guarded(() => handler.apply(route, args));
      if (result !== true) return result;
    }
    // Passed on by the application route too: there is nothing above it, so it counts as handled.
    if (taken) return true;
    reportError(new Error(`Nothing handled the action "${name}".`));
    return undefined;
  }

  /** The route action binding of views: calls the deepest active route that has the action. */
  routeAction(name: string, ...bound: unknown[]): (...args: unknown[]) => unknown {
    return (...args) => {
      for (let i = this.current.length - 1; i >= 0; i--) {
        const route = this.current[i]!.route;
        const handler = route.actions[name];
        if (handler) return guarded(() => handler.apply(route, [...bound, ...args]));
      }
      reportError(new Error(`No active route has the action "${name}".`));
      return undefined;
    };
  }

  // ---- query parameters and the address

  private qpNames(controller: Controller): readonly string[] {
    return controller.queryParams;
  }

  private qpSignal(controller: Controller, name: string): Signal<QueryParamValue> {
    const s = (controller as unknown as Record<string, unknown>)[name];
    if (!isSignal(s))
      throw new Error(`The query parameter "${name}" of "${controller.name}" must be a signal field`);
    return s;
  }

  private defaultsOf(controller: Controller): Record<string, QueryParamValue> {
    let d = this.qpDefaults.get(controller);
    if (!d) {
      d = Object.fromEntries(this.qpNames(controller).map((n) => [n, this.qpSignal(controller, n).peek()]));
      this.qpDefaults.set(controller, d);
    }
    return d;
  }

  /** The query parameter values a route's model hook sees, as text (those without a value left out). */
  private queryParamsFor(route: Route, target: Target): Params {
    const controller = this.controllerNamed(route.controllerName);
    const defaults = this.defaultsOf(controller);
    const out: Params = {};
    for (const name of this.qpNames(controller)) {
      const raw = target.queryParams[name];
      const value = raw ?? (target.fromURL ? defaults[name] : this.qpSignal(controller, name).peek());
      if (value !== null && value !== undefined) out[name] = String(value);
    }
    return out;
  }

  /** The outermost active route that wants its hooks again for one of these query parameter changes. */
  private refreshFor(changed: readonly { controller: Controller; name: string }[]): string | undefined {
    return this.current.find(
      (e) =>
        !e.substate &&
        changed.some(
          (c) => c.controller === e.controller && e.route.queryParams[c.name]?.refreshModel === true,
        ),
    )?.name;
  }

  /** Sets the controllers' query parameter fields; returns those that changed. */
  private applyQueryParams(
    entries: readonly ActiveEntry[],
    target: Target,
  ): { controller: Controller; name: string }[] {
    const changed: { controller: Controller; name: string }[] = [];
    this.applyingQueryParams = true;
    try {
      for (const { controller } of entries) {
        const defaults = this.defaultsOf(controller);
        for (const name of this.qpNames(controller)) {
          const raw = target.queryParams[name];
          if (raw === undefined && !target.fromURL) continue;
          const fallback = defaults[name] ?? null;
          let value: QueryParamValue = fallback;
          if (raw !== undefined) {
            if (typeof fallback === 'number') value = Number.isNaN(Number(raw)) ? fallback : Number(raw);
            else if (typeof fallback === 'boolean') value = raw === 'true';
            else value = raw;
          }
          const field = this.qpSignal(controller, name);
          if (field.peek() !== value) changed.push({ controller, name });
          field.value = value;
        }
      }
    } finally {
      this.applyingQueryParams = false;
    }
    return changed;
  }

  private queryString(entries: readonly ActiveEntry[]): string {
    const parts: string[] = [];
    const seen = new Set<Controller>();
    for (const { controller } of entries) {
      if (seen.has(controller)) continue;
      seen.add(controller);
      const defaults = this.defaultsOf(controller);
      for (const name of this.qpNames(controller)) {
        const value = this.qpSignal(controller, name).peek();
        if (value === null || value === undefined || value === defaults[name]) continue;
        parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
      }
    }
    return parts.length ? `?${parts.join('&')}` : '';
  }

  private urlOf(target: Target): string {
    const path = buildPath(this.tree, target.leaf.name, target.params);
    const query = Object.entries(target.queryParams)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    return query ? `${path}?${query}` : path;
  }

  private writeURL(t: Move, target: Target): void {
    if (target.url !== null && t.urlMethod === null) {
      this.url = t.url = target.url;
      return;
    }
    const stable = this.current.filter((e) => !e.substate);
    const url =
      target.url ?? `${buildPath(this.tree, target.leaf.name, target.params)}${this.queryString(stable)}`;
    this.url = t.url = url;
    if (t.urlMethod === 'replace') this.location.replaceURL(url);
    else if (t.urlMethod === 'push') this.location.setURL(url);
  }

  private bindQueryParams(controller: Controller): void {
    if (this.qpBindings.has(controller) || this.qpNames(controller).length === 0) return;
    this.defaultsOf(controller);
    let last: QueryParamValue[] | null = null;
    const dispose = effect(() => {
      const names = this.qpNames(controller);
      const values = names.map((name) => this.qpSignal(controller, name).value);
      const before = last;
      last = values;
      if (!before || this.applyingQueryParams || this.switching || this.activeTransition) return;
      if (this.current.at(-1)?.substate) return;
      const changed = names.filter((_n, i) => values[i] !== before[i]);
      if (changed.length === 0) return;
      // A query parameter changed on the screen: the address follows in place, and the hooks run again
      // where the route asks for it.
      const refresh = this.refreshFor(changed.map((name) => ({ controller, name })));
      if (refresh) {
        void this.refresh(refresh);
        return;
      }
      const url = `${this.url.split('?')[0] ?? '/'}${this.queryString(this.current)}`;
      this.url = url;
      this.location.replaceURL(url);
    });
    this.qpBindings.set(controller, dispose);
  }

  private unbindQueryParams(controller: Controller): void {
    this.qpBindings.get(controller)?.();
    this.qpBindings.delete(controller);
  }
}
