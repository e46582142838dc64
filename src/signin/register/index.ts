import type { ScreenModule } from '../../framework';
import { RegisterController } from './controller';
import { RegisterRoute } from './route';
import { RegisterView } from './view';

/** The register screen: an invitation turned into an account. */
export const registerScreen: ScreenModule = {
  route: RegisterRoute,
  controller: RegisterController,
  view: RegisterView,
};
