import { execFileSync } from 'node:child_process';

/** The Chromium the benches drive (scripts/ensure-chromium finds or installs it), or null without one. */
export function chromiumPath(): string | null {
  try {
    const out = execFileSync('bash', ['scripts/ensure-chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return out.trim().split('\n').pop() ?? null;
  } catch {
    return null;
  }
}
