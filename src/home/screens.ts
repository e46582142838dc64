import type { AreaScreens } from '../framework';
import { HomeController } from './frame/controller';
import { HomeRoute } from './frame/route';

/** The home area's screens (one lazy chunk); the table beside main.ts gives the rest a placeholder. */
export const screens: AreaScreens = {
  home: { route: HomeRoute, controller: HomeController },
};
