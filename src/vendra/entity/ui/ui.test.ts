/*
 * Checks how an in-memory cart line picks its price, picture and label from the backend row, the
 * goods and the chosen option, and how such a line is made from a row. The helpers put JSON text
 * through the records' own `fromJson`, so the cases start from decoded records rather than
 * hand-set fields. A last test covers the push alias.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import type { JsonMap } from '../json_convert.ts';
import { CartItemBean } from '../shop/shop_cart.ts';
import { ShopGoodBean, ShopGoodDataSpecificationInfos } from '../shop/shop_good.ts';
import { UICartOpBean, UIUmengPushSetAliasEvt } from './ui.ts';

const row = (json: string) => CartItemBean.fromJson(decodeJson(json) as JsonMap);
const spec = (json: string) => ShopGoodDataSpecificationInfos.fromJson(decodeJson(json) as JsonMap);
const goods = (json: string) => ShopGoodBean.fromJson(decodeJson(json) as JsonMap);

describe('a cart line in memory', () => {
  // `goodsPrice` and `price` differ, so a getter reading the wrong one would give "9.90" instead
  // of "12.00".
  const line = row(
    '{"id":7,"goodsId":"1001","carNum":2,"goodsPrice":12,"price":9.9,"image":"line.png","dataLabel":"5斤装"}',
  );

  // The option outranks the row for the price alone: with both set, 3.5 gives "3.50" while picture
  // and label stay the row's. A row without a picture yields null, even though the goods have
  // "g.png".
  it.each([
    ['a cart line: its price with two decimals, also when whole', { data: line }, '12.00', 'line.png', ['5斤装']],
    ['a choice without a price', { goods: goods('{"masterImages":["m.png"]}'), spec: spec('{}') }, '0.00', 'm.png', []],
    ['both: the option prices it', { data: line, spec: spec('{"goodsPrice":3.5}') }, '3.50', 'line.png', ['5斤装']],
    [
      'a cart line without picture or label',
      { data: row('{"carNum":1}'), goods: goods('{"image":"g.png"}') },
      '0.00',
      null,
      ['null'],
    ],
    ['nothing', {}, null, null, []],
  ])('%s', (_name, init, price, pic, sizes) => {
    const b = new UICartOpBean({ count: 1, ...init });
    expect([b.goodPrice, b.picUrl, b.sizeList()]).toEqual([price, pic, sizes]);
    expect([b.isCountEdit, b.isChecked, b.hasDivider]).toEqual([false, true, true]);
  });

  it("rebuilds the goods of a cart line from the line's JSON", () => {
    const b = UICartOpBean.fromCartItem(line);
    expect(b.count).toBe(2);
    expect([b.goods!.id, b.goods!.goodsId, b.goods!.price, b.goods!.goodsImgText, b.goods!.specificationInfo]).toEqual([
      7,
      '1001',
      9.9,
      'line.png',
      null,
    ]);
  });

  // `fromCartItem` throws before it builds anything, since `count` has no null form.
  it('cannot make a line of a row without a count', () => {
    expect(() => UICartOpBean.fromCartItem(row('{"id":1}'))).toThrow(TypeError);
  });
});

it('gives the push alias "null" for no user id', () => {
  expect(new UIUmengPushSetAliasEvt(null).alias).toBe('null');
  expect(new UIUmengPushSetAliasEvt('10001').alias).toBe('10001');
});
