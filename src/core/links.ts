import { isNative } from '../native';
import { webAddress } from './link-handler';
import { LINK_ADDRESS_ATTR, loadedSanitiser, NO_MARKUP, trust, type TrustedMarkup } from './trusted-markup';

// Authored texts (descriptions, messages) become markup in which every web address is a link. Links are built
// as DOM nodes on text nodes only, so no character of the text can ever land in markup, an attribute name or a
// script; a click reaches the address only through a data attribute read by one delegated handler.
// Authored markup gives no markup until the sanitiser has loaded: see trusted-markup.ts. The handler that
// follows these links is in link-handler.ts.

export type { TrustedMarkup };
// Opening an address lives in the first chunk's link-handler.ts; named here too for the builders' callers.
export { openNativeBrowser } from './link-handler';

const ADDRESS = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
const BARE_HOST = /\bwww.[\w+&@#/%?=~|!:,;-]+.[a-z]{2,3}\b/gi;
const HAS_BARE_HOST = new RegExp(BARE_HOST.source, 'i');
/** The text already writes a "www" address with its scheme: then bare hosts are left alone. */
const FULL_ADDRESS_MARKER = /\b!?:\/\/www.\b/i;

const LINK_CLASS = 'kvo-link';
const MEETING_CLASS = 'kvo-meeting-link';
const HTML_NS = 'http://www.w3.org/1999/xhtml';
// A link inside these would be lost, moved or turned into text when the markup is parsed again.
const NO_LINKS_INSIDE = new Set([
  'A',
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'TEXTAREA',
  'TITLE',
  'XMP',
  'IFRAME',
  'NOSCRIPT',
  'NOEMBED',
  'NOFRAMES',
  'SELECT',
  'OPTION',
]);

function anchor(doc: Document, text: string, attributes: Record<string, string>): HTMLAnchorElement {
  const a = doc.createElement('a');
  for (const [name, value] of Object.entries(attributes)) a.setAttribute(name, value);
  a.textContent = text;
  return a;
}

/** A link without a navigating target; the delegated handler opens the address. */
function handledLink(doc: Document, url: URL): HTMLAnchorElement {
  return anchor(doc, url.host, {
    class: LINK_CLASS,
    rel: 'noreferrer',
    role: 'link',
    tabindex: '0',
    [LINK_ADDRESS_ATTR]: url.href,
  });
}

function newWindowLink(doc: Document, url: URL): HTMLAnchorElement {
  return anchor(doc, url.host, {
    class: LINK_CLASS,
    href: url.href,
    target: '_blank',
    rel: 'noreferrer noopener',
  });
}

function meetingLink(doc: Document, url: URL, buttonText: string, phone: boolean): HTMLAnchorElement {
  return phone
    ? anchor(doc, url.host, {
        class: `${LINK_CLASS} ${MEETING_CLASS}`,
        href: url.hash,
        rel: 'noreferrer',
        [LINK_ADDRESS_ATTR]: url.href,
      })
    : anchor(doc, buttonText, { class: MEETING_CLASS, href: url.hash });
}

/**
 * Splits plain text into text nodes and the links `toLink` makes of its web addresses; null when the text
 * holds none. Other schemes (ftp, file) stay text: they are no place to send a user from free text.
 */
function splitAddresses(doc: Document, text: string, toLink: (url: URL) => Node): DocumentFragment | null {
  const out = doc.createDocumentFragment();
  let done = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const url = webAddress(match[0]);
    if (!url || url.host === '') continue;
    if (match.index > done) out.append(text.slice(done, match.index));
    out.append(toLink(url));
    done = match.index + match[0].length;
  }
  if (done === 0) return null;
  if (done < text.length) out.append(text.slice(done));
  return out;
}

/** Text nodes where a link may go: not inside links, raw-text elements or foreign (SVG, MathML) content. */
function linkableTextNodes(root: DocumentFragment): Text[] {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode(node) {
      if (node.nodeType === Node.TEXT_NODE) return NodeFilter.FILTER_ACCEPT;
      const el = node as Element;
      return el.namespaceURI !== HTML_NS || NO_LINKS_INSIDE.has(el.tagName)
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_SKIP;
    },
  });
  const nodes: Text[] = [];
  while (walker.nextNode()) nodes.push(walker.currentNode as Text);
  return nodes;
}

function prefixBareHosts(text: string): string {
  const inAddress = [...text.matchAll(ADDRESS)].map((m) => [m.index, m.index + m[0].length] as const);
  // A "www" inside an address already written with its scheme is part of that address.
  return text.replace(BARE_HOST, (host, at: number) =>
    inAddress.some(([from, to]) => at >= from && at < to) ? host : `https://${host}`,
  );
}

function serialise(doc: Document, content: Node): string {
  const box = doc.createElement('div');
  box.append(content);
  return box.innerHTML;
}

/**
 * The one profile for authored markup (descriptions, notices, appointment texts): the sanitiser's
 * default rules less styles, forms and image maps, and every link the author wrote rebuilt as ours (the
 * system browser on phones, a new window on the web); links to anything but http(s), and links inside
 * SVG or MathML, become their content.
 */
function authoredFragment(
  text: string | null | undefined,
  keepLinks = true,
): { fragment: DocumentFragment; toLink: (url: URL) => Node } | null {
  const sanitiser = loadedSanitiser();
  if (!sanitiser) return null;
  const fragment = sanitiser.authored(text ?? '');
  const doc = fragment.ownerDocument;
  const toLink = isNative() ? (url: URL) => handledLink(doc, url) : (url: URL) => newWindowLink(doc, url);
  for (const a of [...fragment.querySelectorAll('a')]) {
    // Inside SVG or MathML our link would be parsed again as a foreign one: there it becomes its text.
    const url = keepLinks && a.namespaceURI === HTML_NS ? webAddress(a.getAttribute('href') ?? '') : null;
    if (!url) {
      a.replaceWith(...a.childNodes);
      continue;
    }
    const link = toLink(url);
    link.replaceChildren(...a.childNodes);
    a.replaceWith(link);
  }
  return { fragment, toLink };
}

/**
 * Authored markup through the one profile, its text left as written. Markup that goes inside a link of
 * ours (`links: false`) keeps its author's links as their content: a link inside a link is no link.
 */
export function authoredMarkup(
  text: string | null | undefined,
  options: { links?: boolean } = {},
): TrustedMarkup {
  const made = authoredFragment(text, options.links !== false);
  return made ? trust(serialise(made.fragment.ownerDocument, made.fragment)) : NO_MARKUP;
}

/** Description markup: the authored profile, with every web address (and a bare "www" host) made a link. */
export function linkify(text: string | null | undefined): TrustedMarkup {
  const made = authoredFragment(text);
  if (!made) return NO_MARKUP;
  const { fragment, toLink } = made;
  const doc = fragment.ownerDocument;
  const nodes = linkableTextNodes(fragment);
  const all = nodes.map((n) => n.data).join(' ');
  const prefix = HAS_BARE_HOST.test(all) && !FULL_ADDRESS_MARKER.test(all);
  for (const node of nodes) {
    const data = prefix ? prefixBareHosts(node.data) : node.data;
    const parts = splitAddresses(doc, data, toLink);
    if (parts) node.replaceWith(parts);
    else if (data !== node.data) node.data = data;
  }
  return trust(serialise(doc, fragment));
}

/**
 * True for the client's own meeting address on the main root's host (with port): path "/m/" and the
 * route home.meeting in the fragment.
 */
export function isKoZeMeetingUrl(url: URL, mainroot: URL): boolean {
  return url.host === mainroot.host && url.pathname === '/m/' && url.hash.startsWith('#/home/meeting/');
}

let inert: Document | null = null;

/** A document that loads and runs nothing, to build markup in. */
function inertDocument(): Document {
  inert ??= document.implementation.createHTMLDocument('');
  return inert;
}

/**
 * Message markup from plain text: the text shows as written and its web addresses are links; the client's
 * own meeting links lead to the meeting screen. An empty main root stands for the page's own origin.
 * Built from text nodes and our own links, so it needs no sanitiser.
 */
export function linkifyWithMeetingUrls(
  text: string | null | undefined,
  meetingButtonText: string,
  mainroot: string | URL,
): TrustedMarkup {
  const doc = inertDocument();
  const plain = text ?? '';
  let root: URL | null;
  try {
    root = new URL(mainroot, window.location.href);
  } catch {
    root = null;
  }
  const phone = isNative();
  const toLink = (url: URL): Node =>
    root && isKoZeMeetingUrl(url, root)
      ? meetingLink(doc, url, meetingButtonText, phone)
      : handledLink(doc, url);
  return trust(serialise(doc, splitAddresses(doc, plain, toLink) ?? doc.createTextNode(plain)));
}
