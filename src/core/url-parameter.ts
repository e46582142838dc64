/** A form-encoded text read back: "+" as a space, percent escapes decoded; malformed escapes stay as written. */
export function formDecoded(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/**
 * A parameter anywhere in the page address, the part after "#" included: none when absent, the empty text
 * when written without a value, else the value up to the next "&" or "#" with "+" as a space, decoded.
 */
export function getUrlParameter(href: string, name: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(href);
  if (!match) return null;
  return formDecoded(match[2] ?? '');
}
