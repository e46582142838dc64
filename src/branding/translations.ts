// Every text key the client shows, with its English default, in the tables of src/branding/texts/. The
// server's tables map the same keys to the texts of one culture; until one is applied (and for any key it
// lacks) these texts show. A text with a singular and a plural form holds both, split by "|"; placeholders
// are capitalised names in braces that the screen showing the text replaces.
//
// The English table comes in parts: first.en.json holds what the first chunk shows (the frame, the splash,
// error, offline and no-user screens, the sign-in screen, the kit widgets and the data layer); each area's
// part rides in the area's chunk and joins the defaults when that chunk loads (joinDefaultTexts in the
// area's screens.ts). A key shown by more than one area belongs to the first part, or to the home area's
// when all of them sit under the home frame, whose chunk is in before any of their screens.
//
// Each part comes in as JSON text and is parsed once: engines read JSON text much faster than the same
// table written as an object in code.
import type Account from './texts/account.en.json';
import type Assistant from './texts/assistant.en.json';
import type Exercise from './texts/exercise.en.json';
import type ExerciseSearch from './texts/exercise-search.en.json';
import type Explore from './texts/explore.en.json';
import type First from './texts/first.en.json';
import type Home from './texts/home.en.json';
import type Messages from './texts/messages.en.json';
import type Planning from './texts/planning.en.json';
import type Session from './texts/session.en.json';
import type Signin from './texts/signin.en.json';
import firstText from './texts/first.en.json?raw';

export type TranslationKey = keyof (typeof First &
  typeof Signin &
  typeof Home &
  typeof Session &
  typeof Exercise &
  typeof ExerciseSearch &
  typeof Planning &
  typeof Explore &
  typeof Account &
  typeof Messages &
  typeof Assistant);
export type TranslationTexts = Readonly<Record<TranslationKey, string>>;

const joined: Record<string, string> = JSON.parse(firstText) as Record<string, string>;
const listeners = new Set<(texts: Readonly<Record<string, string>>) => void>();

/** The English defaults joined so far: the first part from the start, each area's once its chunk is in. */
export const defaultTexts: Readonly<Partial<TranslationTexts>> = joined;

/**
 * Joins a part of the English table (as JSON text) to the defaults and hands its new texts to every
 * language service. A key already joined keeps its text.
 */
export function joinDefaultTexts(partText: string): void {
  const part = JSON.parse(partText) as Record<string, unknown>;
  const added: Record<string, string> = {};
  for (const [key, text] of Object.entries(part)) {
    if (typeof text !== 'string' || Object.hasOwn(joined, key)) continue;
    joined[key] = text;
    added[key] = text;
  }
  for (const listener of listeners) listener(added);
}

/** Calls the listener with the texts of each part joined from now on; the result stops it. */
export function onDefaultTexts(listener: (texts: Readonly<Record<string, string>>) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
