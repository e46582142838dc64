import type { AreaScreens } from '../framework';
import { homeScreen } from './home';

/** The home area's screens (one lazy chunk); the table beside main.ts gives the rest a placeholder. */
export const screens: AreaScreens = {
  home: homeScreen,
};
