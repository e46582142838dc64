/**
 * A parameter anywhere in the page address, the part after "#" included: none when absent, the empty text
 * when written without a value, else the value up to the next "&" or "#" with "+" as a space, decoded.
 */
export function getUrlParameter(href: string, name: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(href);
  if (!match) return null;
  const raw = (match[2] ?? '').replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
