import { signal } from '@preact/signals';

// Markup reaches the page only as `TrustedMarkup`, which only the sanitiser and the link builders make:
// the brand is a symbol nobody else can name, and a lint rule keeps anything else away from
// `dangerouslySetInnerHTML`.
//
// The sanitiser (DOMPurify) is not part of the first chunk: it loads on first use. Callers stay
// synchronous: `linkify(text)` and `translatedMarkup(text)` give no markup until it has loaded, and a
// view that called them draws again by itself once it has (they read a signal). A route that shows
// authored markup awaits `sanitiserReady()` in its `model` hook, so its first draw already has it.

declare const trusted: unique symbol;

/** Markup that may be inserted as it is: `<div dangerouslySetInnerHTML={linkify(text)} />`. */
export interface TrustedMarkup {
  readonly __html: string;
  readonly [trusted]: true;
}

/**
 * Marks markup as safe to insert. Only for the sanitiser and the link builders, which make their
 * markup from sanitised or escaped input (lint keeps other modules from importing it).
 */
export function trust(html: string): TrustedMarkup {
  return { __html: html } as TrustedMarkup;
}

export const NO_MARKUP: TrustedMarkup = trust('');

/** The data attribute that carries a link's address to the click handler; authored markup may not bring it. */
export const LINK_ADDRESS_ATTR = 'data-kvo-href';

/** What the lazily loaded sanitiser module offers. */
export interface Sanitiser {
  /**
   * Authored markup at the sanitiser's default rules, less what can cover or restyle the client. Its
   * links are still the author's: `authoredMarkup` in links.ts rebuilds them.
   */
  authored(text: string): DocumentFragment;
  /** A text of the translation table: emphasis and line breaks only, no attributes. */
  translation(text: string): TrustedMarkup;
}

const loaded = signal<Sanitiser | null>(null);
let loading: Promise<Sanitiser> | null = null;

function load(): Promise<Sanitiser> {
  loading ??= import('./sanitiser').then(
    (module) => {
      loaded.value = module.sanitiser;
      return module.sanitiser;
    },
    (error: unknown) => {
      // A failed chunk load (a dropped connection) may be tried again by the next caller.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Resolves once the sanitiser has loaded; rejects when its chunk cannot be loaded. */
export async function sanitiserReady(): Promise<void> {
  await load();
}

/**
 * The sanitiser when it has loaded, else null (and its load starts). A view that reads it draws again
 * once it has loaded.
 */
export function loadedSanitiser(): Sanitiser | null {
  const s = loaded.value;
  if (!s) load().catch(() => undefined);
  return s;
}
