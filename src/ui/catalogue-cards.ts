import { backgroundColor, isValidColor } from '../branding/colors';
import { pluralSide } from '../branding/placeholders';

// What the workout and plan cards share: texts, the label's colour, the thumbnail address.

export interface CardLang {
  textOf(key: string): string | undefined;
}

export interface CardSkin {
  labelColor?: string;
  accentColor?: string;
}

export type CardText = (key: string, fallback: string, count?: number | null) => string;

export function cardText(lang: CardLang | null): CardText {
  return (key, fallback, count) => {
    const text = lang?.textOf(key) || fallback;
    return count === undefined ? text : pluralSide(text, count);
  };
}

/** The skin's label colour when the browser takes it as one, else the library's or the plain pill colour. */
export function labelStyle(skin: CardSkin | null, isLibrary: boolean): string {
  const given = skin?.labelColor;
  const colour = given && isValidColor(given) ? given : isLibrary ? '#FFF3CC' : '#EAEAEA';
  return backgroundColor(colour) || backgroundColor(isLibrary ? '#FFF3CC' : '#EAEAEA');
}

/** A workout picture as a 120 by 120 thumbnail; no address stays none. */
export function thumbnailUrl(url: string | null | undefined): string {
  if (!url) return '';
  return `${url}${url.includes('?') ? '&' : '?'}w=120&h=120`;
}

/** The plan label's text, first match wins; "" for none. */
export function planLabel(
  t: CardText,
  plan: { filterType?: unknown },
  customLabel: string | undefined,
  isLibrary: boolean,
): string {
  if (customLabel) return customLabel;
  if (isLibrary) return t('myLibrary_plan', 'Plan');
  switch (plan.filterType) {
    case 'sharedWithMe':
      return t('myLibrary_filter_sharedWithMe', 'Shared');
    case 'suggested':
      return t('myLibrary_filter_suggested', 'Suggestion');
    case 'fromExplore':
      return t('myLibrary_filter_fromExplore', 'Explore');
    default:
      return '';
  }
}
