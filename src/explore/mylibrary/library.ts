import type { LibraryFilterType } from '../../data/models/library-marks';
import type { FilterName } from '../shared-funcs';

// The library's list rules, free of the screen: marks, duplicates, labels and the chips' filters.

/** What the rules read of an entry (a workout, a workout light, a plan or a master exercise). */
export interface LibraryItem {
  readonly id: string | null;
  readonly owner?: number | null;
  readonly executer?: number | null;
  readonly isFavorite?: boolean | null;
  readonly created?: Date | null;
  readonly isFavoriteTimestamp?: Date | null;
  isWorkout: boolean | undefined;
  isPlan: boolean | undefined;
  isExercise: boolean | undefined;
  isFromSurvey: boolean | undefined;
  filterType: LibraryFilterType | undefined;
}

type Flag = 'isWorkout' | 'isPlan' | 'isExercise' | 'isFromSurvey';

/** Puts a mark on each entry that has none yet: a record keeps the first marks it got for the run. */
export function markElements(items: readonly LibraryItem[], flag: Flag): void {
  for (const item of items) if (item[flag] === undefined) item[flag] = true;
}

/** The entries whose id is not among the others' ids. */
export function withoutIdsOf<T extends LibraryItem>(
  items: readonly T[],
  others: readonly LibraryItem[],
): T[] {
  const ids = new Set(others.map((o) => o.id));
  return items.filter((i) => !ids.has(i.id));
}

/** The label of an entry, first matching case. */
export function filterTypeOf(item: LibraryItem, contextUserId: number): LibraryFilterType {
  if (item.owner !== contextUserId && !item.isFromSurvey) return 'sharedWithMe';
  if (item.isFromSurvey) return 'suggested';
  return 'fromExplore';
}

/** Gives each entry without a label its label. */
export function addElementTypes(items: readonly LibraryItem[], contextUserId: number): void {
  for (const item of items) item.filterType ??= filterTypeOf(item, contextUserId);
}

const whole = (v: unknown): number => Math.trunc(Number(v));

/** The chips' filters, each keeping the list's order. */
export function filterHelperFunc(
  name: FilterName,
  contextUserId: number,
  usedWorkoutIds: ReadonlySet<number>,
): (item: LibraryItem) => boolean {
  switch (name) {
    case 'sharedWithMe':
      return (i) => !i.isExercise && !i.isFromSurvey && i.owner !== contextUserId;
    case 'suggested':
      return (i) => i.isFromSurvey === true;
    case 'fromExplore':
      return (i) =>
        !i.isPlan &&
        !i.isExercise &&
        (whole(i.owner) === contextUserId ||
          whole(i.executer) === contextUserId ||
          (!i.isFromSurvey && usedWorkoutIds.has(whole(i.id))));
    case 'favorites':
      return (i) => i.isFavorite === true;
  }
}

/** The union of the selection's matches in the selection's order, each entry once at its first place. */
export function filterItems<T extends LibraryItem>(
  items: readonly T[],
  selection: readonly FilterName[],
  contextUserId: number,
  usedWorkoutIds: ReadonlySet<number>,
): T[] {
  if (selection.length === 0) return [...items];
  const shown = new Set<T>();
  for (const name of selection) {
    const match = filterHelperFunc(name, contextUserId, usedWorkoutIds);
    for (const item of items) if (match(item)) shown.add(item);
  }
  return [...shown];
}
