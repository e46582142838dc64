import { joinDefaultTexts } from '../branding/translations';
import homeTexts from '../branding/texts/home.en.json?raw';
import type { AreaScreens } from '../framework';
import { homeScreen } from './home';
import { noProgramsScreen } from './no-programs';
import { meScreen } from './me';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(homeTexts);

/** The home area's screens (one lazy chunk); the table beside main.ts gives the rest a placeholder. */
export const screens: AreaScreens = {
  home: homeScreen,
  'home.no-programs': noProgramsScreen,
  'home.me': meScreen,
};
