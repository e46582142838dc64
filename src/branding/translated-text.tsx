import type { ComponentChildren, JSX } from 'preact';
import { useRouter } from '../framework';
import { pluralSide } from './placeholders';

/** What the widget needs of the language service. */
export interface TextSource {
  textOf(key: string): string | undefined;
}

export interface TranslatedTextProps {
  /** The translation key (the widget's `key` argument; Preact keeps `key` for itself). */
  translationKey: string;
  /** A count, for keys whose text has the plural form "singular|plural". */
  pluralizeInteger?: number | null;
  style?: string | JSX.CSSProperties;
  /** The language service; by default the one of the run. */
  lang?: TextSource;
  /** Shown when the text is empty. */
  children?: ComponentChildren;
}

function useLang(given: TextSource | undefined): TextSource {
  let router: ReturnType<typeof useRouter> | undefined;
  try {
    router = useRouter();
  } catch {
    router = undefined;
  }
  if (given) return given;
  if (!router?.owner.container.has('lang')) {
    throw new Error('translated-text needs the language service: hand it in as "lang" or register it');
  }
  return router.owner.container.lookup('lang');
}

/**
 * One text of the translation table, as text (never as markup). With a count, a text in plural form
 * shows its singular side for 1 and its plural side otherwise.
 */
export function TranslatedText({
  translationKey,
  pluralizeInteger,
  style,
  lang,
  children,
}: TranslatedTextProps) {
  const source = useLang(lang);
  const text = pluralSide(source.textOf(translationKey) ?? '', pluralizeInteger);
  return (
    <span class="translated-text">
      <span style={style}>{text === '' ? children : text}</span>
    </span>
  );
}
