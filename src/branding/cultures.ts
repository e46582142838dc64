// The cultures the client has texts for, in the order the language pickers show them.

export interface LanguageEntry {
  /** The culture code, compared exactly (letter case counts). */
  key: string;
  /** The language's own name. */
  value: string;
}

export const languages: readonly LanguageEntry[] = Object.freeze([
  { key: 'nb-NO', value: 'Norsk' },
  { key: 'sv-SE', value: 'Svenska' },
  { key: 'da-DK', value: 'Dansk' },
  { key: 'en-US', value: 'English' },
  { key: 'fi-FI', value: 'Suomi' },
]);

export const DEFAULT_CULTURE = 'en-US';

export function isValidCulture(code: unknown): code is string {
  return typeof code === 'string' && languages.some((l) => l.key === code);
}
