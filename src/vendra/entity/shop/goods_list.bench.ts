import { writeFileSync } from 'node:fs';
import { bench } from 'vitest';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import type { JsonMap } from '../json_convert.ts';
import { ShopGoodResp } from './shop_good.ts';

// The two readers are timed in alternating rounds and the figure is the median of the rounds'
// ratios, so that the machine's drift in speed falls on both alike. scripts/bench_goods_list.mjs
// runs this once and prints the ratio.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);
/** Each side of a round runs this long (ms). */
const SLICE_MS = 120;

// A goods list answer of 1,000 rows as the backend writes it (prices with a fraction).
function goodsRow(i: number): string {
  const price = (i % 300) + 0.9;
  const specs = [1, 2, 3]
    .map(
      (k) =>
        `{"searchValue":null,"createBy":"admin","createTime":"2024-05-20 09:30:00","updateBy":"","updateTime":null,"remark":null,"dataScope":null,"params":{},` +
        `"id":"${i * 10 + k}","infoId":"${i}${k}","specificationId":"S${i}","dataLabel":"规格${k}","dataVal":"规格${k}","goodsPrice":${(price + k).toFixed(1)},"sort":"${k}","isDel":"0","specificationName":"规格"}`,
    )
    .join(',');
  const pic = `"profile/goods/${i}/main.jpg"`;
  return (
    `{"searchValue":null,"createBy":"admin","createTime":"2024-05-20 09:30:00","updateBy":"","updateTime":null,"remark":null,"dataScope":null,"params":{},` +
    `"id":${i},"goodsId":"${1000 + i}","brandId":"B01","categoryId":"101","specificationId":"S${i}","isMember":"0","goodsName":"赣南脐橙 当季现摘 第${i}号",` +
    `"originalPrice":${(price + 10).toFixed(1)},"price":${price.toFixed(1)},"inventory":${i * 3},"goodsAddr":"江西赣州","isDel":0,"images":${pic},` +
    `"carouselImages":[${pic},${pic}],"detailImages":[${pic}],"masterImages":[${pic}],"specificationInfo":[${specs}],"specificationName":"规格","brandName":"果园鲜生",` +
    `"goodsImg":${pic},"image":${pic},"categoryNaem":"新鲜水果","recommend":"1","member":"0","carousel":"0","salesVolume":"${i * 7}","dateTime":"2024-05-20"}`
  );
}

const text = `{"code":200,"msg":"查询成功","total":1000,"rows":[${Array.from({ length: 1000 }, (_, i) => goodsRow(i + 1)).join(',')}]}`;

/** Mean time of one call (ms), calling `f` for about SLICE_MS. */
function perCall(f: () => unknown): number {
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < SLICE_MS) {
    f();
    n++;
    now = performance.now();
  }
  return (now - start) / n;
}

const parse = (): unknown => JSON.parse(text);
const read = (): unknown => new ShopGoodResp().fromJson(decodeJson(text) as JsonMap);

bench(
  'decodeJson + records against JSON.parse, alternating',
  () => {
    for (let i = 0; i < 3; i++) {
      perCall(parse);
      perCall(read);
    }
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Alternate which side goes first, so neither always runs in the other's garbage.
      const first = r % 2 ? read : parse;
      const second = r % 2 ? parse : read;
      const a = perCall(first);
      const b = perCall(second);
      ratios.push(r % 2 ? a / b : b / a);
    }
    ratios.sort((x, y) => x - y);
    writeFileSync(
      process.env.BENCH_OUT ?? '.reports/bench-goods-list.json',
      JSON.stringify({ ratio: ratios[ratios.length >> 1] }),
    );
  },
  { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
);
