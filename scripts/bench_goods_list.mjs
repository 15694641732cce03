// Reading a 1,000-row goods list answer (decode keeping number kinds, then the records)
// against plain JSON.parse of the same text, in one run. Budget: at most 10×.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

const out = '.reports/bench-goods-list.json';
mkdirSync('.reports', { recursive: true });
const r = spawnSync(
  'npx',
  ['vitest', 'bench', '--run', '--project', 'unit', 'src/vendra/entity/shop/goods_list.bench.ts', '--outputJson', out],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (r.status !== 0) process.exit(1);
const report = JSON.parse(readFileSync(out, 'utf8'));
const marks = Object.fromEntries(
  report.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks)).map((b) => [b.name, b]),
);
const ratio = marks['decodeJson + records'].median / marks['JSON.parse'].median;
// Budget: at most 10 x.
console.log(`goods_list_1000_read_vs_json_parse: ${ratio.toFixed(2)} x`);
