import type { ScreenModuleOf } from '../../framework';
import { AnyOtherPathRoute } from './route';

/** The catch-all: no view of its own, it always moves on. */
export const anyOtherPathScreen: ScreenModuleOf<'any-other-path'> = {
  route: AnyOtherPathRoute,
  view: undefined,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'any-other-path': AnyOtherPathRoute;
  }
}
