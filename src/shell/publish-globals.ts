import { afterRender, whenIdle } from '../framework';
import { errorText, logger } from '../core/logger';

// Names published for markup and scripts outside the bundle whose code is off the first load: they are
// published once the first screen has drawn and the browser is idle.

export function whenFirstScreenIdle(router: { readonly started: Promise<void> }, run: () => void): void {
  // A page torn down meanwhile (a test's) has no window to publish on.
  void router.started.then(() =>
    afterRender(() => whenIdle(() => (typeof window === 'undefined' ? undefined : run()))),
  );
}

/** The mask formatter under its global name `dateFormat`; a chunk that fails to load is logged. */
export async function publishFormatter(): Promise<void> {
  try {
    (await import('../core/date-format')).publishDateFormat();
  } catch (e) {
    logger(`dateFormat was not published: ${errorText(e)}`);
  }
}

/** The query builder under its global name `UrlEncode`; a chunk that fails to load is logged. */
export async function publishQueryBuilder(): Promise<void> {
  try {
    (await import('../core/query-string')).publishUrlEncode();
  } catch (e) {
    logger(`UrlEncode was not published: ${errorText(e)}`);
  }
}
