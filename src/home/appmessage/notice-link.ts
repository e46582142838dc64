/**
 * The address a notice's link may go to: http(s) or mailto, read against the page's address; null for
 * anything else, whose text then shows without a link.
 */
export function noticeLink(linkurl: unknown, pageAddress: string = window.location.href): string | null {
  if (typeof linkurl !== 'string' || linkurl.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(linkurl.trim(), pageAddress);
  } catch {
    return null;
  }
  return ['http:', 'https:', 'mailto:'].includes(url.protocol) ? url.href : null;
}
