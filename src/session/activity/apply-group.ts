import type { Activity } from '../../data/models/activity';

/**
 * The apply group to delete: the unfinished sessions of the same plan that are this one or start
 * strictly later. Earlier ones, finished ones and ones at the very same moment stay.
 */
export function applyGroupOf(activities: Iterable<Activity>, activity: Activity): Activity[] {
  const group = activity.applyGuid;
  if (group === '') return [activity];
  // Without a start of its own nothing is later than it.
  const start = activity.startTimeAsDate?.getTime() ?? Number.POSITIVE_INFINITY;
  const out: Activity[] = [];
  for (const a of activities) {
    if (a === activity) out.push(a);
    else if (a.applyGuid === group && !a.completed && (a.startTimeAsDate?.getTime() ?? -1) > start)
      out.push(a);
  }
  if (!out.includes(activity)) out.unshift(activity);
  return out;
}
