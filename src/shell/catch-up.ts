import { errorText, logger } from '../core/logger';
import type { KvoRoute } from './kvo-route';

/**
 * A signed-in screen's catching up as it loads: the server's changes are asked for behind the screen
 * (never waited for), and the offline queue is replayed; the result settles with the replay, never
 * failing. `label` begins the log lines of what failed. Only the areas' screens run it: off the first load.
 */
export function catchUpWithServer(route: KvoRoute, label: string): Promise<void> {
  const session = route.lookup('session');
  try {
    session
      .maybeCheckForServerUpdates(route.lookup('store'))
      ?.catch((e: unknown) => logger(`${label}: the update check failed (${errorText(e)})`));
  } catch (e) {
    logger(`${label}: the update check failed (${errorText(e)})`);
  }
  return Promise.resolve()
    .then(() => session.SaveAnyUnsavedObjects())
    .catch((e: unknown) => logger(`${label}: the offline queue was not sent (${errorText(e)})`));
}
