import { joinDefaultTexts } from '../branding/translations';
import homeTexts from '../branding/texts/home.en.json?raw';
import type { AreaScreens } from '../framework';
import { TimedInput } from '../ui/zest-input';
import { appmessageScreen } from './appmessage';
import { customcontactScreen } from './customcontact';
import { customcontact2Screen } from './customcontact2';
import { customhomeScreen } from './customhome';
import { homeScreen } from './home';
import { homeIndexScreen } from './index';
import { infoScreen } from './info';
import { noProgramsScreen } from './no-programs';
import { meScreen } from './me';
import { zestScreen } from './zest';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(homeTexts);
// The signed-in forms' date, time and duration fields come in beside the frame, so they draw at once.
TimedInput.preload().catch(() => undefined);

/** The home area's screens (one lazy chunk); the table beside main.ts gives the rest a placeholder. */
export const screens: AreaScreens = {
  home: homeScreen,
  'home.index': homeIndexScreen,
  'home.appmessage': appmessageScreen,
  'home.info': infoScreen,
  'home.customhome': customhomeScreen,
  'home.customcontact': customcontactScreen,
  'home.customcontact2': customcontact2Screen,
  'home.no-programs': noProgramsScreen,
  'home.me': meScreen,
  'home.zest': zestScreen,
};
