// Reading a 1,000-row goods list answer (decode keeping number kinds, then the records) against
// plain JSON.parse of the same text. Budget: at most 10×.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.reports/bench-goods-list.json';
mkdirSync('.reports', { recursive: true });
rmSync(out, { force: true });
const r = spawnSync(
  'npx',
  ['vitest', 'bench', '--run', '--project', 'unit', 'src/vendra/entity/shop/goods_list.bench.ts'],
  {
    stdio: ['ignore', 'ignore', 'ignore'],
    env: { ...process.env, BENCH_OUT: out },
  },
);
if (r.status !== 0) {
  console.error('bench: the goods list benchmark failed');
  process.exit(1);
}
const { ratio } = JSON.parse(readFileSync(out, 'utf8'));
const budget = 10;
const miss = ratio > budget ? `  (misses the budget of ${budget} x)` : '';
console.log(`goods_list_1000_read_vs_json_parse: ${ratio.toFixed(2)} x${miss}`);
