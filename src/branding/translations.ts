// Every text key the client shows, with its English default, in translations.en.json. The server's tables
// map the same keys to the texts of one culture; until one is applied (and for any key it lacks) these
// texts show. A text with a singular and a plural form holds both, split by "|"; placeholders are
// capitalised names in braces that the screen showing the text replaces.
//
// The table comes in as JSON text and is parsed once: engines read JSON text much faster than the same
// table written as an object in code, and it is the largest piece of the first load.
import type Table from './translations.en.json';
import tableText from './translations.en.json?raw';

export type TranslationKey = keyof typeof Table;
export type TranslationTexts = Readonly<Record<TranslationKey, string>>;

export const translations = JSON.parse(tableText) as TranslationTexts;

export const defaultTexts: TranslationTexts = translations;
