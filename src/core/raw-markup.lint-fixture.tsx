// Lint fixture (see scripts/trusted-markup-lint.test.ts): never imported. The first view is right; each
// later line is one way raw markup could reach the page, which the lint rule must flag.
import { linkify } from './links';
import type { TrustedMarkup } from './trusted-markup';

export const Ok = ({ text, on }: { text: string; on: boolean }) => (
  <div dangerouslySetInnerHTML={on ? linkify(text) : undefined} />
);
export const Raw = ({ text }: { text: string }) => <div dangerouslySetInnerHTML={{ __html: text }} />;
export const Forged = (text: string) => <p dangerouslySetInnerHTML={{ __html: text } as TrustedMarkup} />;
export const Props = (text: string) => ({ dangerouslySetInnerHTML: { __html: text } });
export const Silenced = ({ text }: { text: string }) => (
  <div
    // @ts-expect-error a text is no markup
    dangerouslySetInnerHTML={text}
  />
);
export function write(el: Element, text: string): void {
  el.innerHTML = text;
}
