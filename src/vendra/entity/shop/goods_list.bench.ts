import { bench, describe } from 'vitest';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import type { JsonMap } from '../json_convert.ts';
import { ShopGoodResp } from './shop_good.ts';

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

// Long enough runs that two of them agree within a few per cent.
const OPTIONS = { time: 3000, warmupTime: 1000, warmupIterations: 20 };

describe('reading a 1,000-row goods list', () => {
  bench(
    'JSON.parse',
    () => {
      JSON.parse(text);
    },
    OPTIONS,
  );

  bench(
    'decodeJson + records',
    () => {
      new ShopGoodResp().fromJson(decodeJson(text) as JsonMap);
    },
    OPTIONS,
  );
});
