/*
 * Pairs the splash's route and views as screen modules for the framework; the loading screen has a
 * view alone.
 */
import type { ScreenModuleOf } from '../../framework';
import { SplashRoute } from './route';
import { SplashLoadingView, SplashView } from './view';

export const splashScreen: ScreenModuleOf<'splash'> = { route: SplashRoute, view: SplashView };
export const splashLoadingScreen: ScreenModuleOf<'splash-loading'> = { view: SplashLoadingView };

/**
 * Declaration merging types the name 'splash' as SplashRoute at compile time and adds nothing at
 * run time.
 */
declare module '../../framework/route-names' {
  interface ScreenRoutes {
    splash: SplashRoute;
  }
}
