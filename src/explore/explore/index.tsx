import { Outlet, type ScreenModuleOf } from '../../framework';
import { KvoRoute } from '../../shell/kvo-route';

/** The explore area's parent: nothing of its own, it shows its child. */
export function ExploreView() {
  return <Outlet />;
}

export const exploreScreen: ScreenModuleOf<'home.explore'> = { route: KvoRoute, view: ExploreView };
