import { loadedSanitiser, NO_MARKUP, type TrustedMarkup } from '../core/trusted-markup';

// A few texts of the table carry markup (<strong>, <br />). Such a text is shown as markup with only those
// tags and no attributes, and the values put into its placeholders (a user's search text) are escaped
// first, so neither the table nor the user can bring markup of their own. Until the sanitiser has loaded
// the result is empty; a view showing it draws again once it has (see trusted-markup.ts).

function escapeText(value: string | number): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The text with each placeholder (every occurrence) replaced by its escaped value, as safe markup. */
export function translatedMarkup(
  text: string,
  values: Readonly<Record<string, string | number>> = {},
): TrustedMarkup {
  const sanitiser = loadedSanitiser();
  if (!sanitiser) return NO_MARKUP;
  const filled = text.replace(/\{([A-Z0-9_]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? escapeText(values[name]!) : whole,
  );
  return sanitiser.translation(filled);
}
