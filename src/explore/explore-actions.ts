import type { ExploreButton } from '../branding/skin';
import { logger } from '../core/logger';
import { openNativeBrowser } from '../core/link-handler';
import type { KvoRoute } from '../shell/kvo-route';
import { moveOf } from './explore-menu';

/** Presets a catalogue list and opens it; its controller is looked up once its screen is in. */
export async function presetList(
  route: KvoRoute,
  list: 'home.explore.exercises' | 'home.explore.workouts' | 'home.explore.plans',
  title: string | null | undefined,
  filter: unknown,
  sort: string | null | undefined,
): Promise<unknown> {
  await route.router.load(list);
  route.controllerFor(list).setFilter(title, filter, sort);
  return route.transitionTo(list);
}

/** A button of the explore menu acts: the start page and the sub pages share these steps. */
export function onSpecButton(route: KvoRoute, button: ExploreButton | null | undefined): unknown {
  const move = moveOf(button);
  switch (move.kind) {
    case 'none':
      return undefined;
    case 'sub':
      return route.transitionTo('home.explore.sub', move.guid);
    case 'url':
      if (move.behaviour === 'Internal') return route.transitionTo('home.explore.url', move.url);
      if (move.behaviour === 'AppPage') {
        // An in-app path: the address after "#", matched like any typed address (the catch-all included).
        const path = move.url.replace(/^#/, '');
        if (path.startsWith('/')) return route.transitionTo(path as `/${string}`);
        logger(`*** Explore button: ${String(button?.title)}: no in-app path`);
        return undefined;
      }
      openNativeBrowser(move.url);
      return undefined;
    case 'filter':
      return presetList(route, move.list, move.title, move.filter, move.sort);
    default:
      logger("*** Didn't know how to handle explore button");
      logger(`***   Button.title: ${String(button?.title)}`);
      logger(`***   Button.type: ${String(button?.type)}`);
      logger(button);
      return undefined;
  }
}
