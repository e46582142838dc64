import type { AreaScreens } from '../framework';
import { welcomeScreen } from './welcome';

/** The signin area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {
  welcome: welcomeScreen,
};
