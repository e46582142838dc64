import type { AreaScreens } from '../framework';

/** The planning area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {};
