// `npm test`: Chromium, type check, lint, unit and screen tests, browser tests; the last line is
// "N passed, N failed" over both test runners. Every step runs even when an earlier one failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// Every step's temporary files go into one folder of this run, removed at the end whatever happens.
const scratch = mkdtempSync(join(tmpdir(), 'kvo-test-run-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

const failedSteps = [];
const timings = [];
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);
function step(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, TMPDIR: scratch, ...env },
  });
  timings.push([name, seconds(started)]);
  console.log(`== ${name}: ${r.status === 0 ? 'passed' : 'failed'} in ${seconds(started)} s`);
  if (r.status !== 0) failedSteps.push(name);
  return r.status === 0;
}

console.log('== chromium');
const chromiumStarted = Date.now();
const chromium = spawnSync('bash', ['scripts/ensure-chromium'], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
const chromiumPath = chromium.status === 0 ? chromium.stdout.trim().split('\n').pop() : '';
if (chromiumPath) console.log(chromiumPath);
else failedSteps.push('chromium');
timings.push(['chromium', seconds(chromiumStarted)]);

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('floors', 'npx', ['depcruise', 'src', 'dev', 'test-pages', '--config', '.dependency-cruiser.cjs']);
step('unit and screen tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
if (chromiumPath) {
  step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromiumPath,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const vitest = readJson(`${out}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A test file that fails to load holds no tests but is a failure all the same.
  failed += (vitest.testResults ?? []).filter(
    (f) => f.status === 'failed' && f.assertionResults.length === 0,
  ).length;
} else {
  failed += 1;
  console.log('unit and screen tests: no report');
}
if (chromiumPath) {
  const pw = existsSync(`${out}/playwright.json`) ? readJson(`${out}/playwright.json`) : null;
  if (pw?.stats) {
    passed += pw.stats.expected + pw.stats.flaky;
    failed += pw.stats.unexpected;
    if ((pw.errors ?? []).length > 0 && pw.stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
    console.log('browser tests: no report');
  }
} else {
  failed += 1;
  console.log('browser tests: not run, Chromium is missing');
}

console.log('\nTime per step');
for (const [name, time] of timings) console.log(`  ${name.padEnd(24)} ${time.padStart(7)} s`);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
