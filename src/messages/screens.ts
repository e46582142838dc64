import { joinDefaultTexts } from '../branding/translations';
import messagesTexts from '../branding/texts/messages.en.json?raw';
import type { AreaScreens } from '../framework';
import { contactScreen } from './contact';
import { contactEmailScreen } from './contact-email';
import { contactIndexScreen } from './contact-index';
import { conversationScreen } from './contact-messages';
import { contactsScreen } from './contacts';
import { messagesScreen } from './messages';
import { publicSurveyScreen } from './public-survey';
import { surveyScreen } from './survey';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(messagesTexts);

/** The messages area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {
  'home.messages': messagesScreen,
  'home.contacts': contactsScreen,
  'home.contact': contactScreen,
  'home.contact.index': contactIndexScreen,
  'home.contact.messages': conversationScreen,
  'home.contact.email': contactEmailScreen,
  // The survey pages, before and after sign-in.
  'home.survey': surveyScreen,
  survey: publicSurveyScreen,
};
