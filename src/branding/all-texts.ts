import account from './texts/account.en.json';
import assistant from './texts/assistant.en.json';
import exercise from './texts/exercise.en.json';
import exerciseSearch from './texts/exercise-search.en.json';
import explore from './texts/explore.en.json';
import first from './texts/first.en.json';
import home from './texts/home.en.json';
import messages from './texts/messages.en.json';
import planning from './texts/planning.en.json';
import session from './texts/session.en.json';
import signin from './texts/signin.en.json';
import type { TranslationTexts } from './translations';

// The whole English table, every part at once: for the stand-in's English table and for tests. The
// client never imports this; it joins each area's part when the area loads.

/** The parts of the English table by name: "first" and one per area. */
export const textParts: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  first,
  signin,
  home,
  session,
  exercise,
  'exercise-search': exerciseSearch,
  planning,
  explore,
  account,
  messages,
  assistant,
};

/**
 * The areas whose every screen sits under the home frame: the home area's chunk is in before any of
 * their screens shows, so a text only they (and the widgets only they place) show may ride in the home
 * area's part instead of the first.
 */
export const AREAS_UNDER_HOME: readonly string[] = [
  'home',
  'session',
  'exercise',
  'exercise-search',
  'planning',
  'explore',
  'account',
];

export const allDefaultTexts = Object.assign({}, ...Object.values(textParts)) as TranslationTexts;
