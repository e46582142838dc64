import { joinDefaultTexts } from '../branding/translations';
import assistantTexts from '../branding/texts/assistant.en.json?raw';
import type { AreaScreens } from '../framework';
import { assistantScreen } from './assistant';
import { OutletView } from './assistant/view';
import { assistantClientsClientScreen } from './assistant-clients-client';
import { assistantClientsIndexScreen } from './assistant-clients-index';
import { assistantCustomPageScreen } from './assistant-custom-page';
import { assistantIndexScreen } from './assistant-index';
import { assistantLandingScreen } from './assistant-landing';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(assistantTexts);

/** The assistant area's screens (one lazy chunk). */
export const screens: AreaScreens = {
  assistant: assistantScreen,
  'assistant.index': assistantIndexScreen,
  // An empty frame around the search and the client page.
  'assistant.clients': { view: OutletView },
  'assistant.clients.index': assistantClientsIndexScreen,
  'assistant.clients.client': assistantClientsClientScreen,
  'assistant.landing': assistantLandingScreen,
  'assistant.custom-page': assistantCustomPageScreen,
};
