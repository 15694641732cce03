/*
 * Wire-level cases for the shopping cart: adding, changing, listing and deleting lines, with the
 * refusals beside the successes. The cases that change the cart read it back through `lines`, so
 * answer and stored state are both checked. The expected lists assume a case starts from the same
 * two lines, goods 1023 and 1001, whatever the cases before it did.
 */
import { expect } from 'vitest';
import { ReqCardAdd, ReqCartUp, ReqGetCartList } from '@/vendra/entity/shop/req/cart_req.ts';
import { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import type { ShopService } from '../shop_service.ts';
import { wireCase } from './wire.ts';

const L = '/appRequest/lmApp';

/**
 * Takes nulls so that a case can send an incomplete add and see the key kept in the body with a
 * null value.
 */
function add(goodsId: string | null, infoId: string | null, carNum: number | null): ReqCardAdd {
  return Object.assign(new ReqCardAdd(), { goodsId, infoId, carNum });
}

/**
 * Flattens a line to "goodsId label count", for example "1001 5斤装 2", in list order. Comparing
 * whole arrays therefore checks order and the absence of extra lines too.
 */
async function lines(s: ShopService): Promise<string[]> {
  const res = await s.cartList(new ReqGetCartList());
  return res.data!.map((l) => [l.goodsId, l.dataLabel, l.carNum].join(' '));
}

export const cartWireCases = [
  wireCase({
    op: 'cartAdd',
    name: 'a new line, every key in the body',
    call: (s) => s.cartAdd(add('1002', '10022', 2)),
    sent: { method: 'POST', path: `${L}/goodsCar`, body: '{"goodsId":"1002","infoId":"10022","carNum":2}' },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      // The new line comes first and the two existing ones keep their order behind it.
      expect(await lines(service)).toEqual(['1002 24个装 2', '1023 樱花粉 1', '1001 5斤装 2']);
    },
  }),
  wireCase({
    op: 'cartAdd',
    name: 'a null count is sent as null and refused',
    call: (s) => s.cartAdd(add('1002', '10022', null)),
    sent: { method: 'POST', path: `${L}/goodsCar`, body: '{"goodsId":"1002","infoId":"10022","carNum":null}' },
    check: (res) => {
      expect(res.isSuccess()).toBe(false);
      expect(res.message).toBe('购买数量不正确');
    },
  }),
  wireCase({
    op: 'cartUpdate',
    name: 'a changed line on the same path as an add, by PUT',
    call: (s) => s.cartUpdate(Object.assign(new ReqCartUp(), { id: 1, goodsId: '1001', infoId: '10012', carNum: 3 })),
    sent: { method: 'PUT', path: `${L}/goodsCar`, body: '{"id":1,"goodsId":"1001","infoId":"10012","carNum":3}' },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      // The line is changed in place: still two lines in the same order, with no second line for
      // goods 1001.
      expect(await lines(service)).toEqual(['1023 樱花粉 1', '1001 10斤装 3']);
    },
  }),
  wireCase({
    op: 'cartList',
    name: 'page 1 of the lines, made into cart lines',
    call: (s) => s.cartList(new ReqGetCartList()),
    sent: { method: 'GET', path: `${L}/goodsCar/list`, query: 'pageNum=1&pageSize=20&' },
    check: (res) => {
      expect(res.total).toBe(2);
      const [first] = res.data!.map((row) => UICartOpBean.fromCartItem(row));
      // The cart line's price is two-decimal text, "209.00", while the goods record under it keeps
      // its own number, 199. The two differ, so one can't stand in for the other.
      expect([first.count, first.goodPrice, first.picUrl, first.sizeList()]).toEqual([
        1,
        '209.00',
        'profile/goods/1023/main.jpg',
        ['樱花粉'],
      ]);
      // `id` is a number and `goodsId` is text; here they are 2 and "1023", so mixing them up
      // would show.
      expect([first.goods!.id, first.goods!.goodsId, first.goods!.price]).toEqual([2, '1023', 199]);
    },
  }),
  wireCase({
    op: 'cartList',
    name: 'with no token stored: "Bearer " alone, refused',
    token: null,
    call: (s) => s.cartList(new ReqGetCartList()),
    sent: { method: 'GET', path: `${L}/goodsCar/list`, query: 'pageNum=1&pageSize=20&', auth: 'empty' },
    check: (res) => {
      expect(res.code).toBe(401);
      // A refused list still gives an empty array, not null, so callers can loop over it without a
      // check.
      expect(res.data).toEqual([]);
    },
  }),
  wireCase({
    op: 'cartDel',
    name: 'the checked lines in one request',
    // The ids travel as one path segment with the comma unescaped. They name both lines of the
    // cart, which is why the list is empty afterwards.
    call: (s) => s.cartDel('1,2'),
    sent: { method: 'DELETE', path: `${L}/goodsCar/1,2` },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      expect(await lines(service)).toEqual([]);
    },
  }),
  wireCase({
    op: 'cartDel',
    name: 'no checked line: nothing is sent',
    // An empty id text would otherwise make a DELETE on the bare collection path. The expected
    // result is no request at all and a failure whose message is null, so there is no server text
    // to show.
    call: (s) => s.cartDel(''),
    sent: [],
    check: (res) => {
      expect(res.isSuccess()).toBe(false);
      expect(res.message).toBeNull();
    },
  }),
];
