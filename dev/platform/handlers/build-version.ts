import type { Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';

export interface NativeVersion {
  appName: string;
  /** Answered as a JSON text. */
  version?: string;
  checksum?: string;
  /** Answered as it stands instead (an empty or broken body). */
  raw?: string;
}

/** The live-update version of each mobile target. */
export function buildVersionHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.get('/api4/BuildVersion/GetCurrentNativeVersion', (c) => {
    const appName = c.req.query('appName') ?? '';
    const entry = (state.data.nativeVersions as NativeVersion[]).find((v) => v.appName === appName);
    if (!entry) return c.text('Not Found', 404);
    if (entry.raw !== undefined) return c.body(entry.raw, 200, { 'content-type': 'application/json' });
    if (entry.checksum) return c.json({ version: entry.version, checksum: entry.checksum });
    return c.json(entry.version ?? '');
  });
}
