// The done marks of an activity's exercises: a JSON array of their record ids in the activity.

/** The record ids of the done exercises, as the activity holds them; null when the text is no JSON array. */
export function doneIdsOf(text: string | null | undefined): unknown[] | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The element 17 and the id "17" are the same exercise. */
export const sameId = (element: unknown, id: string): boolean =>
  (typeof element === 'string' || typeof element === 'number') && String(element) === id;

/** The done ids as texts; none for a text that is no JSON array. */
export function doneIdSet(text: string | null | undefined): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const e of doneIdsOf(text) ?? [])
    if (typeof e === 'string' || typeof e === 'number') ids.add(String(e));
  return ids;
}
