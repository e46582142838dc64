// `npm run bench`: measurements that tests must not make. For now the production bundle's size per chunk
// and in total, raw and gzipped.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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

const kb = (n) => `${(n / 1024).toFixed(2)} kB`.padStart(11);
const width = Math.max(...rows.map((r) => r.file.length), 5);
console.log(`\nProduction bundle\n${'chunk'.padEnd(width)} ${'raw'.padStart(11)} ${'gzip'.padStart(11)}`);
for (const r of rows) console.log(`${r.file.padEnd(width)} ${kb(r.raw)} ${kb(r.gzip)}`);
const total = rows.reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), { raw: 0, gzip: 0 });
console.log(`${'total'.padEnd(width)} ${kb(total.raw)} ${kb(total.gzip)}`);

// What a browser fetches before the first screen: the page, the entry chunk and its static imports.
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const initial = new Set(['index.html']);
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const css of chunk.css ?? []) initial.add(css);
  for (const dep of chunk.imports ?? []) visit(dep);
};
visit('index.html');
const first = rows
  .filter((r) => initial.has(r.file))
  .reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), { raw: 0, gzip: 0 });
console.log(`${'initial load (web)'.padEnd(width)} ${kb(first.raw)} ${kb(first.gzip)}`);

const storeBench = spawnSync('npx', ['tsx', 'scripts/bench-store.ts'], { stdio: 'inherit' });
if (storeBench.status !== 0) process.exit(storeBench.status ?? 1);
