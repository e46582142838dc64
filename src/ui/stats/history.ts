export interface HistoryRecord {
  completed: boolean;
  masterId: number | null;
}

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
