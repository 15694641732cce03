/*
 * Lists the wire cases for placing orders, paying, handling order lines, tracking and addresses.
 * Each case names a service call, the requests it must send and a check of the parsed answer.
 * After a call that changes something, the check can read the result back through the same
 * service, with stateOf or addressRows. Cases make conflicting changes to the same seeded ids,
 * such as paying 3005 in one and cancelling it in another, so each needs freshly seeded data and
 * must not build on another's result.
 */
import { expect } from 'vitest';
import { AddressData } from '@/vendra/entity/shop/address.ts';
import { ReqGetCartList } from '@/vendra/entity/shop/req/cart_req.ts';
import {
  ReqAddressAdd,
  ReqGetAddress,
  ReqGetOrderList,
  ReqOrderAdd,
  ReqOrderAddChild,
  ReqOrderOp,
} from '@/vendra/entity/shop/req/order_req.ts';
import { ExOrderTypeEn, OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { UIPayMethodTypeEn, UIPayMethodTypeEnExt } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import type { ShopService } from '../shop_service.ts';
import { wireCase, type WireContext } from './wire.ts';

const L = '/appRequest/lmApp';

// Member 10001's seed (devserver/fixtures/orders.json): addresses 3001 (default) and 3002;
// order lines 3005 to pay (Alipay), 3007 and 3008 to send, 3010 to receive (ZT7812450039261),
// 3012 done, 3014 after sale, 3016 refunded, 3018 cancelled.
const TRACKING = 'ZT7812450039261';

/**
 * Builds the request as a real ReqOrderAdd, since a plain object would lack the class's methods.
 * In these cases type 1 goes with a purchase from the cart and type 0 with a direct one. Each
 * tuple in lines is goodsId, infoId and number, in that order.
 */
function order(
  payType: string,
  type: number,
  addressId: string | null,
  remark: string | null,
  lines: [string, string, number][],
): ReqOrderAdd {
  const req = Object.assign(new ReqOrderAdd(), { payType, type, addressId, remark });
  req.orderList = lines.map(([goodsId, infoId, number]) =>
    Object.assign(new ReqOrderAddChild(), { goodsId, infoId, number }),
  );
  return req;
}

const opOn = (orderItemId: string) => Object.assign(new ReqOrderOp(), { orderItemId });
/**
 * The expected body includes payType because opOn sets nothing but the id, and the unset field
 * still goes out as null.
 */
const opBody = (orderItemId: string) => `{"orderItemId":"${orderItemId}","payType":null}`;

/**
 * Asks for the line again on each call, so two calls around a change show the state before and
 * after it. Missing data is handed to fromCode as null.
 */
async function stateOf(s: ShopService, orderItemId: string): Promise<OrderTypeEn> {
  const res = await s.orderDetail(orderItemId);
  return ExOrderTypeEn.fromCode(res.data?.orderStatus ?? null);
}

/**
 * Turns each address into its id, default flag and text, as in "3001 1 " followed by the address.
 * Callers cut these rows by position and rely on ids of four characters: slice(0, 4) is the id,
 * slice(0, 6) adds the flag and slice(5) drops the id.
 */
async function addressRows(s: ShopService): Promise<string[]> {
  const req = new ReqGetAddress();
  req.pageSize = 100;
  return (await s.addressList(req)).data!.map((a) => `${a.addressId ?? ''} ${a.isDefault ?? ''} ${a.addrText}`);
}

/**
 * Posts straight to the development server, past ShopService, to trigger events such as a settled
 * payment or a shipment. The HTTP status isn't looked at, so callers must compare the returned
 * body.
 */
async function dev(ctx: WireContext, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${ctx.dev.base}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * There is no addressId here, which is why requests built from this record send it as null.
 */
const NEW_ADDRESS = {
  consignee: '张三',
  phone: '13912345678',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  formattedAddress: '建国路88号',
  isDefault: 1,
};

export const orderWireCases = [
  wireCase({
    op: 'orderAdd',
    name: 'from the cart with Alipay: the lines leave the cart, an unpaid order appears',
    call: (s) => s.orderAdd(order('1', 1, '3001', '周末送货', [['1001', '10011', 2]])),
    sent: {
      method: 'POST',
      path: `${L}/goodsOrder`,
      body: '{"payType":"1","type":1,"addressId":"3001","remark":"周末送货","orderList":[{"goodsId":"1001","infoId":"10011","number":2}]}',
    },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      const info = res.data!;
      expect(info.payType).toBe('1');
      // payInfo is percent-encoded, so it is decoded before the search. Finding the order number
      // in it ties the payment to the order just made.
      expect(decodeURIComponent(info.payInfo!)).toContain(`"out_trade_no":"${info.orderON!}"`);
      // Ordering 1001 with type 1 takes it out of the cart and leaves 1023.
      expect((await service.cartList(new ReqGetCartList())).data!.map((l) => l.goodsId)).toEqual(['1023']);
      const toPay = (await service.orderList(new ReqGetOrderList(OrderTypeEn.toPay))).data!;
      // The new order number can't be known beforehand, so it is reduced to a true/false match
      // with the answer. toContainEqual tolerates other unpaid lines, such as the seeded 3005.
      expect(toPay.map((l) => [l.orderNo === info.orderON, l.goodsName, l.orderNum, l.truePrice])).toContainEqual([
        true,
        '赣南脐橙 当季现摘 果园直发',
        2,
        59.8,
      ]);
    },
  }),
  wireCase({
    op: 'orderAdd',
    name: 'a direct purchase with WeChat Pay: its pay text is JSON whose timestamp is a text of digits',
    call: (s) => s.orderAdd(order('2', 0, '3002', null, [['1004', '10043', 1]])),
    sent: {
      method: 'POST',
      path: `${L}/goodsOrder`,
      body: '{"payType":"2","type":0,"addressId":"3002","remark":null,"orderList":[{"goodsId":"1004","infoId":"10043","number":1}]}',
    },
    check: async (res, { service }) => {
      expect(UIPayMethodTypeEnExt.fromCode(Number(res.data!.payType))).toBe(UIPayMethodTypeEn.wepay);
      const pay = JSON.parse(res.data!.payInfo!) as Record<string, unknown>;
      // Comparing the list of keys also checks their order, since JSON.parse keeps such names in
      // the order of the text.
      expect(Object.keys(pay)).toEqual(['appId', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
      // toMatch needs a string, so a numeric timestamp would fail here.
      expect(pay.timestamp).toMatch(/^\d+$/);
      // With type 0 the cart isn't touched: both of its entries remain.
      expect((await service.cartList(new ReqGetCartList())).total).toBe(2);
    },
  }),
  wireCase({
    op: 'orderAdd',
    name: 'without an address it is refused',
    // The goods line is the one that succeeds in the cart case, which leaves the null address as
    // the cause of the refusal.
    call: (s) => s.orderAdd(order('1', 1, null, null, [['1001', '10011', 2]])),
    sent: {
      method: 'POST',
      path: `${L}/goodsOrder`,
      body: '{"payType":"1","type":1,"addressId":null,"remark":null,"orderList":[{"goodsId":"1001","infoId":"10011","number":2}]}',
    },
    check: (res) => {
      expect([res.isSuccess(), res.message, res.data]).toEqual([false, '请选择收货地址', null]);
    },
  }),
  wireCase({
    op: 'orderAdd',
    name: 'a success without "data" gives pay information whose fields are all null',
    // Replaces the answer to a POST on this path with a success that has no "data" key. The path
    // and method must stay equal to those orderAdd uses, or the prepared answer won't reach it.
    setup: ({ dev }) =>
      dev.fault({
        path: `${L}/goodsOrder`,
        method: 'POST',
        body: '{"code":200,"msg":"下单成功"}',
        contentType: 'application/json',
        times: 1,
      }),
    // The order can have no goods lines because the prepared answer stands in for the normal one.
    call: (s) => s.orderAdd(order('1', 0, '3001', null, [])),
    sent: {
      method: 'POST',
      path: `${L}/goodsOrder`,
      body: '{"payType":"1","type":0,"addressId":"3001","remark":null,"orderList":[]}',
    },
    check: (res) => {
      // toEqual tells an expected null from undefined, so every field must really be present as
      // null.
      expect(res.data!.toJson()).toEqual({ orderON: null, payInfo: null, payType: null });
    },
  }),
  wireCase({
    op: 'aliPay',
    name: 'pays an unpaid line; the settled payment makes it to be shipped',
    call: (s) => s.aliPay(opOn('3005')),
    sent: { method: 'PUT', path: `${L}/goodsOrderItem/orderPay`, body: opBody('3005') },
    check: async (res, ctx) => {
      expect(UIPayMethodTypeEnExt.fromCode(Number(res.data!.payType))).toBe(UIPayMethodTypeEn.alipay);
      expect(await stateOf(ctx.service, '3005')).toBe(OrderTypeEn.toPay);
      expect(await dev(ctx, 'orders/paid', { payInfo: res.data!.payInfo })).toEqual({ ok: true, paid: 1 });
      expect(await stateOf(ctx.service, '3005')).toBe(OrderTypeEn.toSend);
    },
  }),
  wireCase({
    op: 'orderCancel',
    name: 'cancels an unpaid line',
    call: (s) => s.orderCancel(opOn('3005')),
    sent: { method: 'PUT', path: `${L}/goodsOrderItem/cancelOrder`, body: opBody('3005') },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      expect(await stateOf(service, '3005')).toBe(OrderTypeEn.canceled);
      // The seed has one unpaid line, so cancelling it brings this count from 1 to 0.
      expect((await service.orderBadgeInfo()).data!.unpaid).toBe(0);
    },
  }),
  wireCase({
    op: 'orderCancel',
    name: 'a paid line cannot be cancelled',
    call: (s) => s.orderCancel(opOn('3007')),
    sent: { method: 'PUT', path: `${L}/goodsOrderItem/cancelOrder`, body: opBody('3007') },
    check: (res) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '订单状态已变更，请刷新后重试']);
    },
  }),
  wireCase({
    op: 'orderReceive',
    name: 'a line shipped by the development route is received and done',
    setup: async (ctx) => {
      expect(await dev(ctx, 'orders/ship', { orderItemId: '3007' })).toMatchObject({
        shipped: [{ orderItemId: '3007' }],
      });
    },
    call: (s) => s.orderReceive(opOn('3007')),
    sent: { method: 'PUT', path: `${L}/goodsOrderItem/consignee`, body: opBody('3007') },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      expect(await stateOf(service, '3007')).toBe(OrderTypeEn.toComment);
    },
  }),
  wireCase({
    op: 'orderDel',
    name: 'deletes a cancelled line: DELETE on the line with the body {}',
    call: (s) => s.orderDel('3018'),
    sent: { method: 'DELETE', path: `${L}/goodsOrderItem/3018` },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      // Once deleted, the line answers with the same message as an id that is unknown to the
      // server.
      expect((await service.orderDetail('3018')).message).toBe('订单不存在');
    },
  }),
  wireCase({
    op: 'orderDel',
    name: 'an empty id sends nothing and fails without a message',
    call: (s) => s.orderDel(''),
    sent: [],
    check: (res) => {
      // No request went out, so there is no server text to show and the message stays null.
      expect([res.isSuccess(), res.message]).toEqual([false, null]);
    },
  }),
  wireCase({
    op: 'orderList',
    name: 'the tab 待收货 asks for orderStatus=2',
    call: (s) => s.orderList(new ReqGetOrderList(OrderTypeEn.toReceiver)),
    sent: { method: 'GET', path: `${L}/goodsOrderItem/list`, query: 'pageNum=1&pageSize=20&orderStatus=2&' },
    check: (res) => {
      expect(res.total).toBe(1);
      const line = res.data![0];
      // The tab's state goes out as orderStatus=2, and the status in the returned row has to map
      // back to the same enum value.
      expect([
        ExOrderTypeEn.fromCode(line.orderStatus),
        line.orderItemId,
        line.logisticsNo,
        line.addressMap?.consignee,
      ]).toEqual([OrderTypeEn.toReceiver, '3010', TRACKING, '李小鹿']);
    },
  }),
  wireCase({
    op: 'orderList',
    name: 'the tab 全部 sends no state and lists every line with its total',
    call: (s) => s.orderList(new ReqGetOrderList(OrderTypeEn.all)),
    sent: { method: 'GET', path: `${L}/goodsOrderItem/list`, query: 'pageNum=1&pageSize=20&' },
    check: (res) => {
      expect(res.total).toBe(8);
      // Eight lines give seven titles, because 3007 and 3008 are both waiting to be sent. The set
      // drops that duplicate and makes the order of the lines irrelevant.
      expect(new Set(res.data!.map((l) => ExOrderTypeEn.toTitle(ExOrderTypeEn.fromCode(l.orderStatus))))).toEqual(
        new Set(['待支付', '待发货', '待收货', '已完成', '退款售后', '已退款', '已取消']),
      );
    },
  }),
  wireCase({
    op: 'orderDetail',
    name: 'one line by its id',
    call: (s) => s.orderDetail('3010'),
    sent: { method: 'GET', path: `${L}/goodsOrderItem/3010` },
    check: (res) => {
      // In an order line payType is the number 1, whereas the answer to orderAdd carries it as the
      // text '1'.
      const l = res.data!;
      expect([l.goodsName, l.orderNum, l.truePrice, l.payType, l.logisticsComp, l.addressMap?.toJson()]).toEqual([
        '烟台红富士苹果 脆甜多汁',
        1,
        68,
        1,
        '中通快递',
        { consignee: '李小鹿', address: '广东省 深圳市 南山区 科技园南区粤海街道18号 3栋 1201', phone: '13800000001' },
      ]);
    },
  }),
  wireCase({
    op: 'orderDetail',
    name: 'an unknown id: a refusal without data',
    call: (s) => s.orderDetail('123'),
    sent: { method: 'GET', path: `${L}/goodsOrderItem/123` },
    check: (res) => {
      expect([res.isSuccess(), res.message, res.data]).toEqual([false, '订单不存在', null]);
    },
  }),
  wireCase({
    op: 'orderBadgeInfo',
    name: 'the counts per state',
    call: (s) => s.orderBadgeInfo(),
    sent: { method: 'GET', path: `${L}/goodsOrderItem/ItemStatusInfo` },
    check: (res) => {
      expect(res.data!.toJson()).toEqual({ refund: 1, accomplish: 1, unpaid: 1, waitForReceiving: 1, pending: 2 });
    },
  }),
  wireCase({
    op: 'transHistory',
    name: 'the tracking of a shipped line, newest step first',
    call: (s) => s.transHistory(TRACKING),
    sent: { method: 'GET', path: `${L}/goodsOrderItem/queryLogistics`, query: `logisticsNo=${TRACKING}` },
    check: (res) => {
      const t = res.data!;
      expect([t.cname, t.no]).toEqual(['中通快递', TRACKING]);
      // The step reached isn't fixed, so any of these three is accepted.
      expect(['已揽收', '运输中', '派送中']).toContain(t.message);
      const times = t.list!.map((x) => x.time!);
      expect(times.length).toBeGreaterThan(1);
      // sort() works in place, so it runs on a copy; otherwise times would be compared with
      // itself. Comparing as text works as long as the times are written in a form that sorts by
      // date. The length check above makes sure there is an order to test.
      expect([...times].sort().reverse()).toEqual(times);
    },
  }),
  wireCase({
    op: 'transHistory',
    name: 'no tracking number leaves the value empty',
    // A null number still sends the request, with nothing after the equals sign, unlike an empty
    // id in orderDel, which sends none.
    call: (s) => s.transHistory(null),
    sent: { method: 'GET', path: `${L}/goodsOrderItem/queryLogistics`, query: 'logisticsNo=' },
    check: (res) => {
      expect([res.isSuccess(), res.data]).toEqual([false, null]);
    },
  }),
  wireCase({
    op: 'addressList',
    name: 'all addresses for the order confirmation (pageSize 100), the default first',
    // A fresh ReqGetAddress asks for 20 rows, as the addressUp case shows, so the page size is
    // raised by hand here.
    call: (s) => {
      const req = new ReqGetAddress();
      req.pageSize = 100;
      return s.addressList(req);
    },
    sent: { method: 'GET', path: `${L}/address/list`, query: 'pageNum=1&pageSize=100&' },
    check: (res) => {
      expect(res.total).toBe(2);
      expect(res.data!.map((a) => [a.addressId, a.isDefault, a.addrText])).toEqual([
        ['3001', 1, '广东省 深圳市 南山区 科技园南区粤海街道18号 3栋 1201'],
        ['3002', 0, '浙江省 杭州市 西湖区 文三路90号 东部软件园 2号楼'],
      ]);
    },
  }),
  wireCase({
    op: 'addressAdd',
    name: 'a new default address, built from an address record without an id',
    // The record passes through AddressData and back to JSON first, which checks that the two
    // classes agree on their field names.
    call: (s) => s.addressAdd(ReqAddressAdd.fromJson(AddressData.fromJson(NEW_ADDRESS).toJson())),
    sent: {
      method: 'POST',
      path: `${L}/address`,
      body: '{"addressId":null,"consignee":"张三","phone":"13912345678","province":"北京市","city":"北京市","area":"朝阳区","formattedAddress":"建国路88号","isDefault":1}',
    },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      // slice(5) drops the id, because the server chooses the one of the new address. The new
      // default comes first, and 3001 has lost its flag: it went from 1 to 0.
      expect((await addressRows(service)).map((r) => r.slice(5))).toEqual([
        '1 北京市 北京市 朝阳区 建国路88号',
        '0 浙江省 杭州市 西湖区 文三路90号 东部软件园 2号楼',
        '0 广东省 深圳市 南山区 科技园南区粤海街道18号 3栋 1201',
      ]);
    },
  }),
  wireCase({
    op: 'addressAdd',
    name: 'a wrong phone number is refused',
    // The spread comes first, so the short phone number replaces the one in NEW_ADDRESS.
    call: (s) => s.addressAdd(ReqAddressAdd.fromJson({ ...NEW_ADDRESS, phone: '1234' })),
    sent: {
      method: 'POST',
      path: `${L}/address`,
      body: '{"addressId":null,"consignee":"张三","phone":"1234","province":"北京市","city":"北京市","area":"朝阳区","formattedAddress":"建国路88号","isDefault":1}',
    },
    check: (res) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '请填写正确的手机号']);
    },
  }),
  wireCase({
    op: 'addressUp',
    name: 'the second address made the default: the first one no longer is',
    call: async (s) => {
      // Index 1 is address 3002, because the default 3001 is listed first. This read is a request
      // of its own, so sent holds two entries, in the order they go out.
      const second = (await s.addressList(new ReqGetAddress())).data![1];
      // The flag must be set before toJson() copies the record; the update then sends the whole
      // address, not just the changed field.
      second.isDefault = 1;
      return s.addressUp(ReqAddressAdd.fromJson(second.toJson()));
    },
    sent: [
      { method: 'GET', path: `${L}/address/list`, query: 'pageNum=1&pageSize=20&' },
      {
        method: 'PUT',
        path: `${L}/address`,
        body: '{"addressId":"3002","consignee":"李小鹿","phone":"13800000001","province":"浙江省","city":"杭州市","area":"西湖区","formattedAddress":"文三路90号 东部软件园 2号楼","isDefault":1}',
      },
    ],
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      // The order of the rows has turned round as well, since the default is listed first.
      expect((await addressRows(service)).map((r) => r.slice(0, 6))).toEqual(['3002 1', '3001 0']);
    },
  }),
  wireCase({
    op: 'addressDel',
    name: 'deletes an address by id with the body {}',
    call: (s) => s.addressDel('3002'),
    sent: { method: 'DELETE', path: `${L}/address/3002` },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      expect((await addressRows(service)).map((r) => r.slice(0, 4))).toEqual(['3001']);
    },
  }),
  wireCase({
    op: 'addressDel',
    name: 'an empty id sends nothing',
    // Here null is the missing id, while the orderDel case covers the empty string; neither sends
    // a request.
    call: (s) => s.addressDel(null),
    sent: [],
    check: (res) => {
      expect(res.isSuccess()).toBe(false);
    },
  }),
];
