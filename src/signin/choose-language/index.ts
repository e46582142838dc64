import type { ScreenModule } from '../../framework';
import { ChooseLanguageController } from './controller';
import { ChooseLanguageRoute } from './route';
import { ChooseLanguageView } from './view';

export const chooseLanguageScreen: ScreenModule = {
  route: ChooseLanguageRoute,
  controller: ChooseLanguageController,
  view: ChooseLanguageView,
};
