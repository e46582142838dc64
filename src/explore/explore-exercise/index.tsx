import { Outlet, type ScreenModuleOf } from '../../framework';
import { ExploreExerciseRoute } from './route';

/** The exercise pages' frame: nothing of its own, it shows the detail or the info page. */
function ExploreExerciseView() {
  return <Outlet />;
}

export const exploreExerciseScreen: ScreenModuleOf<'home.explore.exercise'> = {
  route: ExploreExerciseRoute,
  view: ExploreExerciseView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.explore.exercise': ExploreExerciseRoute;
  }
}
