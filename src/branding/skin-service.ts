import { batch, computed, signal } from '@preact/signals';
import type { Container } from '../framework/container';
import { buildConfig } from '../core/build-config';
import type { ConfigService } from '../core/config';
import { http } from '../core/http';
import type { KeyValueStore } from '../core/storage';
import { buildImageUrl } from '../core/media-addresses';
import { defaultSkin, imageIdOf, type ExploreSpecificationEntry, type Skin } from './skin';
import { isObject } from '../core/json';

declare module '../framework/container' {
  interface Services {
    skin: SkinService;
  }
}

export const CACHED_SKIN_KEY = 'cachedskin2';

/** What the skin service needs of the language service; it may not be there (tests, early start-up). */
export interface SkinLanguage {
  readonly currentCulture?: string | { readonly value: string };
  isValidCulture?(culture: string): boolean;
}

// Used when no language service is there to say which cultures exist.
const KNOWN_CULTURES: readonly string[] = ['nb-NO', 'sv-SE', 'da-DK', 'en-US', 'fi-FI'];

export interface SkinServiceOptions {
  storage: KeyValueStore;
  config: Pick<ConfigService, 'tarnapiroot' | 'mediaBaseUrl' | 'configuration'>;
  /** Looked up when needed, so the service works before (or without) the language service. */
  language?: () => SkinLanguage | null;
  /** The page address. */
  href?: () => string;
  /** The skin code the build names, if any. */
  buildSkinCode?: () => string;
}

/** A query parameter of the page address, before the fragment; undecodable text counts as missing. */
export function parameterByName(href: string, name: string): string {
  const hash = href.indexOf('#');
  const query = hash < 0 ? href : href.slice(0, hash);
  const pattern = new RegExp(`[?&]${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}=([^&#]*)`);
  const found = pattern.exec(query);
  if (!found) return '';
  try {
    return decodeURIComponent((found[1] ?? '').replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

/** The skin object of a JSON text, or null for text that does not parse or holds no object. */
export function parseSkin(text: string | null | undefined): Skin | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function jsonOf(skin: unknown): string | null {
  try {
    return JSON.stringify(skin) ?? null;
  } catch {
    return null;
  }
}

const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Owns the skin in force: picks it at start-up, fetches an organisation's skin by its code, keeps a copy
 * under "cachedskin2" so the next start (also after a sign-out) is branded at once, and offers the values
 * derived from it.
 */
export class SkinService {
  private readonly current = signal<Skin | null>(null);
  private readonly codeInUrl = signal('');
  private readonly storage: KeyValueStore;
  private readonly config: SkinServiceOptions['config'];
  private readonly language: () => SkinLanguage | null;
  private readonly href: () => string;
  private readonly buildSkinCode: () => string;

  constructor(options: SkinServiceOptions) {
    this.storage = options.storage;
    this.config = options.config;
    this.language = options.language ?? (() => null);
    this.href = options.href ?? (() => window.location.href);
    this.buildSkinCode = options.buildSkinCode ?? (() => '');
  }

  /** The skin in force. Setting it replaces it without caching (the home frame's user skin). */
  get currentSkin(): Skin | null {
    return this.current.value;
  }
  set currentSkin(skin: Skin | null) {
    this.current.value = skin;
  }

  /** The skin code named at start-up by the page address or the build. */
  get skinCodeInUrl(): string {
    return this.codeInUrl.value;
  }
  set skinCodeInUrl(code: string) {
    this.codeInUrl.value = code;
  }

  private readonly primary = computed(() => textOr(this.current.value?.Color));
  private readonly accent = computed(() => textOr(this.current.value?.Color2));
  private readonly font = computed(() => textOr(this.current.value?.ColorFont) || '#000000DE');
  private readonly label = computed(() => textOr(this.current.value?.ColorLabel));
  private readonly skinCode = computed(
    () => this.codeInUrl.value || (textOr(this.current.value?.Code) ?? ''),
  );
  private readonly vexaDomain = computed(() => textOr(this.current.value?.VexaDomain) ?? '');
  private readonly customLogo = computed(() => {
    const skin = this.current.value;
    return !!skin && (imageIdOf(skin.Logo) > 0 || imageIdOf(skin.Logo2) > 0);
  });
  private readonly explore = computed(() =>
    exploreEntry(this.current.value?.ExploreSpecification, this.currentCulture()),
  );

  get primaryColor(): string | undefined {
    return this.primary.value;
  }
  get accentColor(): string | undefined {
    return this.accent.value;
  }
  get fontColor(): string {
    return this.font.value;
  }
  get labelColor(): string | undefined {
    return this.label.value;
  }
  get grayColor(): string {
    return '#858e9b';
  }
  get greenColor(): string {
    return '#09955B';
  }
  /** The page background of the layouts, whatever the skin holds. */
  get backgroundColor(): string {
    return 'white';
  }
  get getSkinCode(): string {
    return this.skinCode.value;
  }
  get getVexaDomain(): string {
    return this.vexaDomain.value;
  }
  get hasCustomLogo(): boolean {
    return this.customLogo.value;
  }
  /** The explore menu of the current culture, else the default one, else null. */
  get exploreSpecification(): ExploreSpecificationEntry | null {
    return this.explore.value;
  }

  private currentCulture(): string {
    const culture = this.language()?.currentCulture;
    if (typeof culture === 'string') return culture;
    return typeof culture?.value === 'string' ? culture.value : '';
  }

  private isValidCulture(culture: string): boolean {
    const language = this.language();
    if (typeof language?.isValidCulture === 'function') return language.isValidCulture(culture) === true;
    return KNOWN_CULTURES.includes(culture);
  }

  getParameterByName(name: string): string {
    return parameterByName(this.href(), name);
  }

  /**
   * Picks the skin before the first screen. With a code from the address or the build, the cached copy of
   * that organisation shows at once (else the default) and the result waits for the server's copy.
   */
  HandleSkinDuringApplicationStart(): true | Promise<true> {
    const buildCode = this.buildSkinCode();
    const code = buildCode || this.getParameterByName('skin');
    const cachedText = this.storage.getItem(CACHED_SKIN_KEY);
    const cached = parseSkin(cachedText);
    if (code) {
      if (cached && cached.Code === code) this.SetSkin(cached);
      else this.ApplyDefault();
      this.skinCodeInUrl = code;
      return this.ApplySkinFromUrl(code) ?? true;
    }
    if (cached && typeof cached.Code === 'string' && cached.Code !== '') this.ApplySkinString(cachedText);
    else this.ApplyDefault();
    return true;
  }

  ApplyDefault(): void {
    this.SetSkin(defaultSkin());
  }

  /** Text that does not parse to an object changes nothing. */
  ApplySkinString(text: string | null | undefined): void {
    const skin = parseSkin(text);
    if (skin) this.SetSkin(skin);
  }

  ApplySkinFromUrl(code: string): Promise<true> | undefined {
    return code ? this.LoadSkin(code) : undefined;
  }

  /** Fetches an organisation's skin; always resolves to true, keeping the skin in force on any failure. */
  async LoadSkin(code: string): Promise<true> {
    // One path segment: "." or ".." would climb out of the skin path once the address is resolved.
    if (/^\.+$/.test(code.trim())) return true;
    const culture = this.getParameterByName('culture');
    const query = culture && this.isValidCulture(culture) ? `?culture=${encodeURIComponent(culture)}` : '';
    const url = `${this.config.tarnapiroot()}public/skin/${encodeURIComponent(code)}${query}`;
    try {
      const res = await http(url, {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        cacheBust: true,
      });
      if (!res.ok) return true;
      const reply = parseSkin(res.text);
      if (reply && Number(reply.Id) > 0) this.SetSkin(reply);
    } catch {
      // The skin in force stays.
    }
    return true;
  }

  /** Makes the skin current and caches it; a skin equal to the current one changes and writes nothing. */
  SetSkin(skin: Skin | null | undefined): void {
    const text = isObject(skin) && Object.keys(skin).length > 0 ? jsonOf(skin) : null;
    const current = this.current.peek();
    if (!skin || text === null) {
      if (current) this.RemoveCurrentSkin();
      return;
    }
    if (current && jsonOf(current) === text) return;
    batch(() => {
      if (this.current.peek()) this.RemoveCurrentSkin();
      this.current.value = skin;
      this.storage.setItem(CACHED_SKIN_KEY, text);
    });
  }

  /** Drops the skin and its cache, then applies the default skin (which is cached in turn). */
  RemoveCurrentSkin(): void {
    batch(() => {
      if (this.current.peek()) {
        this.current.value = null;
        this.storage.removeItem(CACHED_SKIN_KEY);
      }
      this.ApplyDefault();
    });
  }

  /** The logo at a size on the media server; only a positive whole id makes an address. */
  GetLogoUrl(imageId: unknown, width?: number, height?: number): string {
    const id = imageIdOf(imageId);
    if (id === 0) return '';
    return buildImageUrl(this.config.mediaBaseUrl(), id, this.config.configuration(), width, height);
  }

  OpenUrlInIFrame(url: unknown): boolean {
    return typeof url === 'string' && url.toLowerCase().startsWith('https');
  }

  OpenInfoUrlInIFrame(): boolean {
    return this.OpenUrlInIFrame(this.current.value?.Infopage);
  }

  /** Sign-out keeps the skin and its cache, so the sign-in screen after it stays branded. */
  handleLogout(): void {}
}

/** The entry of an explore specification text for a culture (see `SkinService.exploreSpecification`). */
export function exploreEntry(text: unknown, culture: string): ExploreSpecificationEntry | null {
  if (typeof text !== 'string' || text.length <= 10 || !text.startsWith('[')) return null;
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(entries)) return null;
  const asEntry = (e: unknown): ExploreSpecificationEntry | null => (isObject(e) ? e : null);
  if (entries.length === 1) return asEntry(entries[0]);
  let byCulture: ExploreSpecificationEntry | null = null;
  let byDefault: ExploreSpecificationEntry | null = null;
  for (const item of entries) {
    const entry = asEntry(item);
    if (!entry) continue;
    if (entry.culture === '') byDefault = entry;
    if (culture !== '' && entry.culture === culture) byCulture = entry;
  }
  return byCulture ?? byDefault;
}

/** The skin service of the run, or null where none is registered (screen tests without start-up). */
export function skinServiceOf(container: Container): SkinService | null {
  return container.has('skin') ? container.lookup('skin') : null;
}

/**
 * The application route's start-up skin step, returned from its before-model hook so the first screen
 * waits for a skin named by code. Without a skin service there is nothing to wait for.
 */
export function startUpSkin(container: Container): true | Promise<true> {
  return skinServiceOf(container)?.HandleSkinDuringApplicationStart() ?? true;
}

function lookupByName(container: Container, name: string): unknown {
  // Services that may be registered under a name this module does not declare.
  return (container.lookup as (n: string) => unknown)(name);
}

/** The service as the container makes it: storage and configuration, the language service when there. */
export function createSkinService(container: Container): SkinService {
  return new SkinService({
    storage: container.lookup('storage'),
    config: container.lookup('config'),
    language: () => {
      if (!container.has('lang')) return null;
      try {
        return lookupByName(container, 'lang') as SkinLanguage;
      } catch {
        return null;
      }
    },
    buildSkinCode: () => {
      try {
        const code = buildConfig().APP.skinCode;
        return typeof code === 'string' ? code : '';
      } catch {
        return '';
      }
    },
  });
}
