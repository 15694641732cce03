// Benchmarks: each figure on its own line as `name: value unit`.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = '.reports/bench-dist';
const b = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
  env: { ...process.env, VITE_DEBUG: 'true' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (b.status !== 0) process.exit(1);

// Initial load: the entry script and the styles and chunks that index.html names.
const html = readFileSync(join(out, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const r of new Set(refs)) {
  const size = gzipSync(readFileSync(join(out, r))).length;
  if (r.endsWith('.css')) css += size;
  else js += size;
}
const all = readdirSync(join(out, 'assets')).filter((f) => /\.(js|css)$/.test(f));
console.log(`initial_js_gzip: ${(js / 1024).toFixed(1)} KiB`);
console.log(`initial_css_gzip: ${(css / 1024).toFixed(1)} KiB`);
console.log(`initial_total_gzip: ${((js + css) / 1024).toFixed(1)} KiB`);
console.log(`asset_files: ${all.length} files`);

// The app in a slowed Chromium: first-screen download, cold start, tap to next paint.
if (
  spawnSync('npx', ['tsx', 'scripts/bench_app.ts'], { stdio: 'inherit', env: { ...process.env, DIST_DIR: out } })
    .status !== 0
)
  process.exit(1);

// Reading answers: a 1,000-row goods list against JSON.parse.
if (spawnSync('node', ['scripts/bench_goods_list.mjs'], { stdio: 'inherit' }).status !== 0) process.exit(1);
