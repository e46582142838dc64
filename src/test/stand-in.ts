import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPlatform, type StandInPlatform } from '../../dev/platform/app';
import { inProcessFetch, TEST_ORIGIN } from '../../dev/platform/in-process';

export { TEST_ORIGIN };

/** A stand-in platform in process, with a fetch that reaches it; it serves the source page as the client. */
export function startStandIn(): { platform: StandInPlatform; fetch: typeof fetch } {
  const clientDir = mkdtempSync(join(tmpdir(), 'kvo-page-'));
  copyFileSync(join(import.meta.dirname, '../../index.html'), join(clientDir, 'index.html'));
  const platform = createPlatform({ clientDir });
  return { platform, fetch: inProcessFetch(platform) };
}

/** Loads a page of the stand-in as a document, as the browser would before the scripts run. */
export async function loadPage(f: typeof fetch, path = '/m/'): Promise<Document> {
  const html = await (await f(`${TEST_ORIGIN}${path}`)).text();
  return new DOMParser().parseFromString(html, 'text/html');
}
