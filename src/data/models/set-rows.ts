// Set rows: the `settings2` text of an exercise, a JSON array of rows, each an array of settings
// {"key", "name", "unit", "value"}. The editors work on numbered entries built from it and write them back.

export const TIME_UNIT = '(time)';

export interface ExerciseSetting {
  key?: unknown;
  name?: unknown;
  unit?: unknown;
  value?: unknown;
}

/** One editable setting of a row. */
export interface SettingEntry {
  /** Counted from 1 across all rows of the exercise. */
  id: number;
  /** Element id of the entry's field on the exercise screen. */
  domid: string;
  name: unknown;
  key: unknown;
  unit: unknown;
  value: string;
  useTimespan: boolean;
}

/** One row of sets. */
export interface SettingGroup {
  no: number;
  arr: SettingEntry[];
}

const DECIMAL = /^\d*\.?\d*$/;

/**
 * The number a value holds, as its shortest decimal text: "12 kg" gives "12", "1,5" gives "1.5". Text
 * before the first digit is skipped (so a sign is lost), the first other character after one ends it.
 * Anything that holds no number comes back as text; null or nothing gives "0".
 */
export function valueAsNumber(input: unknown): string {
  if (typeof input === 'string' && input !== '') {
    let collected = '';
    let digits = false;
    for (const ch of input) {
      if (ch >= '0' && ch <= '9') {
        collected += ch;
        digits = true;
      } else if (ch === '.' || ch === ',') {
        collected += '.';
      } else if (digits) {
        break;
      }
    }
    if (digits && DECIMAL.test(collected)) return String(Number(collected));
    return input;
  }
  if (input === null || input === undefined) return '0';
  if (typeof input === 'string' || typeof input === 'number' || typeof input === 'boolean')
    return String(input);
  return JSON.stringify(input) ?? '';
}

/** The rows of a `settings2` text; anything that is not a JSON array of rows holds none. */
export function parseSetRows(text: string | null | undefined): ExerciseSetting[][] {
  if (typeof text !== 'string' || text.length <= 2) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((row: unknown) =>
    Array.isArray(row)
      ? row.filter((s: unknown): s is ExerciseSetting => typeof s === 'object' && s !== null)
      : [],
  );
}

/** The rows as numbered, editable entries. */
export function settingsArrayOf(text: string | null | undefined): SettingGroup[] {
  let id = 0;
  return parseSetRows(text).map((row, i) => ({
    no: i + 1,
    arr: row.map((s) => {
      id += 1;
      return {
        id,
        domid: `setting${id}`,
        name: s.name,
        key: s.key,
        unit: s.unit,
        value: valueAsNumber(s.value),
        useTimespan: s.unit === TIME_UNIT,
      };
    }),
  }));
}

/** The entries as a `settings2` text; members without a value are left out, values are number texts. */
export function setRowsText(groups: readonly SettingGroup[]): string {
  const rows = groups.map((g) =>
    g.arr.map((e) => {
      const out: Record<string, unknown> = {};
      if (e.key !== undefined && e.key !== null) out.key = e.key;
      if (e.name !== undefined && e.name !== null) out.name = e.name;
      if (e.unit !== undefined && e.unit !== null) out.unit = e.unit;
      out.value = valueAsNumber(e.value);
      return out;
    }),
  );
  return JSON.stringify(rows);
}

/** The first row exists and holds at least one setting. */
export function hasSettings(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && Array.isArray(parsed[0]) && parsed[0].length > 0;
  } catch {
    return false;
  }
}
