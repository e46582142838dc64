import { PRODUCTION_MEDIA_ROOT } from './core/server-environments';

// Values the build writes into the bundle by its mode (vite.config.ts, vitest.config.ts).

/** The snapshot root: production's in production builds, else "" (the stand-in that serves the page). */
export function snapshotRootFor(mode: string): string {
  return mode === 'production' ? PRODUCTION_MEDIA_ROOT : '';
}
