/*
 * Serves translation tables and records culture switches, both from the platform's shared state. A
 * table request settles on a culture, falls back to English, and then compares dates to decide
 * between the full table and an empty 304. A switch needs a signed-in user and a culture that has
 * a table, and is added to the list of switches.
 */
import type { Context, Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { LanguageSwitch, LanguageTable } from '../data/language';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';

const FALLBACK_CULTURE = 'en-US';

/**
 * Keys are lower-case primary language tags; the three Norwegian ones share a single table.
 */
const BY_LANGUAGE: Record<string, string> = {
  nb: 'nb-NO',
  no: 'nb-NO',
  nn: 'nb-NO',
  sv: 'sv-SE',
  da: 'da-DK',
  en: 'en-US',
  fi: 'fi-FI',
};

/**
 * Read from the state on each request, so tables seeded after the handlers were set up are served
 * too.
 */
function tables(state: PlatformState): LanguageTable[] {
  return (state.data.languageTables ?? []) as LanguageTable[];
}

/** With no culture asked for, the server picks one from the browser's languages, else English. */
function chosenCulture(acceptLanguage: string | undefined, known: LanguageTable[]): string {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().split(';');
      // A tag without a readable weight counts as 1. For "en;q=0.5,da-DK" the order becomes da-DK,
      // then en. Weight 0 and weights that aren't numbers are dropped by the filter below.
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((t) => t.tag !== '' && t.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const { tag } of ranked) {
    // An exact culture is tried before the bare language, tag by tag, so a preferred "sv" wins
    // over a lower-ranked exact "en-US".
    const exact = known.find((t) => t.culture.toLowerCase() === tag.toLowerCase());
    if (exact) return exact.culture;
    const byLanguage = BY_LANGUAGE[tag.split('-')[0]!.toLowerCase()];
    if (byLanguage && known.some((t) => t.culture === byLanguage)) return byLanguage;
  }
  return FALLBACK_CULTURE;
}

function tableAnswer(c: Context<PlatformEnv>, state: PlatformState): Response {
  const known = tables(state);
  const asked = c.req.query('culture') ?? '';
  // A culture the platform has no table of gets the English one, as the platform does.
  const table =
    known.find(
      (t) => t.culture === (asked === '' ? chosenCulture(c.req.header('accept-language'), known) : asked),
    ) ?? known.find((t) => t.culture === FALLBACK_CULTURE);
  if (!table) return c.json({ Message: 'No translation table' }, 404);

  const since = Date.parse(c.req.query('clientLanguageDate') ?? '');
  const version = Date.parse(table.date);
  // A missing or unreadable date on either side gives NaN and leads to the full table, so a client
  // is never told it is up to date by mistake.
  if (!Number.isNaN(since) && !Number.isNaN(version) && since >= version) return c.body(null, 304);
  // The meta fields come after the texts, so a text under the same key can't replace them.
  return c.json({ ...table.texts, 'meta-culture': table.culture, 'meta-date': table.date });
}

/** Translation tables ("sync/language2/" of the general API) and the user's culture (second API). */
export function languageHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.get('/api4/sync/language2/', (c) => tableAnswer(c, state));
  app.get('/api4/sync/language2', (c) => tableAnswer(c, state));

  // The culture is the signed-in user's: without a session there is nobody to record it for.
  const recordCulture = (c: Context<PlatformEnv>): Response => {
    const userId = sessionUser(c, state);
    if (userId === 0) return c.json({ Message: 'Authorization has been denied for this request.' }, 401);
    const culture = c.req.query('culture') ?? '';
    // Case matters here, and an empty culture isn't replaced by one from the browser's languages.
    if (!tables(state).some((t) => t.culture === culture)) {
      return c.json({ Message: `Unknown culture "${culture}"` }, 400);
    }
    const switches = (state.data.languageSwitches ?? []) as LanguageSwitch[];
    // Switches are appended in order and repeats are kept, so a user's latest choice is the last
    // entry with that id.
    state.data.languageSwitches = [...switches, { userId, culture }];
    return c.json({ culture });
  };
  app.get('/tarnapi/language/', recordCulture);
  app.get('/tarnapi/language', recordCulture);
}
