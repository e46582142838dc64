import type * as AfterLoadModule from './after-load';

/** The splash's after-load steps: a chunk of their own, needed only by a signed-in start. */
export function loadAfterLoad(): Promise<typeof AfterLoadModule> {
  return import('./after-load');
}

/** Fetches the after-load chunk ahead of its use; a failure is no error here, the splash asks again. */
export function preloadAfterLoad(): void {
  loadAfterLoad().catch(() => undefined);
}
