import type { Controller } from './controller';
import type { Route } from './route';
import type { RouteTree } from './route-tree';

// The app's names reach the framework by declaration merging, so the framework never imports the app:
//   declare module '../framework/route-names' { interface RouteRegistry { tree: typeof routeTree } }
// and beside each screen's controller (and route, when something looks it up by name):
//   declare module '../../framework/route-names' { interface ScreenControllers { 'home.verify': VerifyController } }
// Until a tree is registered every text is a name (the framework's own tests use trees of their own).

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteRegistry {}

/** Controllers by screen name; a screen not named here has a plain `Controller`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenControllers {}

/** Routes by screen name, for `routeFor`; a screen not named here has a plain `Route`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenRoutes {}

/** A route of the registered tree by full name (`home.activity.player.index`), the application route aside. */
export type RouteName = RouteRegistry extends { tree: RouteTree<infer N, infer _A> } ? N : string;

/** The areas the registered tree names. */
export type AreaName = RouteRegistry extends { tree: RouteTree<infer _N, infer A> } ? A : string;

/** The loading and error screens the router looks for around the routes `N`. */
export type SubstateName<N extends string> =
  | `${N}-loading`
  | `${N}-error`
  | `${N}.loading`
  | `${N}.error`
  | 'loading'
  | 'error'
  | 'application_loading'
  | 'application_error';

/** Controllers that are no routes of the tree: the dialogs and the on-screen log. */
export type DialogName = Extract<keyof ScreenControllers, string>;

/** Every name a screen of the table can have, for the routes `N`: routes, the frame, loading and error screens, dialogs. */
export type ScreenNameOf<N extends string> = N | 'application' | SubstateName<N> | DialogName;

/** A screen of the app's table by name. */
export type ScreenName = ScreenNameOf<RouteName>;

/** The controller of every screen: the registered class, else `Controller`. */
export type ControllerTable = {
  [K in ScreenName]: K extends keyof ScreenControllers ? ScreenControllers[K] : Controller;
};

/** The route of every screen: the registered class, else `Route`. */
export type RouteTable = { [K in ScreenName]: K extends keyof ScreenRoutes ? ScreenRoutes[K] : Route };

/** The controller of the screen `K` (of any name, for a router of a tree of its own). */
export type ControllerOf<K extends string> = K extends ScreenName ? ControllerTable[K] : Controller;

/** The route of the screen `K` (of any name, for a router of a tree of its own). */
export type RouteOf<K extends string> = K extends ScreenName ? RouteTable[K] : Route;
