import { errorText, logger } from '../../core/logger';
import { MOBILE_APP_LAUNCH, WEB_APP_LAUNCH, type EventTrackerService } from '../../core/event-tracker';

/** The UTC day ("yyyy-mm-dd") of the last app-launch event the tracker took; plain local storage. */
export const LAST_APP_LAUNCH_KEY = 'lastAppLaunchDate';

/** The UTC day of a moment, as "yyyy-mm-dd". */
export function utcDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * Records one app-launch event per UTC day. The day is stored only once the tracker took the event, so a
 * failure is tried again on the next entry; the entry goes on either way.
 */
export async function recordAppLaunch(
  tracker: Pick<EventTrackerService, 'track'>,
  native: boolean,
  now: Date = new Date(),
): Promise<void> {
  const today = utcDay(now);
  const store = localStore();
  if (store?.getItem(LAST_APP_LAUNCH_KEY) === today) return;
  try {
    await tracker.track(native ? MOBILE_APP_LAUNCH : WEB_APP_LAUNCH);
  } catch (e) {
    logger(`Error tracking app launch: ${errorText(e)}`);
    return;
  }
  try {
    store?.setItem(LAST_APP_LAUNCH_KEY, today);
  } catch {
    // Full storage: the next entry records again.
  }
}
