import type { ScreenModule } from '../../framework';
import { CreateuserRoute } from './route';

/** The self sign-up step: no controller and no view of its own; it always moves on. */
export const createuserScreen: ScreenModule = { route: CreateuserRoute, view: undefined };
