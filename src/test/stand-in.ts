import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { createPlatform, type StandInPlatform } from '../../dev/platform/app';
import { inProcessFetch, TEST_ORIGIN } from '../../dev/platform/in-process';

export { TEST_ORIGIN };

// One folder with the source page for the test file, removed when the file's tests are done.
let clientDir: string | undefined;
afterAll(() => {
  if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  clientDir = undefined;
});

function pageFolder(): string {
  if (!clientDir) {
    clientDir = mkdtempSync(join(tmpdir(), 'kvo-page-'));
    copyFileSync(join(import.meta.dirname, '../../index.html'), join(clientDir, 'index.html'));
  }
  return clientDir;
}

/** A stand-in platform in process, with a fetch that reaches it; it serves the source page as the client. */
export function startStandIn(): { platform: StandInPlatform; fetch: typeof fetch } {
  const platform = createPlatform({ clientDir: pageFolder() });
  return { platform, fetch: inProcessFetch(platform) };
}

/** Loads a page of the stand-in as a document, as the browser would before the scripts run. */
export async function loadPage(f: typeof fetch, path = '/m/'): Promise<Document> {
  const html = await (await f(`${TEST_ORIGIN}${path}`)).text();
  return new DOMParser().parseFromString(html, 'text/html');
}
