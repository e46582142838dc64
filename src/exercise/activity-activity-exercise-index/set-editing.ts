import { TIME_UNIT, type SettingEntry, type SettingGroup } from '../../data/models/set-rows';

// The arithmetic of the set editor, on the exercise's own row objects (edited in place).

/** A setting the server offers for adding to every row. */
export interface OfferedSetting {
  key: unknown;
  name: unknown;
  unit: unknown;
  value: unknown;
}

/** The value a row entry holds while it is edited: the stored text, or a number once changed. */
type Editable = Omit<SettingEntry, 'value'> & { value: string | number };

const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** The leading decimal number of a value's text; NaN when it starts with none. */
export function leadingDecimal(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const m = LEADING_DECIMAL.exec(text);
  return m ? Number(m[0]) : Number.NaN;
}

/**
 * What a field's typed text counts as: the first comma read as a point, signs dropped (values never go
 * below 0, and a stored value reads back as it was shown).
 */
export function typedText(raw: string): string {
  return raw.replace(',', '.').replace(/[+-]/g, '');
}

export type TypedPart = 'minutes' | 'seconds' | '';

/** The value after typing `raw` into one of the editor's fields. */
export function typedValue(current: unknown, useTimespan: boolean, part: TypedPart, raw: string): number {
  const text = typedText(raw);
  if (!useTimespan) {
    const n = leadingDecimal(text);
    return Number.isNaN(n) ? 0 : n;
  }
  const digits = /^\s*(\d+)/.exec(text);
  const n = digits ? Number(digits[1]) : 0;
  const c = leadingDecimal(current);
  const below = ((c / 1000) % 60) * 1000;
  const next = part === 'minutes' ? below + n * 60_000 : c - below + n * 1000;
  return Number.isNaN(next) ? 0 : next;
}

export function stepOf(useTimespan: boolean, isMinutes: boolean): number {
  if (!useTimespan) return 1;
  return isMinutes ? 60_000 : 1000;
}

export function incremented(value: unknown, step: number): number {
  const c = leadingDecimal(value);
  return Number.isNaN(c) ? step : Math.trunc(c) + step;
}

export function decremented(value: unknown, step: number): number {
  const c = leadingDecimal(value);
  return c > 0 ? Math.max(0, Math.trunc(c) - step) : 0;
}

/** Whole minutes and the seconds left over of a time value, as the editor's two fields show them. */
export function minutesAndSeconds(value: unknown): { minutes: number; seconds: number } {
  const c = leadingDecimal(value);
  if (!(c > 0)) return { minutes: 0, seconds: 0 };
  return { minutes: Math.floor(c / 60_000), seconds: Math.floor((c % 60_000) / 1000) };
}

/** Display ids run across all rows, from 1, as the rows are read from the record. */
export function renumber(rows: readonly SettingGroup[]): void {
  let id = 0;
  for (const row of rows) {
    for (const s of row.arr) {
      id += 1;
      s.id = id;
      s.domid = `setting${id}`;
    }
  }
}

/** A new last row, copying the last row's current values; nothing when there is no row to copy. */
export function addRow(rows: SettingGroup[]): boolean {
  const last = rows[rows.length - 1];
  if (!last || last.arr.length === 0) return false;
  const first = last.arr[0]!.id;
  rows.push({
    no: last.no + 1,
    arr: last.arr.map((s, i) => ({
      id: first + last.arr.length + i,
      domid: `setting${first + last.arr.length + i}`,
      name: s.name,
      key: s.key,
      unit: s.unit,
      value: s.value,
      useTimespan: s.useTimespan,
    })),
  });
  // Ids left with gaps by a deleted setting would otherwise repeat.
  renumber(rows);
  return true;
}

/** Removes a row unless it is the only one. */
export function removeRow(rows: SettingGroup[], row: SettingGroup): boolean {
  const at = rows.indexOf(row);
  if (rows.length <= 1 || at < 0) return false;
  rows.splice(at, 1);
  return true;
}

/** Appends the offered setting to every row, then numbers the display ids across the rows again. */
export function addSettingToRows(rows: readonly SettingGroup[], offered: OfferedSetting): void {
  for (const row of rows) {
    const lastId = row.arr[row.arr.length - 1]?.id ?? 0;
    const entry: Editable = {
      id: lastId + 1,
      domid: `setting${lastId + 1}`,
      name: offered.name,
      key: offered.key,
      unit: offered.unit,
      value: offered.value as string,
      useTimespan: offered.unit === TIME_UNIT,
    };
    row.arr.push(entry as SettingEntry);
  }
  renumber(rows);
}

/** The offered settings the rows may take: none already in the first row, never "sets". */
export function offerable(
  offered: readonly OfferedSetting[],
  rows: readonly SettingGroup[],
): OfferedSetting[] {
  const taken = new Set((rows[0]?.arr ?? []).map((s) => s.key));
  return offered.filter((o) => o.key !== 'sets' && !taken.has(o.key));
}
