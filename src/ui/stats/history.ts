import { formatFromMsToHms, leadingInteger, textForm } from '../helpers';

// The history of one exercise over the user's completed sessions, worked out from records in the store:
// which occurrences count, in what order, within which period, and their series and tables.

/** What the history reads of a session. */
export interface HistoryActivity {
  id: string | null;
  completed: boolean;
  currentdate: Date | null;
  dateAndTimeAsString: string;
  activityExercises: Iterable<HistoryRecord>;
}

/** What the history reads of one exercise of a session. */
export interface HistoryRecord {
  masterId: number | null;
  completed: boolean;
  settings2: string | null;
  activity: HistoryActivity | null;
}

export interface StatsSetting {
  key?: unknown;
  name?: unknown;
  unit?: unknown;
  value?: unknown;
}

/** One occurrence: its set rows and its session's date text. */
export interface HistoryEntry {
  setting: StatsSetting[][];
  currentdate: string;
}

export interface StatsPoint {
  date: string;
  count: number;
  set: number;
  keyName?: string;
  keyPrettyName?: string;
  unit?: string;
}

export type StatsSeries = StatsPoint[];

export type TimeSpan = 1 | 2 | 3;

/** The occurrences of an exercise, by master id, that are done in completed sessions. */
export function historyRecords<R extends HistoryRecord>(
  activities: Iterable<{ completed: boolean; activityExercises: Iterable<R> }>,
  masterId: number | null,
): R[] {
  if (masterId === null) return [];
  const out: R[] = [];
  for (const a of activities) {
    if (!a.completed) continue;
    for (const e of a.activityExercises) if (e.completed && e.masterId === masterId) out.push(e);
  }
  return out;
}

/** The start of a period: 7 calendar days back at the same local time, or one or three months back. */
export function periodStart(span: TimeSpan, now: Date): Date {
  const d = new Date(now.getTime());
  // Months move as Date#setMonth does: a day the month lacks runs over into the next.
  if (span === 1) d.setDate(d.getDate() - 7);
  else d.setMonth(d.getMonth() - (span === 2 ? 1 : 3));
  return d;
}

const idNumber = (id: string | null | undefined): number => {
  const n = Number(id);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/** Oldest first by session date, then by session id as a number; a session's own exercises keep their order. */
export function inPeriod<R extends HistoryRecord>(records: readonly R[], span: TimeSpan, now: Date): R[] {
  const from = periodStart(span, now).getTime();
  const dated = records.filter((r) => {
    const t = r.activity?.currentdate?.getTime();
    return t !== undefined && !Number.isNaN(t) && t >= from;
  });
  // Array#sort is stable, so records of one session stay as they came.
  return dated.sort((a, b) => {
    const diff = a.activity!.currentdate!.getTime() - b.activity!.currentdate!.getTime();
    return diff !== 0 ? diff : idNumber(a.activity!.id) - idNumber(b.activity!.id);
  });
}

/** Set rows of a `settings2` text; missing or unreadable rows are none. */
export function setRowsOf(text: string | null | undefined): StatsSetting[][] {
  if (typeof text !== 'string' || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((row: unknown) =>
    Array.isArray(row)
      ? row.filter((s): s is StatsSetting => typeof s === 'object' && s !== null && !Array.isArray(s))
      : [],
  );
}

export function historyEntries(records: readonly HistoryRecord[]): HistoryEntry[] {
  return records.map((r) => ({
    setting: setRowsOf(r.settings2),
    currentdate: r.activity?.dateAndTimeAsString ?? '',
  }));
}

/** The keys the graphs measure; the others (sets, pause, ...) are passed over. */
export const MEASURED_KEYS: ReadonlySet<string> = new Set([
  'repetitions',
  'weight',
  'intensity',
  'distance',
  'duration',
  'pain',
]);

/** The whole number a value starts with (0 when it has none); a duration's milliseconds as seconds. */
export function measuredNumber(key: string, value: unknown): number {
  const whole = leadingInteger(value) ?? 0;
  return key === 'duration' ? whole / 1000 : whole;
}

/** One series per measured key, in the order the keys are first met; one point per entry holding the key. */
export function statsSeries(entries: readonly HistoryEntry[]): StatsSeries[] {
  const series = new Map<string, StatsSeries>();
  for (const entry of entries) {
    const points = new Map<string, StatsPoint>();
    entry.setting.forEach((row, r) => {
      for (const s of row) {
        const key = textForm(s.key);
        if (!MEASURED_KEYS.has(key)) continue;
        const n = measuredNumber(key, s.value);
        const point = points.get(key);
        if (point) {
          point.count += n;
          point.set = r + 1;
          continue;
        }
        const fresh: StatsPoint = { date: entry.currentdate, count: n, set: r + 1 };
        let list = series.get(key);
        if (!list) {
          list = [];
          series.set(key, list);
          fresh.keyName = key;
          fresh.keyPrettyName = textForm(s.name);
          fresh.unit = textForm(s.unit);
        }
        list.push(fresh);
        points.set(key, fresh);
      }
    });
  }
  return [...series.values()];
}

export interface StatsTable {
  caption: string;
  header: string[];
  rows: { label: string; cells: string[] }[];
}

const TIMED_KEYS = new Set(['duration', 'pause']);

/** A table cell: "0" for nothing or zero, times as hh:mm:ss, other values with their unit. */
export function cellText(s: StatsSetting): string {
  const value = textForm(s.value);
  if (value.trim() === '' || Number(value) === 0) return '0';
  if (TIMED_KEYS.has(textForm(s.key))) return formatFromMsToHms(value);
  const unit = textForm(s.unit);
  return unit ? `${value} ${unit}` : value;
}

export function statsTable(entry: HistoryEntry): StatsTable {
  return {
    caption: entry.currentdate,
    header: (entry.setting[0] ?? []).map((s) => textForm(s.name)),
    rows: entry.setting.map((row, i) => ({ label: `Set ${i + 1}`, cells: row.map(cellText) })),
  };
}
