import { isNative, shell } from '../native';
import { errorText, logger } from './logger';
import { LINK_ADDRESS_ATTR } from './trusted-markup';

// Opening web addresses: the native shell's browser, a new window, and the one delegated handler that
// follows the links the markup builders (links.ts) make. In the first chunk, which the builders are not.

declare global {
  interface Window {
    openNativeBrowser?: (address: string) => void;
  }
}

/** Free text may only send the user to a web page. */
export function webAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

function refuse(opener: string, address: string): void {
  // The scheme only: the rest of a refused address may carry anything.
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? 'unreadable';
  logger(`${opener}: refused a ${scheme} address`);
}

/** Opens a web address in the native shell's browser; anything but http(s) is refused. */
export function openNativeBrowser(address: string): void {
  const url = webAddress(address);
  if (!url) {
    refuse('openNativeBrowser', address);
    return;
  }
  shell()
    .browser.open(url.href)
    .catch((error: unknown) => {
      logger(`openNativeBrowser: could not open ${url.origin}${url.pathname}: ${errorText(error)}`);
    });
}

export function publishOpenNativeBrowser(): void {
  window.openNativeBrowser = openNativeBrowser;
}

function openInNewWindow(address: string): void {
  const url = webAddress(address);
  if (!url) {
    refuse('openInNewWindow', address);
    return;
  }
  window.open(url.href, '_blank', 'noopener');
}

function handledLinkOf(target: EventTarget | null): Element | null {
  // Duck-typed so that a document of another frame works too.
  const el = target as Partial<Element> | null;
  return typeof el?.closest === 'function' ? el.closest(`a[${LINK_ADDRESS_ATTR}]`) : null;
}

function follow(link: Element, event: Event): void {
  const address = link.getAttribute(LINK_ADDRESS_ATTR) ?? '';
  // An own meeting link still shows the meeting screen inside the client; the phone also opens it outside.
  const inClient = link.getAttribute('href')?.startsWith('#') ?? false;
  if (!inClient) event.preventDefault();
  if (isNative()) openNativeBrowser(address);
  else if (!inClient) openInNewWindow(address);
}

const handled = new WeakSet<Document>();

/** One listener per document serves every link these builders make. Safe to call more than once. */
export function installLinkHandler(doc: Document = document): void {
  if (handled.has(doc)) return;
  handled.add(doc);
  doc.addEventListener('click', (event) => {
    const link = handledLinkOf(event.target);
    if (link) follow(link, event);
  });
  // Links without href get no click from the Enter key.
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    const link = handledLinkOf(event.target);
    if (link && !link.hasAttribute('href')) follow(link, event);
  });
}
