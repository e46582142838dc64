import { batch, signal, type Signal } from '@preact/signals';
import { http, HttpError, jsonOf, pathOf } from '../core/http';
import { isObject } from '../core/json';
import { logger } from '../core/logger';
import type { KeyValueStore } from '../core/storage';
import { addOrChangeParam, removeParam } from './culture-address';
import { DEFAULT_CULTURE, isValidCulture, languages, type LanguageEntry } from './cultures';
import { defaultTexts, onDefaultTexts, type TranslationTexts } from './translations';

declare module '../framework/container' {
  interface Services {
    lang: LanguageService;
  }
}

/** The two server roots the texts come from (the configuration service). */
export interface LanguageRoots {
  api4root(): string;
  tarnapiroot(): string;
}

/** The page's address, and the two ways of starting the page again. */
export interface PageAddress {
  href(): string;
  assign(address: string): void;
  reload(): void;
}

const browserPage: PageAddress = {
  href: () => window.location.href,
  assign: (address) => window.location.assign(address),
  reload: () => window.location.reload(),
};

/** A server table: translation keys to texts, with "meta-culture" and "meta-date". */
export type LanguageTable = Record<string, unknown>;

export const CURRENT_CULTURE_KEY = 'currentCulture';
export const tableKey = (culture: string): string => `lang.${culture}`;
export const tableDateKey = (culture: string): string => `lang.${culture}.date`;

/** Sent on a first start, when no culture is stored yet. */
export const FIRST_START_DATE = new Date(Date.UTC(2000, 0, 1));
/** Sent for a stored culture without a usable table date: any table is newer. */
export const BASE_DATE = new Date(0);

const DATE_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The version date of a table as the server wrote it. A date without a zone offset counts as local time;
 * digits past the millisecond are cut off. Null when the text is no date.
 */
export function parseTableDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const m = DATE_FORM.exec(text.trim());
  if (!m) {
    const time = Date.parse(text);
    return Number.isNaN(time) ? null : new Date(time);
  }
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(`${m[7] ?? ''}000`.slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years below 100 as they are.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  return date;
}

/**
 * Every text the client shows. It starts with the English defaults joined so far (an area's join when its
 * chunk loads), takes the server's table of the user's culture at start-up (kept in storage with its
 * date, so an unchanged table costs a 304) and switches culture by storing the new one and starting the
 * page again.
 *
 * Each text is a property of the service (`lang.cancel`), read from a signal, so a view that shows it
 * follows a newly applied table.
 */
class LanguageServiceCore {
  readonly languages: readonly LanguageEntry[] = languages;

  // Private fields, not properties: a server key of the same name must still become a property.
  readonly #texts = new Map<string, Signal<string | undefined>>();
  readonly #culture = signal(DEFAULT_CULTURE);
  readonly #cultureToSwitchTo = signal(DEFAULT_CULTURE);
  readonly #storage: KeyValueStore;
  readonly #roots: LanguageRoots;
  readonly #page: PageAddress;

  constructor(storage: KeyValueStore, roots: LanguageRoots, page: PageAddress = browserPage) {
    this.#storage = storage;
    this.#roots = roots;
    this.#page = page;
    for (const [key, text] of Object.entries(defaultTexts)) if (text !== undefined) this.#setText(key, text);
    onDefaultTexts((texts) => this.#joinDefaults(texts));
  }

  /** An area's defaults, joined when its chunk loads: they fill only keys no table has given a text. */
  #joinDefaults(texts: Readonly<Record<string, string>>): void {
    batch(() => {
      for (const [key, text] of Object.entries(texts)) {
        if (this.#texts.get(key)?.value === undefined) this.#setText(key, text);
      }
    });
  }

  /** Culture code of the texts. */
  get currentCulture(): string {
    return this.#culture.value;
  }
  set currentCulture(culture: string) {
    this.#culture.value = culture;
  }

  /** The culture a language picker chose and `changeLanguage` applies. */
  get cultureToSwitchTo(): string {
    return this.#cultureToSwitchTo.value;
  }
  set cultureToSwitchTo(culture: string) {
    this.#cultureToSwitchTo.value = culture;
  }

  /** The current text of a key, for keys known only at run time; undefined for an unknown key. */
  textOf(key: string): string | undefined {
    // A key no table has held yet still gets its signal, so a screen showing it follows the table's arrival.
    let text$ = this.#texts.get(key);
    if (!text$) {
      text$ = signal<string | undefined>(undefined);
      this.#pending.set(key, text$);
      this.#texts.set(key, text$);
    }
    return text$.value;
  }

  /** Keys read before any table held them: their property is defined once a text arrives. */
  #pending = new Map<string, Signal<string | undefined>>();

  #setText(key: string, text: string): void {
    const existing = this.#texts.get(key);
    if (existing) {
      existing.value = text;
      if (!this.#pending.delete(key)) return;
      if (!(key in this)) Object.defineProperty(this, key, { get: () => existing.value, enumerable: true });
      return;
    }
    const text$ = signal<string | undefined>(text);
    this.#texts.set(key, text$);
    // A key named like a member of the service ("loadLanguage", "__proto__") is readable by textOf only.
    if (key in this) return;
    Object.defineProperty(this, key, { get: () => text$.value, enumerable: true });
  }

  /** Sets each text of the table; values that are not texts are passed over. */
  applyLanguage(table: unknown): void {
    if (!isObject(table)) return;
    batch(() => {
      for (const key of Object.keys(table)) {
        const text = table[key];
        if (typeof text === 'string') this.#setText(key, text);
      }
    });
  }

  /** Asks for the table of the stored culture (or, on a first start, lets the server choose). */
  loadLanguage(): Promise<void> {
    const culture = this.#storage.getItem(CURRENT_CULTURE_KEY);
    logger(`LOAD-LANGUAGE: ${culture ?? ''}`);
    if (culture) return this.ajaxLoadLanguage(culture, this.#storedTableDate(culture));
    return this.ajaxLoadLanguage('', FIRST_START_DATE);
  }

  #storedTableDate(culture: string): Date {
    // A date is worth sending only with a table to fall back on: a 304 would otherwise keep the
    // defaults for ever.
    if (!this.#storedTable(culture)) return BASE_DATE;
    return parseTableDate(this.#storage.getItem(tableDateKey(culture))) ?? BASE_DATE;
  }

  #storedTable(culture: string): LanguageTable | null {
    const text = this.#storage.getItem(tableKey(culture));
    if (text === null) return null;
    try {
      const table: unknown = JSON.parse(text);
      return isObject(table) ? table : null;
    } catch {
      return null;
    }
  }

  /**
   * Requests the table of a culture (empty: the server chooses) newer than the date. Settles once the
   * texts are applied; rejects, applying and storing nothing, when no table came.
   */
  async ajaxLoadLanguage(culture: string, date: Date): Promise<void> {
    const since = Number.isNaN(date.getTime()) ? BASE_DATE : date;
    const url = `${this.#roots.api4root()}sync/language2/?clientLanguageDate=${since.toISOString()}&culture=${encodeURIComponent(culture)}`;
    // The path only: a log line carries no query.
    logger(`AJAX-LOAD-LANGUAGE: ${pathOf(url)}`);
    const res = await http(url);

    // fetch shows "not modified" as a failed answer without a body: it must come before the ok check.
    if (res.status === 304) {
      if (culture !== '') this.currentCulture = culture;
      const cached = culture === '' ? null : this.#storedTable(culture);
      if (cached) this.applyLanguage(cached);
      else logger(`AJAX-LOAD-LANGUAGE ${culture} - NO READABLE TABLE IN STORAGE.`);
      logger(`AJAX-LOAD-LANGUAGE ${culture} - USE CACHE.`);
      return;
    }
    if (!res.ok) {
      throw new HttpError('GET', pathOf(url), res.status, res.status === 0 ? 'no answer' : 'no table');
    }
    const table = jsonOf<unknown>(res, 'GET', url);
    if (!isObject(table)) throw new HttpError('GET', pathOf(url), res.status, 'the answer is not a table');
    // A culture the client does not know would become a storage key and the next start's request: it
    // counts only when it is one of ours; else the table is the requested culture's.
    const named = table['meta-culture'];
    const answered = isValidCulture(named) ? named : culture;
    if (answered === '') {
      throw new HttpError('GET', pathOf(url), res.status, 'the table names no known culture');
    }

    this.currentCulture = answered;
    this.applyLanguage(table);
    this.#storage.setItem(tableKey(answered), JSON.stringify(table));
    const version = table['meta-date'];
    if (typeof version === 'string') this.#storage.setItem(tableDateKey(answered), version);
    this.#storage.setItem(CURRENT_CULTURE_KEY, answered);
    logger(`AJAX-LOAD-LANGUAGE ${answered} LOADED.`);
  }

  /**
   * Records `cultureToSwitchTo` on the server for the signed-in user, stores it and starts the page
   * again. A failed call changes nothing; the result tells whether the switch went ahead.
   */
  async changeLanguage(): Promise<boolean> {
    const culture = this.cultureToSwitchTo;
    logger(`Switching to ${culture}`);
    const url = `${this.#roots.tarnapiroot()}language/?culture=${encodeURIComponent(culture)}`;
    const res = await http(url);
    let answered = res.ok;
    if (answered) {
      try {
        JSON.parse(res.text);
      } catch {
        answered = false;
      }
    }
    if (!answered) {
      logger(`Switching to ${culture} failed: ${res.status === 0 ? 'no answer' : `status ${res.status}`}`);
      return false;
    }
    this.#storage.setItem(CURRENT_CULTURE_KEY, culture);
    // The answer may describe the user; it stays out of the log.
    logger('*** Ajax-culture change done. Result: ');
    this.#restartPage(culture);
    return true;
  }

  /** Before sign-in the culture is only stored; the next start loads its table. */
  changeLanguageWhileNotLoggedIn(culture: string): void {
    logger(`Not-logged-in - Change culture to: ${culture}`);
    this.#storage.setItem(CURRENT_CULTURE_KEY, culture);
    this.#restartPage(culture);
  }

  #restartPage(culture: string): void {
    const href = this.#page.href();
    if (href.includes('culture')) {
      // An address that names a culture must not contradict the one just chosen.
      const next = addOrChangeParam('culture', encodeURIComponent(culture), href);
      // The same address would only move within the page, not load it again.
      if (next !== href) {
        this.#page.assign(next);
        return;
      }
    }
    this.#page.reload();
  }

  isValidCulture(code: unknown): boolean {
    return isValidCulture(code);
  }

  /** The word for an intensity value, read at the call so it follows the culture. */
  intensityString(intensity: unknown): string {
    const value =
      typeof intensity === 'number'
        ? intensity
        : typeof intensity === 'string' && intensity.trim() !== ''
          ? Number(intensity)
          : Number.NaN;
    const key = value >= 75 ? 'intensity_high' : value >= 25 ? 'intensity_medium' : 'intensity_low';
    return this.textOf(key) ?? '';
  }

  addOrChangeParam(key: string, value: string, address: string): string {
    return addOrChangeParam(key, value, address);
  }

  removeParam(key: string, address: string): string {
    return removeParam(key, address);
  }
}

/** The language service with a typed property per translation key. */
export type LanguageService = LanguageServiceCore & TranslationTexts;

// The key properties are defined per instance in the constructor; this gives them their types.
export const LanguageService = LanguageServiceCore as new (
  storage: KeyValueStore,
  roots: LanguageRoots,
  page?: PageAddress,
) => LanguageService;
