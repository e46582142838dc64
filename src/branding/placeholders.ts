// Placeholders are capitalised names in braces ("{NUM}"); each replacement takes the first occurrence, so
// a text that holds one twice is replaced twice.

/** Replaces the first occurrence of the placeholder; the value is inserted as it stands. */
export function replacePlaceholder(text: string, placeholder: string, value: string | number): string {
  const name = placeholder.startsWith('{') ? placeholder : `{${placeholder}}`;
  // A function keeps "$&" and the like in the value from being read as replacement patterns.
  return text.replace(name, () => String(value));
}

/** Replaces every occurrence of each named placeholder, e.g. { CUSTOM_ID_LABEL: 'member number' }. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string | number>>): string {
  // One pass over the text, so an inserted value is never searched for placeholders itself.
  return text.replace(/\{([A-Z0-9_]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/**
 * One side of a text in plural form ("medal|medals"): the singular for a count of 1, the plural for any
 * other count. Without a count, or for a text without the bar, the whole text.
 */
export function pluralSide(text: string, count?: number | null): string {
  if (count === undefined) return text;
  const bar = text.indexOf('|');
  if (bar < 0) return text;
  return count === 1 ? text.slice(0, bar) : text.slice(bar + 1);
}
