import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// The stand-in dates its demo days by the UTC date and the page counts days in its own zone: one zone for
// both, the stand-in and Chromium started below inherit it, so no hour of the day shifts "today".
process.env.TZ = 'UTC';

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

/**
 * A port that is free together with the one after it (the stand-in's second origin), so that two runs on
 * one machine never meet. Asked of a child process, since the config is read synchronously.
 */
function freePortPair(): number {
  const probe = `
    const net = require('node:net');
    const take = (port) => new Promise((ok, fail) => {
      const s = net.createServer().once('error', fail).listen(port, '127.0.0.1', () => ok(s));
    });
    (async () => {
      for (let i = 0; i < 20; i++) {
        const a = await take(0);
        const port = a.address().port;
        try {
          const b = await take(port + 1);
          b.close(); a.close();
          if (port < 65535) { console.log(port); return; }
        } catch { a.close(); }
      }
      process.exit(1);
    })();`;
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
}

// Read once: the workers inherit the port chosen here through the environment.
process.env.E2E_PORT ||= String(freePortPair());
const port = Number(process.env.E2E_PORT);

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
