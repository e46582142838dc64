import type { ScreenModule } from '../../framework';
import { VerifyController } from './controller';
import { VerifyRoute } from './route';
import { VerifyView } from './view';

export const verifyScreen: ScreenModule = {
  route: VerifyRoute,
  controller: VerifyController,
  view: VerifyView,
};
