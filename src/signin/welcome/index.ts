import type { ScreenModule } from '../../framework';
import { WelcomeController } from './controller';
import { WelcomeRoute } from './route';
import { WelcomeView } from './view';

export const welcomeScreen: ScreenModule = {
  route: WelcomeRoute,
  controller: WelcomeController,
  view: WelcomeView,
};
