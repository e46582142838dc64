import { joinDefaultTexts } from '../branding/translations';
import signinTexts from '../branding/texts/signin.en.json?raw';
import type { AreaScreens } from '../framework';
import { chooseLanguageScreen } from './choose-language';
import { createuserScreen } from './createuser';
import { loginMethodsScreen } from './login-methods';
import { passwordScreen } from './password';
import { passwordEmailSentScreen } from './password-email-sent';
import { password2Screen } from './password2';
import { registerScreen } from './register';
import { setupPinScreen } from './setup-pin';
import { verifyScreen } from './verify';
import { welcomeScreen } from './welcome';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(signinTexts);

/** The signin area's screens: one lazy chunk. */
export const screens: AreaScreens = {
  'choose-language': chooseLanguageScreen,
  password: passwordScreen,
  password2: password2Screen,
  'password-email-sent': passwordEmailSentScreen,
  welcome: welcomeScreen,
  register: registerScreen,
  createuser: createuserScreen,
  'home.verify': verifyScreen,
  'home.login-methods': loginMethodsScreen,
  'home.setup-pin': setupPinScreen,
};
