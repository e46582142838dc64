import type { AreaScreens } from '../framework';
import { chooseLanguageScreen } from './choose-language';
import { password2Screen, passwordEmailSentScreen, passwordScreen } from './password';

/** The signin area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {
  'choose-language': chooseLanguageScreen,
  password: passwordScreen,
  password2: password2Screen,
  'password-email-sent': passwordEmailSentScreen,
};
