/*
 * Checks the order-side records against small JSON texts: order lines, order counts, addresses and
 * logistics, then the requests built for them, and last the tables of order states and pay
 * methods. Answers mostly pass through `decodeJson` first, because the readers tell 2 from 2.0.
 * The cases also fix how strict each record is, since some refuse a wrong kind of value and others
 * turn it into null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import type { JsonMap } from '../json_convert.ts';
import { AddressData, AddressResp } from './address.ts';
import { OrderBadgeNumberRes } from './order_badge_number.ts';
import { ReqAddressAdd, ReqGetOrderList, ReqOrderOp } from './req/order_req.ts';
import { ShopOrderBean, ShopOrderResp } from './shop_order.ts';
import { TransHistoryRes } from './trans_history.ts';
import { ExOrderTypeEn, OrderTypeEn } from '../ui/order_type.ts';
import { UIPayMethodTypeEn, UIPayMethodTypeEnExt } from '../ui/ui_pay_method_type.ts';

/** An envelope map as the network road hands it over (kinds of numbers kept). */
const env = (text: string) => decodeJson(text) as JsonMap;
/**
 * Takes only the fields, without braces, and reads them as one order line.
 */
const line = (fields: string) => ShopOrderBean.fromJson(env(`{${fields}}`));

describe('order records', () => {
  // Both cases give an empty list and not null; in the second, the rows of a failed answer are
  // dropped.
  it.each([
    ['code 200 with neither "rows" nor "data"', '{"code":200}'],
    ['a failure (code 500, errno 1) with rows', '{"code":500,"errno":1,"rows":[{"orderItemId":"1"}]}'],
  ])('an order list answer: %s gives an empty list', (_, text) => {
    expect(new ShopOrderResp().fromJson(env(text)).data).toEqual([]);
  });

  it.each([
    ['"truePrice" 12.0', '"truePrice":12.0', 'truePrice', 12],
    ['"truePrice" 12.5', '"truePrice":12.5', 'truePrice', 12.5],
    // A whole number where a decimal is due is taken as that decimal.
    ['"truePrice" 12', '"truePrice":12', 'truePrice', 12],
    ['"orderNum" null', '"orderNum":null', 'orderNum', null],
    ['"price" a whole number', '"price":39', 'price', 39],
  ] as const)('a line reads %s', (_, fields, key, value) => {
    expect(line(fields)[key]).toBe(value);
  });

  // Order lines are strict: one field of the wrong kind throws, so no line of that answer is kept.
  // Even 2.0 is refused for "orderNum", though a whole 12 is accepted for the decimal "truePrice".
  it.each([
    ['"orderStatus" as a text', '"orderStatus":"2"'],
    ['"orderNum" as a decimal', '"orderNum":2.0'],
    ['"truePrice" as a text', '"truePrice":"12.0"'],
    ['"addressMap" as a list', '"addressMap":[]'],
  ])('a line with %s fails the whole answer', (_, fields) => {
    expect(() => new ShopOrderResp().fromJson(env(`{"code":200,"rows":[{${fields}}]}`))).toThrow(/expected/);
  });

  it('writes "addressMap" only when the line holds one, as an object inside the line', () => {
    expect(line('"orderItemId":"7"').toJson()).not.toHaveProperty('addressMap');
    const json = line('"addressMap":{"consignee":"张三","address":"北京市 朝阳区","phone":"139"}').toJson();
    expect(json.addressMap).toEqual({ consignee: '张三', address: '北京市 朝阳区', phone: '139' });
    // The place of the key matters too: "addressMap" comes directly after "addressId" in the
    // written line.
    expect(Object.keys(json).indexOf('addressMap')).toBe(Object.keys(json).indexOf('addressId') + 1);
  });

  // Parsed numbers are forgiving: "3" becomes 3 and 2.0 becomes 2, while the empty text, true and
  // the missing "waitForReceiving" all become null without an error.
  it('reads the order counts as parsed numbers', () => {
    const res = new OrderBadgeNumberRes().fromJson(
      env('{"code":200,"data":{"unpaid":"3","pending":"","refund":2.0,"accomplish":true}}'),
    );
    expect(res.data!.toJson()).toEqual({
      refund: 2,
      accomplish: null,
      unpaid: 3,
      waitForReceiving: null,
      pending: null,
    });
  });

  it.each([
    ['1.0', 1],
    ['0', 0],
  ])('reads an address\'s "isDefault" %s as %s, ignoring "params" of any shape', (lit, value) => {
    const res = new AddressResp().fromJson(env(`{"code":200,"rows":[{"isDefault":${lit},"params":[1,2]}]}`));
    expect(res.data![0].isDefault).toBe(value);
  });

  // Unlike the order counts, this field does not parse text: 1.0 is read as 1, but "1" throws.
  it('refuses an address whose "isDefault" is a text', () => {
    expect(() => AddressData.fromJson(env('{"isDefault":"1"}'))).toThrow(/isDefault/);
  });

  it('joins province, city, area and street with single spaces', () => {
    const a = AddressData.fromJson({ province: 'A', city: 'B', area: 'C', formattedAddress: 'D' });
    expect(a.addrText).toBe('A B C D');
    // The missing city and the empty street are skipped together with their spaces, which gives "A
    // C" with no double or trailing space.
    expect(AddressData.fromJson({ province: 'A', area: 'C', formattedAddress: '' }).addrText).toBe('A C');
  });

  // A wrong kind of "list" costs only the steps: it becomes null, the other fields survive, and
  // the key is left out when the record is written. An order line, by contrast, throws on a wrong
  // "addressMap".
  it('keeps the logistics of an answer whose "list" is not a list, without steps', () => {
    const res = new TransHistoryRes().fromJson(
      env('{"code":200,"data":{"message":"ok","list":{"time":"x"},"cname":"中通快递","no":"ZT1"}}'),
    );
    expect([res.data!.list, res.data!.message, res.data!.cname, res.data!.no]).toEqual([null, 'ok', '中通快递', 'ZT1']);
    expect(res.data!.toJson()).not.toHaveProperty('list');
  });

  it('sends "payType" null in every order-line operation', () => {
    // Compared as text because `JSON.stringify` drops undefined keys; this shows that "payType" is
    // really null, and it fixes the key order as well.
    expect(JSON.stringify(Object.assign(new ReqOrderOp(), { orderItemId: '9' }).toJson())).toBe(
      '{"orderItemId":"9","payType":null}',
    );
  });

  // The tab for all orders sends a null "orderStatus", not its own code -1; the other two tabs
  // send their codes, 2 and 6.
  it.each([
    [OrderTypeEn.all, { pageNum: 1, pageSize: 20, order: null, keyword: null, orderStatus: null }],
    [OrderTypeEn.toReceiver, { pageNum: 1, pageSize: 20, order: null, keyword: null, orderStatus: 2 }],
    [OrderTypeEn.canceled, { pageNum: 1, pageSize: 20, order: null, keyword: null, orderStatus: 6 }],
  ])('asks the order list of the tab %s', (tab, json) => {
    expect(new ReqGetOrderList(tab).toJson()).toEqual(json);
  });

  // The record's "userPhone" does not fill the request's "phone", which stays null; "isDefault" is
  // carried over as 1.
  it('builds an address request from an address record; no "addressId" travels as null', () => {
    const req = ReqAddressAdd.fromJson(
      AddressData.fromJson({ consignee: '张三', isDefault: 1, userPhone: '138' }).toJson(),
    );
    expect(JSON.stringify(req.toJson())).toBe(
      '{"addressId":null,"consignee":"张三","phone":null,"province":null,"city":null,"area":null,"formattedAddress":null,"isDefault":1}',
    );
  });
});

describe('order states and pay methods', () => {
  // Codes outside the table, such as 7, and null give the unknown state, while -1 is a real code
  // and means all.
  it.each([
    [2, OrderTypeEn.toReceiver],
    [6, OrderTypeEn.canceled],
    [5, OrderTypeEn.refunded],
    [0, OrderTypeEn.toPay],
    [-1, OrderTypeEn.all],
    [7, OrderTypeEn.unknown],
    [null, OrderTypeEn.unknown],
  ])('the state of code %s is %s', (code, state) => {
    expect(ExOrderTypeEn.fromCode(code)).toBe(state);
  });

  // Buttons fill three fixed slots, and an empty text marks an unused one: "|取消订单|去支付" leaves the
  // first slot free. The rows follow the order of `values`, so reordering the states breaks this
  // case.
  it('gives every state its code, title, buttons and icon', () => {
    const table = ExOrderTypeEn.values.map((t) => [
      t,
      ExOrderTypeEn.toCode(t),
      ExOrderTypeEn.toTitle(t),
      ExOrderTypeEn.toBtnTitles(t).join('|'),
      ExOrderTypeEn.toIcon(t),
    ]);
    expect(table).toEqual([
      ['unknown', '', '', '||', 'images/ic_next.png'],
      ['all', '-1', '全部', '||', 'ic_mine_topay'],
      ['canceled', '6', '已取消', '|删除|再次购买', 'images/ic_next.png'],
      ['refunded', '5', '已退款', '|删除|再次购买', 'images/ic_next.png'],
      ['toPay', '0', '待支付', '|取消订单|去支付', 'ic_mine_topay'],
      ['toSend', '1', '待发货', '||申请退款', 'ic_mine_tosend'],
      ['toReceiver', '2', '待收货', '申请退款|查看物流|确认收货', 'ic_mine_topreceive'],
      ['toComment', '3', '已完成', '删除|申请退款|再次购买', 'ic_mine_finish'],
      ['service', '4', '退款售后', '||再次购买', 'ic_mine_order_service'],
    ]);
  });

  it('hands out a new button list each time', () => {
    const a = ExOrderTypeEn.toBtnTitles(OrderTypeEn.toSend);
    // Changes the returned array in place; if the lists were shared, the next call would show "x"
    // in the first slot.
    a[0] = 'x';
    expect(ExOrderTypeEn.toBtnTitles(OrderTypeEn.toSend)).toEqual(['', '', '申请退款']);
  });

  // Of these codes only 2 gives WeChat Pay; 0, 3 and null fall back to Alipay just as 1 does, so
  // there is no unknown method.
  it.each([
    [2, UIPayMethodTypeEn.wepay],
    [1, UIPayMethodTypeEn.alipay],
    [0, UIPayMethodTypeEn.alipay],
    [3, UIPayMethodTypeEn.alipay],
    [null, UIPayMethodTypeEn.alipay],
  ])('the pay method of code %s is %s', (code, method) => {
    expect(UIPayMethodTypeEnExt.fromCode(code)).toBe(method);
  });

  // Pay method codes are numbers here, whereas `ExOrderTypeEn.toCode` gives texts.
  it('names and codes the pay methods', () => {
    expect(
      UIPayMethodTypeEnExt.values.map((m) => [
        UIPayMethodTypeEnExt.toCode(m),
        UIPayMethodTypeEnExt.toTitle(m),
        UIPayMethodTypeEnExt.toIcon(m),
      ]),
    ).toEqual([
      [1, '支付宝支付', 'ic_alipay'],
      [2, '微信支付', 'ic_wepay'],
    ]);
  });
});
