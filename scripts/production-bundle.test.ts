// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

/**
 * Searched for as plain text in the built files, and the one list is checked both ways. A marker
 * renamed in the source would pass the production check unnoticed, but then the test build lacks
 * it and the second check fails.
 */
const FAKE_MARKERS = ['kvoFakeShell', '__KVO_FAKE_SHELL__', 'answerCookieInjections'];

async function bundleText(mode: 'production' | 'test'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `kvo-${mode}-`));
  try {
    await build({ mode, logLevel: 'silent', build: { outDir, sourcemap: false } });
    const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
    return files.map((f) => readFileSync(join(f.parentPath, f.name), 'utf8')).join('\n');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('the bundles', () => {
  it('keeps the fake shell out of production and in the test build', async () => {
    const [production, test] = await Promise.all([bundleText('production'), bundleText('test')]);
    for (const marker of FAKE_MARKERS) {
      expect(production).not.toContain(marker);
      expect(test).toContain(marker);
    }
    // A positive match: with only the absence checks, a production text that was empty or read
    // from the wrong folder would pass.
    expect(production).toContain('kvo%2Fpods');
  }, 60_000);
});
