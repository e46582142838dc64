import { isNative } from '../native';
import { logger } from './logger';
import { openNativeBrowser } from './link-handler';

/** The maker's public web site; the getting-started and contact pages lie under it. A setting of the build. */
export const MAKER_SITE = 'https://www.example.com/';

const PAGES: Readonly<Record<string, { start: string; contact: string }>> = {
  'nb-NO': { start: 'no/kom-i-gang-med-kovalo-zest', contact: 'no/kontakt-oss' },
  'sv-SE': { start: 'se/kom-igang-med-kovalo-zest-app', contact: 'se/kontakta-oss' },
  'da-DK': { start: 'dk/kom-i-gang-med-kovalo-zest', contact: 'dk/kontakt-os' },
};
const OTHER = { start: 'uk/get-started-kovalo-zest', contact: 'uk/contact-us' };

export function getKovaloGettingStartedUrl(culture: string): string {
  return `${MAKER_SITE}${(PAGES[culture] ?? OTHER).start}`;
}

export function getKovaloContactUrl(culture: string): string {
  return `${MAKER_SITE}${(PAGES[culture] ?? OTHER).contact}`;
}

/**
 * Opens a page of the skin or the maker's site in a window of its own: the system browser on phones, a
 * named window with the location bar on the web. Only web addresses open, and never with a handle back
 * to this page.
 */
export function openInfoWindow(address: string, windowName: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logger(`${windowName}: refused an unreadable address`);
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    logger(`${windowName}: refused a ${url.protocol.replace(':', '')} address`);
    return;
  }
  if (isNative()) openNativeBrowser(url.href);
  else window.open(url.href, windowName, 'location=yes,noopener');
}
