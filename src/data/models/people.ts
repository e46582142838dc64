// Small rules the person records share.

/** A text field as text: an absent value counts as empty. */
export const textOf = (v: string | null | undefined): string => v ?? '';

/** The date the server sends for none ("0001-01-01T00:00:00Z") counts as none. */
export const shownDate = (d: Date | null | undefined): d is Date =>
  d instanceof Date && !Number.isNaN(d.getTime()) && d.getUTCFullYear() > 1;

/**
 * A full name written into first and last name: split at the last blank of the trimmed text; a text
 * without a blank is the first name alone. An empty text changes nothing (null).
 */
export function splitFullname(
  value: string | null | undefined,
): { firstname: string; lastname: string } | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return null;
  const at = trimmed.lastIndexOf(' ');
  return at < 0
    ? { firstname: trimmed, lastname: '' }
    : { firstname: trimmed.slice(0, at), lastname: trimmed.slice(at + 1) };
}

/** Writes a full name into a record's first and last name (see `splitFullname`). */
export function writeFullname(
  record: { firstname: string | null | undefined; lastname: string | null | undefined },
  value: string,
): void {
  const names = splitFullname(value);
  if (!names) return;
  record.firstname = names.firstname;
  record.lastname = names.lastname;
}

/** First and last name as one: the first name, a blank and the last name, trimmed; else the last name. */
export function joinFullname(
  firstname: string | null | undefined,
  lastname: string | null | undefined,
): string {
  const first = textOf(firstname);
  return first !== '' ? `${first} ${textOf(lastname)}`.trim() : textOf(lastname);
}

/**
 * Escaped line breaks as real ones: the text trimmed, then each backslash-r-backslash-n and each
 * backslash-n one line break (the longer form first).
 */
export function unescapeLineBreaks(value: string | null | undefined): string {
  return textOf(value)
    .trim()
    .replace(/\\r\\n|\\n/g, '\n');
}
