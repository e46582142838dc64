// The sums and checks of `npm run bench`, apart from the browser that measures, so that they can be tested.

export const KIB = 1024;

/** The first load: every script fetched before the sign-in takes input, gzipped (bench.mjs holds the chunks' budget). */
export const FIRST_LOAD_BUDGET = 60 * KIB;

/** Long tasks count only beyond this much each, as total blocking time does. */
export const LONG_TASK_MS = 50;

/** A goal on one measure: a limit in the measure's own unit, or a multiple of the blank page's figure. */
export interface Goal {
  limit: number;
  /** The limit itself still meets the goal ("at most"), or only what stays below it ("under"). */
  inclusive: boolean;
  /** The limit is a ratio to the blank page measured in the same run. */
  timesBlank: boolean;
  unit: 'ms' | 'KiB';
}

/** The middle of the values; of an even count, the mean of the two in the middle. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  if (values.some((v) => !Number.isFinite(v)))
    throw new Error(`median of a value that is no number: ${values.join(', ')}`);
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Total blocking time up to a moment: each long task that started before it counts with its time beyond
 * 50 ms.
 */
export function blockingTime(
  tasks: readonly { startTime: number; duration: number }[],
  until: number,
): number {
  return tasks
    .filter((t) => t.startTime < until)
    .reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0);
}

/**
 * Whether a measure meets its goal. A goal against the blank page is missed when the blank page gave no
 * usable figure: no ratio can be judged then.
 */
export function meetsGoal(goal: Goal, value: number, blank?: number): boolean {
  if (!Number.isFinite(value)) return false;
  let measured = goal.unit === 'KiB' ? value / KIB : value;
  if (goal.timesBlank) {
    if (blank === undefined || !Number.isFinite(blank) || blank <= 0) return false;
    measured = value / blank;
  }
  return goal.inclusive ? measured <= goal.limit : measured < goal.limit;
}

/** The goal as the table writes it: "under 5x blank", "at most 60 KiB". */
export function goalText(goal: Goal): string {
  const limit = goal.timesBlank ? `${goal.limit}x blank` : `${goal.limit} ${goal.unit}`;
  return `${goal.inclusive ? 'at most' : 'under'} ${limit}`;
}
