import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Browser tests run Debian's Chromium (never a downloaded one) against the stand-in serving the test build.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('bash', ['scripts/ensure-chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    })
      .trim()
      .split('\n')
      .pop()!;
  } catch {
    throw new Error(
      'Chromium not found: set CHROMIUM_PATH or install chromium (see scripts/ensure-chromium).',
    );
  }
}

const port = Number(process.env.E2E_PORT ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One stand-in serves every test, and tests switch its faults: one at a time.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    reducedMotion: 'reduce',
    timezoneId: 'Europe/Oslo',
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite build --mode test --logLevel warn && npx tsx dev/platform/serve.ts --client dist-test --port ${port} --quiet`,
    url: `http://localhost:${port}/__platform/environment`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
