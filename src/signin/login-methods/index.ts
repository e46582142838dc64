import type { ScreenModule } from '../../framework';
import { LoginMethodsController } from './controller';
import { LoginMethodsRoute } from './route';
import { LoginMethodsView } from './view';

export const loginMethodsScreen: ScreenModule = {
  route: LoginMethodsRoute,
  controller: LoginMethodsController,
  view: LoginMethodsView,
};
