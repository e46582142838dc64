import type { Route } from '../framework';
import type { HeaderContext } from '../ui/header-context';

// The signed-in screens of this area set the home frame's header through its one header context.

interface HeaderOwner {
  headercontext?: HeaderContext;
}

/** The home frame's header context, once the frame has one. */
export function homeHeader(route: Route): HeaderContext | null {
  const home = route.controllerFor('home') as unknown as HeaderOwner;
  return home.headercontext ?? null;
}

/** For the screens shown without the bar. */
export function hideHomeHeader(route: Route): void {
  const hc = homeHeader(route);
  if (!hc) return;
  hc.resetAll();
  hc.showHeader.value = false;
}
