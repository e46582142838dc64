import { joinDefaultTexts } from '../branding/translations';
import accountTexts from '../branding/texts/account.en.json?raw';
import type { AreaScreens } from '../framework';
import { accountScreen } from './account';
import { changepasswordScreen } from './changepassword';
import { contactdeleteScreen } from './contactdelete';
import { notificationsScreen } from './notifications';
import { notificationsReminderScreen } from './notifications-reminder';
import { settingsScreen } from './settings';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(accountTexts);

/** The account area's screens (one lazy chunk). */
export const screens: AreaScreens = {
  'home.account': accountScreen,
  'home.settings': settingsScreen,
  'home.changepassword': changepasswordScreen,
  'home.contactdelete': contactdeleteScreen,
  'home.notifications': notificationsScreen,
  'home.notifications-reminder': notificationsReminderScreen,
};
