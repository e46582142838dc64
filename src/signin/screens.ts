import type { AreaScreens } from '../framework';
import { createuserScreen } from './createuser';
import { registerScreen } from './register';

/** The signin area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {
  register: registerScreen,
  createuser: createuserScreen,
};
