import type { AreaScreens } from '../framework';
import { loginMethodsScreen } from './login-methods';
import { setupPinScreen } from './setup-pin';
import { verifyScreen } from './verify';
import { welcomeScreen } from './welcome';

/** The signin area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {
  'home.verify': verifyScreen,
  'home.login-methods': loginMethodsScreen,
  'home.setup-pin': setupPinScreen,
  welcome: welcomeScreen,
};
