import type { ScreenModule } from '../../framework';
import { LoginController } from './controller';
import { LoginRoute } from './route';
import { LoginView } from './view';

/** The sign-in screen; it is part of the first chunk, since a fresh start often opens it first. */
export const loginScreen: ScreenModule = { route: LoginRoute, controller: LoginController, view: LoginView };
