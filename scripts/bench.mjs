// `npm run bench`: measurements that tests must not make. The production bundle's size per file and each
// chunk loaded on demand against its budget (gzipped); then, in Chromium (scripts/bench-start.ts), what a
// new user waits for on a cheap phone against its goals, the first load's budget among them (every script
// fetched before the sign-in takes input); the record store benchmark. Exits non-zero when a budget or a
// goal is missed, after printing everything. The exercise statistics benchmark (bench-stats.ts) prints
// figures without a goal.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const KIB = 1024;
const AREA_CHUNK_BUDGET = 60 * KIB;

const build = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const rows = files('dist')
  .filter((f) => /\.(js|css|html)$/.test(f))
  .map((f) => {
    const bytes = readFileSync(f);
    return { file: f.slice('dist/'.length), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  })
  .sort((a, b) => b.raw - a.raw);
const byFile = new Map(rows.map((r) => [r.file, r]));

const kib = (n) => `${(n / KIB).toFixed(2)} KiB`.padStart(12);
const width = Math.max(...rows.map((r) => r.file.length), 24);
console.log(`\nProduction bundle\n${'file'.padEnd(width)} ${'raw'.padStart(12)} ${'gzip'.padStart(12)}`);
for (const r of rows) console.log(`${r.file.padEnd(width)} ${kib(r.raw)} ${kib(r.gzip)}`);
const sum = (list) =>
  list.reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), { raw: 0, gzip: 0 });
const total = sum(rows);
console.log(`${'total'.padEnd(width)} ${kib(total.raw)} ${kib(total.gzip)}`);

// The first load is what Chromium fetches before the sign-in takes input (bench-start.ts); here only
// whether every file index.html names was built.
const html = readFileSync('dist/index.html', 'utf8');
const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"[^>]*>/g)]
  .filter(([tag]) => tag.startsWith('<script') || /rel="(?:stylesheet|modulepreload)"/.test(tag))
  .map(([, ref]) => ref.replace(/^\.?\//, ''));
const missing = named.filter((f) => !byFile.has(f));

// Area chunks (and every other chunk loaded on demand), each with its own style sheets.
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const areas = Object.values(manifest)
  .filter((c) => c.isDynamicEntry)
  .map((c) => ({
    file: c.file,
    ...sum([c.file, ...(c.css ?? [])].map((f) => byFile.get(f)).filter(Boolean)),
  }));

const labelWidth = 64;
console.log(`\nBudgets (gzip)`);
const over = [];
const check = (label, size, budget) => {
  const ok = size <= budget;
  if (!ok)
    over.push(`${label}: ${(size / KIB).toFixed(2)} KiB gzip is over its budget of ${budget / KIB} KiB`);
  console.log(
    `${label.padEnd(labelWidth)} ${kib(size)} of ${kib(budget).trim()}  ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
};
console.log('first load: every script before the sign-in takes input, measured under "Start" below');
for (const area of areas.sort((a, b) => b.gzip - a.gzip))
  check(`lazy chunk ${area.file}`, area.gzip, AREA_CHUNK_BUDGET);
if (missing.length > 0) over.push(`index.html names files the build does not hold: ${missing.join(', ')}`);

const storeBench = spawnSync('npx', ['tsx', 'scripts/bench-store.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-stats.ts'], { stdio: 'inherit' });
// Figures without a goal: a failure there is printed and changes nothing.
spawnSync('npx', ['tsx', 'scripts/bench-session.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-catalogue.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-search.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-clients.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-library.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-explore.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-chooser.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-sync.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-progress.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-calendar.ts'], { stdio: 'inherit' });
spawnSync('npx', ['tsx', 'scripts/bench-start-screen.ts'], { stdio: 'inherit' });
// Last, so that the goals it missed close the output.
const start = spawnSync('npx', ['tsx', 'scripts/bench-start.ts'], { stdio: 'inherit' });

if (over.length > 0) {
  console.log(`\n${over.map((line) => `Budget failed: ${line}`).join('\n')}`);
  process.exit(1);
}
if (start.status !== 0) process.exit(start.status ?? 1);
if (storeBench.status !== 0) process.exit(storeBench.status ?? 1);
