export { Application, type Initializer, type ApplicationOptions } from './application';
export { Container, type Services, type ServiceName } from './container';
export { Controller, type Actions, type QueryParamValue } from './controller';
export { TransitionAborted, isTransitionAborted, reportError, setErrorHook, guarded } from './errors';
export { HashLocation, MemoryLocation, type Location } from './location';
export { Route, type Params, type RenderOptions } from './route';
export {
  defineRouteTree,
  recognize,
  buildPath,
  type RouteTree,
  type RouteDsl,
  type RouteMap,
  type RouteNamesOf,
  type RouteAreasOf,
} from './route-tree';
export type {
  AreaName,
  ControllerOf,
  DialogName,
  RouteName,
  RouteOf,
  RouteRegistry,
  ScreenControllers,
  ScreenName,
  ScreenNameOf,
  ScreenRoutes,
} from './route-names';
export {
  Router,
  UnrecognizedURLError,
  type AreaScreens,
  type ScreenModules,
  type ScreenModuleOf,
  type ScreenModule,
  type ScreenEntry,
  type ActiveEntry,
} from './router';
export { afterRender, whenIdle } from './schedule';
export {
  Transition,
  type TransitionArg,
  type TransitionArgs,
  type QueryParams,
  type ScreenState,
} from './transition';
export {
  Outlet,
  RouterRoot,
  ServicesContext,
  useDidInsert,
  useOptionalService,
  useRouteAction,
  useRouter,
  useService,
  WithRouter,
} from './view';
export type { ViewProps, View } from './view-types';
