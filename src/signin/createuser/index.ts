import type { ScreenModuleOf } from '../../framework';
import { CreateuserRoute } from './route';

/** The self sign-up step: no controller and no view of its own; it always moves on. */
export const createuserScreen: ScreenModuleOf<'createuser'> = { route: CreateuserRoute, view: undefined };
