import type { Initializer } from '../../framework';
import { shell } from '../../native';
import type { KvoApplication } from '../kvo-application';
import { logger } from '../../core/logger';
import { SERVICE_DOMAIN } from '../../core/server-environments';

const POLL_MS = 100;
/** iOS answers both requests at once in practice; a shell that never answers must not keep the splash. */
export const COOKIE_SYNC_LIMIT_MS = 10_000;

function serviceDomain(app: KvoApplication): string {
  const main = app.buildEnvironment.mainroot;
  if (main) {
    try {
      return new URL(main).hostname;
    } catch {
      // Fall back to the setting.
    }
  }
  return SERVICE_DOMAIN;
}

/**
 * On iOS the web view shares no cookies with the native side until one was set through the shell, so the
 * first requests would go without the session cookie: hold start-up until both injections answered.
 */
export const syncCookies: Initializer = {
  name: 'sync-cookies',
  initialize(application) {
    const app = application as KvoApplication;
    const inject = shell().cookies.inject;
    if (!inject) return;
    app.deferReadiness();
    const domain = serviceDomain(app);
    const done = [false, false];
    [`.${domain}/`, `${domain}/`].forEach((url, i) => {
      const mark = (): void => {
        done[i] = true;
      };
      inject(url).then(mark, mark);
    });
    const started = Date.now();
    const check = (): void => {
      if (done.every(Boolean)) {
        app.advanceReadiness();
      } else if (Date.now() - started >= COOKIE_SYNC_LIMIT_MS) {
        logger(`sync-cookies: no answer after ${COOKIE_SYNC_LIMIT_MS} ms, starting without it`);
        app.advanceReadiness();
      } else {
        setTimeout(check, POLL_MS);
      }
    };
    check();
  },
};
