import type { ScreenModule } from '../../framework';
import { SetupPinController } from './controller';
import { SetupPinRoute } from './route';
import { SetupPinView } from './view';

export const setupPinScreen: ScreenModule = {
  route: SetupPinRoute,
  controller: SetupPinController,
  view: SetupPinView,
};
