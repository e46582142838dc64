import { allDefaultTexts } from '../../../src/branding/all-texts';

// Demo translation tables of the stand-in, by culture. The English one is complete; the others hold the
// texts of the first screens and the plural words, the rest falls back to the client's defaults.

export interface LanguageTable {
  /**
   * A code spelled exactly as in PLATFORM_CULTURES, e.g. "nb-NO".
   */
  culture: string;
  /** The table's version date, answered as "meta-date". */
  date: string;
  /**
   * Text by the client's text key. A value may hold two forms parted by "|", or names in braces to
   * be filled in.
   */
  texts: Record<string, string>;
}

/** A culture recorded for the signed-in user through the second API. */
export interface LanguageSwitch {
  userId: number;
  /**
   * The code that was chosen, not the table; the texts are found through the matching
   * LanguageTable.
   */
  culture: string;
}

/**
 * One date for all the tables, so they count as equally old; it is in UTC.
 */
export const LANGUAGE_TABLE_DATE = '2025-03-14T08:30:00.000Z';

/** The cultures the platform has tables for, compared exactly (letter case counts). */
export const PLATFORM_CULTURES = ['nb-NO', 'sv-SE', 'da-DK', 'en-US', 'fi-FI'] as const;

/**
 * Takes any value, so input from a request can be tested directly: a non-text gives false, and so
 * does "nb-no", as the case differs. It looks at the list alone, not at whether a table exists.
 */
export function isPlatformCulture(code: unknown): code is string {
  return typeof code === 'string' && (PLATFORM_CULTURES as readonly string[]).includes(code);
}

/**
 * The spread must come first: the two keys below then replace the defaults, while the other way
 * round the Norwegian texts would win.
 */
const english: Record<string, string> = {
  ...allDefaultTexts,
  // The client's defaults of these two are Norwegian; the server's English table is not.
  contactPT_no_primary_contact: 'No primary contact registered.',
  bankid_description: 'BankID with a code device or the app',
};

/**
 * Keys must match the client's exactly, or the default shows instead. In "økt|økter" the singular
 * stands before the bar and the plural after it. Names such as {NUM_COMPLETED} are filled in by
 * name and stay untranslated, though their place in the sentence may move.
 */
const norwegian: Record<string, string> = {
  login: 'Logg inn',
  username: 'Brukernavn',
  password: 'Passord',
  forgot_password: 'Glemt passord?',
  cancel: 'Avbryt',
  OK: 'OK',
  save: 'Lagre',
  back: 'Tilbake',
  loading: 'Laster...',
  today: 'I dag',
  welcome: 'Velkommen',
  language: 'Språk',
  something_went_wrong: 'Noe gikk galt',
  try_again: 'Prøv igjen',
  network_offline_message: 'Ingen nettverkstilkobling. Sjekk tilkoblingen og prøv igjen.',
  primaryactions_zest: 'Hjem',
  primaryactions_explore: 'Utforsk',
  primaryactions_me: 'Meg',
  title_rewards: 'medalje|medaljer',
  title_sessions: 'økt|økter',
  exercise: 'øvelse|øvelser',
  week_s: 'uke|uker',
  session_s: 'økt|økter',
  intensity: 'Intensitet',
  intensity_high: 'Høy',
  intensity_medium: 'Middels',
  intensity_low: 'Lav',
  confirmChangeLanguage: 'Trykk OK for å bytte til',
  number_of_completed_exercises: 'Fullført {NUM_COMPLETED} av {NUM_TOTAL} øvelser',
  contactPT_no_primary_contact: 'Ingen primærkontakt registrert.',
  bankid_description: 'BankID med kodebrikke eller app',
};

/**
 * "pass|pass" is no slip: the Swedish word is the same in singular and plural, and the bar keeps
 * the two-form shape of the value.
 */
const swedish: Record<string, string> = {
  login: 'Logga in',
  username: 'Användarnamn',
  password: 'Lösenord',
  forgot_password: 'Glömt lösenordet?',
  cancel: 'Avbryt',
  OK: 'OK',
  save: 'Spara',
  back: 'Tillbaka',
  loading: 'Laddar...',
  today: 'Idag',
  welcome: 'Välkommen',
  language: 'Språk',
  something_went_wrong: 'Något gick fel',
  try_again: 'Försök igen',
  network_offline_message: 'Ingen nätverksanslutning. Kontrollera anslutningen och försök igen.',
  primaryactions_zest: 'Hem',
  primaryactions_explore: 'Utforska',
  primaryactions_me: 'Jag',
  title_rewards: 'medalj|medaljer',
  title_sessions: 'pass|pass',
  exercise: 'övning|övningar',
  week_s: 'vecka|veckor',
  session_s: 'pass|pass',
  intensity: 'Intensitet',
  intensity_high: 'Hög',
  intensity_medium: 'Medel',
  intensity_low: 'Låg',
  confirmChangeLanguage: 'Tryck OK för att byta till',
  number_of_completed_exercises: 'Genomfört {NUM_COMPLETED} av {NUM_TOTAL} övningar',
  contactPT_no_primary_contact: 'Ingen primärkontakt registrerad.',
  bankid_description: 'BankID med säkerhetsdosa eller app',
};

/**
 * Has no bankid_description, so that key takes the client's default, which is Norwegian as noted
 * at the English table.
 */
const danish: Record<string, string> = {
  login: 'Log ind',
  username: 'Brugernavn',
  password: 'Adgangskode',
  forgot_password: 'Glemt adgangskode?',
  cancel: 'Annuller',
  OK: 'OK',
  save: 'Gem',
  back: 'Tilbage',
  loading: 'Indlæser...',
  today: 'I dag',
  welcome: 'Velkommen',
  language: 'Sprog',
  something_went_wrong: 'Noget gik galt',
  try_again: 'Prøv igen',
  network_offline_message: 'Ingen netværksforbindelse. Tjek forbindelsen og prøv igen.',
  primaryactions_zest: 'Hjem',
  primaryactions_explore: 'Udforsk',
  primaryactions_me: 'Mig',
  title_rewards: 'medalje|medaljer',
  title_sessions: 'træning|træninger',
  exercise: 'øvelse|øvelser',
  week_s: 'uge|uger',
  session_s: 'træning|træninger',
  intensity: 'Intensitet',
  intensity_high: 'Høj',
  intensity_medium: 'Middel',
  intensity_low: 'Lav',
  confirmChangeLanguage: 'Tryk OK for at skifte til',
  number_of_completed_exercises: 'Gennemført {NUM_COMPLETED} af {NUM_TOTAL} øvelser',
  contactPT_no_primary_contact: 'Ingen primær kontakt registreret.',
};

/**
 * The shortest table: the offline message, the language-change question, the exercise count, the
 * missing-contact text and the BankID text all fall back. The second form is the partitive that
 * Finnish uses after numbers, as in "2 harjoitusta", not the nominative plural.
 */
const finnish: Record<string, string> = {
  login: 'Kirjaudu sisään',
  username: 'Käyttäjätunnus',
  password: 'Salasana',
  forgot_password: 'Unohditko salasanan?',
  cancel: 'Peruuta',
  OK: 'OK',
  save: 'Tallenna',
  back: 'Takaisin',
  loading: 'Ladataan...',
  today: 'Tänään',
  welcome: 'Tervetuloa',
  language: 'Kieli',
  something_went_wrong: 'Jokin meni vikaan',
  try_again: 'Yritä uudelleen',
  primaryactions_zest: 'Koti',
  primaryactions_explore: 'Tutki',
  primaryactions_me: 'Minä',
  title_rewards: 'mitali|mitalia',
  title_sessions: 'harjoitus|harjoitusta',
  exercise: 'liike|liikettä',
  week_s: 'viikko|viikkoa',
  session_s: 'harjoitus|harjoitusta',
  intensity: 'Intensiteetti',
  intensity_high: 'Korkea',
  intensity_medium: 'Keskitaso',
  intensity_low: 'Matala',
};

/**
 * Each call builds new tables with copied texts, so a change made to one platform's data reaches
 * neither the constants above nor another platform. The copy is one level deep, which is enough
 * because the values are plain texts. A culture added to PLATFORM_CULTURES needs its table here
 * too, or it would be accepted with no texts behind it.
 */
export function languageData(): { languageTables: LanguageTable[]; languageSwitches: LanguageSwitch[] } {
  return {
    languageTables: [
      { culture: 'nb-NO', date: LANGUAGE_TABLE_DATE, texts: { ...norwegian } },
      { culture: 'sv-SE', date: LANGUAGE_TABLE_DATE, texts: { ...swedish } },
      { culture: 'da-DK', date: LANGUAGE_TABLE_DATE, texts: { ...danish } },
      { culture: 'en-US', date: LANGUAGE_TABLE_DATE, texts: { ...english } },
      { culture: 'fi-FI', date: LANGUAGE_TABLE_DATE, texts: { ...finnish } },
    ],
    languageSwitches: [],
  };
}
