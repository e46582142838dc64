// Lint fixture (see scripts/trusted-markup-lint.test.ts): never imported. Markup built without JSX: the
// first function is right; each later one is a way raw markup could reach the page, which lint must flag.
import { h } from 'preact';
import { linkify } from './links';
import type { TrustedMarkup } from './trusted-markup';

export const ok = (text: string) => h('div', { dangerouslySetInnerHTML: linkify(text) });
export const raw = (text: string) => h('div', { dangerouslySetInnerHTML: { __html: text } });
export const loose = (text: string) => ({ __html: text });
export const angle = (text: string) => <TrustedMarkup>{ __html: text };
export function forged(text: string): TrustedMarkup {
  // @ts-expect-error a plain object is no TrustedMarkup
  const markup: TrustedMarkup = { html: text };
  return markup;
}
export const ignored = (text: string) =>
  h('p', {
    // @ts-ignore
    dangerouslySetInnerHTML: text,
  });
