/*
 * Keeps the development backend's shipping addresses and order lines in memory and serves them
 * over HTTP. The state is seeded from a fixture and reached through ordersArea, and one counter
 * numbers addresses, orders and lines alike. An order is stored only as its lines, each with its
 * own status, so paying, shipping, receiving and refunding act on lines. A new order goes through
 * placeOrder and then payInfo, which remembers the pay text it issues. settlePayment later takes
 * that same text back and moves the lines on to shipping, after which shipLine makes them
 * trackable. Stock is taken when an order is posted and given back when an unpaid line is
 * canceled.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { Area } from '../api.ts';
import { body, fail, ok, page, rows, send } from '../envelope.ts';
import { dec } from '../json.ts';
import { area, fixture, type DevState } from '../state.ts';
import { cartOf, findSpec, shopState } from './shop.ts';

/** Order states as the backend codes them in "orderStatus". */
export const OrderStatus = {
  toPay: 0,
  toSend: 1,
  toReceive: 2,
  done: 3,
  afterSale: 4,
  refunded: 5,
  canceled: 6,
} as const;

/**
 * A saved address of one member. Orders copy what they need from it, so editing or deleting an
 * address leaves existing orders as they were.
 */
export interface Address {
  id: number;
  /**
   * The same number as id, as text; requests look addresses up by this form.
   */
  addressId: string;
  userId: number;
  consignee: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  formattedAddress: string;
  /**
   * At most one address of a member should hold 1; keepOneDefault clears the others after a create
   * or an edit.
   */
  isDefault: 0 | 1;
  createTime: string;
}

/** One order line: one goods item of an order. */
export interface OrderLine {
  id: number;
  /**
   * Shared by the lines placed together, whereas orderItemId is the line's own number as text.
   */
  orderId: string;
  orderNo: string;
  orderItemId: string;
  userId: number;
  goodsId: string;
  infoId: string;
  goodsName: string;
  dataLabel: string;
  goodsImg: string;
  originalPrice: number;
  /**
   * The price and originalPrice of the goods item; what is charged is goodsPrice, the unit price
   * of the chosen option.
   */
  price: number;
  goodsPrice: number;
  /**
   * The quantity bought, not a number that identifies the order.
   */
  orderNum: number;
  /** Whole yuan of the line and of its order, as the backend writes them. */
  totalPrice: number;
  orderPrice: number;
  orderStatus: number;
  payType: 1 | 2;
  payTime: string | null;
  tradeNo: string | null;
  /**
   * A copy taken when the order is placed, with the region and street joined into one text.
   */
  address: { addressId: string; consignee: string; address: string; phone: string };
  remark: string | null;
  logisticsComp: string | null;
  logisticsCode: string | null;
  logisticsNo: string | null;
  /**
   * Milliseconds, null until the line is shipped; trackSteps works out its steps from this.
   */
  shippedAt: number | null;
  createTime: string;
  /**
   * The same moment as createTime, but in milliseconds, so the order list can sort by it exactly.
   */
  createdAt: number;
}

interface OrdersArea {
  addresses: Address[];
  lines: OrderLine[];
  /** Pay texts handed out, with the lines they pay. */
  payments: Map<string, string[]>;
  /**
   * The last number handed out. Addresses, orders and lines all draw from it, so no two of them
   * share a number.
   */
  seq: number;
}

/**
 * The shape of orders.json. Both records are keyed by the user id as text.
 */
interface Seed {
  addresses: Record<string, Omit<Address, 'id' | 'addressId' | 'userId' | 'createTime'>[]>;
  orders: Record<
    string,
    {
      /**
       * Goods id, option position counted from 1, and quantity.
       */
      lines: [string, number, number][];
      status: number;
      payType: 1 | 2;
      daysAgo: number;
      /**
       * Position, counted from 0, among that user's own addresses in the fixture.
       */
      address: number;
      remark?: string;
      /**
       * Carrier name, carrier code and tracking number, in the order seedArea unpacks them.
       */
      logistics?: [string, string, string];
    }[]
  >;
}

const DAY = 24 * 3600 * 1000;
const PHONE = /^1\d{10}$/;

/**
 * Formats a moment in the server's local time zone as "yyyy-MM-dd HH:mm:ss". getMonth counts from
 * 0, hence the added 1. orderNoAt and markPaid strip this text to its 14 digits, so a change of
 * format would change their numbers too.
 */
function timeText(t: number): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Rounds to cents, which removes binary fraction noise: 19.9 * 3 gives 59.699999999999996 and
 * becomes 59.7.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Null counts as blank, so callers can pass the result of str straight in and treat a missing
 * field like an empty one.
 */
function blank(v: string | null): boolean {
  return v === null || /^[ \t\n\r\f]*$/.test(v);
}

/**
 * Increments before returning, so with the starting value of 3000 the first number given out is
 * 3001.
 */
function nextSeq(o: OrdersArea): number {
  o.seq += 1;
  return o.seq;
}

/**
 * Builds the starting state from the fixture, with every date counted back from now so the sample
 * orders stay recent. The unfinished area is passed directly to placeOrder, which therefore takes
 * it as a parameter.
 */
function seedArea(state: DevState): OrdersArea {
  const seed = fixture<Seed>('orders.json');
  const o: OrdersArea = { addresses: [], lines: [], payments: new Map(), seq: 3000 };
  const base = Date.now();
  const seedAddresses = (users: string[]) => {
    for (const user of users) {
      seed.addresses[user].forEach((a, i) => {
        const id = nextSeq(o);
        // Each later address in the fixture is dated one day nearer to now: the first is 40 days
        // old, the second 39.
        o.addresses.push({
          ...a,
          id,
          addressId: String(id),
          userId: Number(user),
          createTime: timeText(base - (40 - i) * DAY),
        });
      });
    }
  };
  // Members with orders first, so their address and order ids stay put when others get addresses.
  const users = Object.keys(seed.addresses);
  seedAddresses(users.filter((u) => u in seed.orders));
  const shop = shopState(state);
  for (const [user, orders] of Object.entries(seed.orders)) {
    const userId = Number(user);
    // The filter keeps fixture order, which is what makes x.address usable as an index here.
    const mine = o.addresses.filter((a) => a.userId === userId);
    for (const x of orders) {
      // With daysAgo 2 the order is dated 51 hours back: two full days and three hours more.
      const at = base - x.daysAgo * DAY - 3 * 3600 * 1000;
      const items = x.lines.map(([goodsId, option, number]) => {
        const g = shop.goods.find((y) => y.goodsId === goodsId);
        // A fixture that names goods the shop does not have stops the seeding instead of leaving a
        // broken order.
        if (!g) throw new Error(`orders.json: unknown goods ${goodsId}`);
        return { infoId: g.specs[option - 1].infoId, number };
      });
      // placeOrder does not touch stock, so seeded orders leave the shop's inventory as it is.
      const lines = placeOrder(state, o, userId, mine[x.address], items, x.payType, x.remark ?? null, at);
      for (const l of lines) {
        l.orderStatus = x.status;
        // After-sale and refunded orders were paid once too, so they also get a pay time, one
        // minute after the order.
        if (x.status !== OrderStatus.toPay && x.status !== OrderStatus.canceled) markPaid(l, at + 60_000);
        if (x.logistics) {
          [l.logisticsComp, l.logisticsCode, l.logisticsNo] = x.logistics;
          // Tracking is told from this moment, five hours after the order was placed.
          l.shippedAt = at + 5 * 3600 * 1000;
        }
      }
    }
  }
  // The remaining users come last, so adding addresses for them cannot shift the numbers given out
  // above.
  seedAddresses(users.filter((u) => !(u in seed.orders)));
  return o;
}

function ordersArea(state: DevState): OrdersArea {
  return area(state, 'orders', () => seedArea(state));
}

/** The member's addresses, the default first, then the newest. */
function addressesOf(o: OrdersArea, userId: number): Address[] {
  // Ids grow with time, so the higher id is the newer address. The filter returns a new array, so
  // sorting it leaves the stored order alone.
  return o.addresses.filter((a) => a.userId === userId).sort((a, b) => b.isDefault - a.isDefault || b.id - a.id);
}

/**
 * nickName and userPhone belong to the account's owner, while consignee and phone are those of the
 * person who receives the parcel.
 */
function addressJson(a: Address, nickName: string, userPhone: string): Record<string, unknown> {
  return {
    searchValue: null,
    createBy: null,
    createTime: a.createTime,
    updateBy: null,
    updateTime: null,
    remark: null,
    dataScope: null,
    params: {},
    id: a.id,
    addressId: a.addressId,
    userId: String(a.userId),
    consignee: a.consignee,
    phone: a.phone,
    province: a.province,
    city: a.city,
    area: a.area,
    formattedAddress: a.formattedAddress,
    isDefault: a.isDefault,
    isDel: 0,
    nickName,
    userPhone,
  };
}

/** The fields of an address body, or the refusal's message. */
function addressFields(
  b: Record<string, unknown>,
): Omit<Address, 'id' | 'addressId' | 'userId' | 'createTime'> | string {
  // str turns a value of the wrong type into null, so the checks below refuse it with the same
  // message as a missing one.
  const consignee = str(b.consignee);
  const phone = str(b.phone);
  const province = str(b.province);
  const city = str(b.city);
  const areaName = str(b.area);
  // A missing or null street is accepted as empty text. A value of another type, such as a number,
  // becomes null and is refused further down.
  const street = b.formattedAddress === null || b.formattedAddress === undefined ? '' : str(b.formattedAddress);
  // Spreading the string counts whole code points, so a rare character stored as two UTF-16 units
  // counts once towards the limit of 20.
  if (blank(consignee) || [...(consignee as string)].length > 20) return '请填写收货人姓名';
  if (phone === null || !PHONE.test(phone.trim())) return '请填写正确的手机号';
  if (blank(province) || blank(areaName)) return '请选择所在地区';
  if (street === null || street.length > 120) return '请填写详细地址';
  const d = b.isDefault;
  if (d !== 0 && d !== 1 && d !== null && d !== undefined) return '默认地址标记不正确';
  // The texts are stored trimmed. A missing city becomes empty text instead of a refusal, and
  // placeOrder leaves empty parts out of the joined address.
  return {
    consignee: (consignee as string).trim(),
    phone: phone.trim(),
    province: (province as string).trim(),
    city: (city ?? '').trim(),
    area: (areaName as string).trim(),
    formattedAddress: street.trim(),
    isDefault: d === 1 ? 1 : 0,
  };
}

/**
 * Clears the flag on the member's other addresses when the given one is the default, and otherwise
 * does nothing. It compares objects, so keep must be the stored address itself and not a copy.
 */
function keepOneDefault(o: OrdersArea, keep: Address): void {
  if (keep.isDefault !== 1) return;
  for (const a of o.addresses) if (a.userId === keep.userId && a !== keep) a.isDefault = 0;
}

/**
 * "LM", the 14 digits of the time, then the sequence number filled to at least four digits. The
 * sequence number tells apart two orders placed in the same second.
 */
function orderNoAt(t: number, seq: number): string {
  return 'LM' + timeText(t).replace(/\D/g, '') + String(seq).padStart(4, '0');
}

/** Creates an order's lines (unpaid); the caller has checked the items. */
function placeOrder(
  state: DevState,
  o: OrdersArea,
  userId: number,
  addr: Address,
  items: { infoId: string; number: number }[],
  payType: 1 | 2,
  remark: string | null,
  at: number,
): OrderLine[] {
  const shop = shopState(state);
  // The order takes its number before its lines do: an order numbered 3010 with two lines gets
  // line ids 3011 and 3012.
  const seq = nextSeq(o);
  const orderNo = orderNoAt(at, seq);
  // All options are resolved and priced before a line is stored, so an unknown option throws
  // without leaving half an order behind.
  const priced = items.map((x) => {
    const found = findSpec(shop, x.infoId);
    if (!found) throw new Error(`unknown option ${x.infoId}`);
    return { ...found, number: x.number, amount: round2(found.spec.goodsPrice * x.number) };
  });
  // The total is summed from cent amounts and rounded to whole yuan separately from the lines. Two
  // lines of 9.40 each store a totalPrice of 9, while their orderPrice is 19, from 18.80.
  const orderTotal = round2(priced.reduce((s, x) => s + x.amount, 0));
  // Goods name, image, prices and address are copied into the line, so it goes on showing what was
  // bought even if the shop or the address changes later.
  return priced.map(({ goods, spec, number, amount }) => {
    const id = nextSeq(o);
    const line: OrderLine = {
      id,
      orderId: String(seq),
      orderNo,
      orderItemId: String(id),
      userId,
      goodsId: goods.goodsId,
      infoId: spec.infoId,
      goodsName: goods.goodsName,
      dataLabel: spec.dataLabel,
      goodsImg: `profile/goods/${goods.goodsId}/main.jpg`,
      originalPrice: goods.originalPrice,
      price: goods.price,
      goodsPrice: spec.goodsPrice,
      orderNum: number,
      totalPrice: Math.round(amount),
      orderPrice: Math.round(orderTotal),
      orderStatus: OrderStatus.toPay,
      payType,
      payTime: null,
      tradeNo: null,
      address: {
        addressId: addr.addressId,
        consignee: addr.consignee,
        address: [addr.province, addr.city, addr.area, addr.formattedAddress].filter((x) => x !== '').join(' '),
        phone: addr.phone,
      },
      remark,
      logisticsComp: null,
      logisticsCode: null,
      logisticsNo: null,
      shippedAt: null,
      createTime: timeText(at),
      createdAt: at,
    };
    o.lines.push(line);
    return line;
  });
}

/**
 * Fills in the pay time and a trade number, but leaves orderStatus to the caller. The trade number
 * ends in the line id padded to eight digits, 3011 becoming 00003011, so lines paid in the same
 * second still differ.
 */
function markPaid(l: OrderLine, at: number): void {
  l.payTime = timeText(at);
  l.tradeNo = (l.payType === 1 ? '2024' : '4200') + timeText(at).replace(/\D/g, '') + l.orderItemId.padStart(8, '0');
}

/**
 * The row the list and the detail request share. totalPrice and orderPrice are the stored whole
 * yuan, while truePrice is worked out again to the cent: one item at 9.40 shows 9 and 9.40.
 */
function lineJson(l: OrderLine): Record<string, unknown> {
  return {
    searchValue: null,
    createBy: null,
    createTime: l.createTime,
    updateBy: null,
    updateTime: null,
    remark: l.remark,
    dataScope: null,
    id: l.id,
    orderId: l.orderId,
    goodsId: l.goodsId,
    addressId: l.address.addressId,
    addressMap: { consignee: l.address.consignee, address: l.address.address, phone: l.address.phone },
    infoId: l.infoId,
    orderNo: l.orderNo,
    orderItemId: l.orderItemId,
    orderStatus: l.orderStatus,
    totalPrice: l.totalPrice,
    orderPrice: l.orderPrice,
    truePrice: dec(round2(l.goodsPrice * l.orderNum)),
    orderNum: l.orderNum,
    tradeNo: l.tradeNo,
    payType: l.payType,
    payTime: l.payTime,
    logisticsNo: l.logisticsNo,
    logisticsComp: l.logisticsComp,
    isDel: 0,
    goodsName: l.goodsName,
    originalPrice: dec(l.originalPrice),
    price: dec(l.price),
    goodsPrice: dec(l.goodsPrice),
    dataLabel: l.dataLabel,
    goodsImg: l.goodsImg,
  };
}

/** The pay text of lines for their method: Alipay's order text, or WeChat Pay's parameters as JSON text. */
function payInfo(o: OrdersArea, lines: OrderLine[]): Record<string, string> {
  // The order number and payment method are read from the first line, so the lines must not be
  // empty and must belong to one order. Both callers ensure this.
  const first = lines[0];
  // Charged from the unit prices, because the stored totals are already rounded to whole yuan and
  // would lose the cents.
  const amount = round2(lines.reduce((s, l) => s + l.goodsPrice * l.orderNum, 0));
  // Random per call, so asking twice to pay the same order gives two different texts and therefore
  // two separate entries in payments.
  const nonce = randomBytes(8).toString('hex');
  let text: string;
  if (first.payType === 1) {
    const biz = JSON.stringify({
      out_trade_no: first.orderNo,
      total_amount: amount.toFixed(2),
      subject: first.goodsName,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const pairs: [string, string][] = [
      ['app_id', '2021004100000000'],
      ['biz_content', biz],
      ['charset', 'utf-8'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', timeText(Date.now())],
      ['version', '1.0'],
      ['nonce', nonce],
      ['sign', 'DEVSIGN' + nonce],
    ];
    // Values are encoded because the JSON in biz_content may hold characters such as "&" or "="
    // that would break the pairs apart.
    text = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  } else {
    text = JSON.stringify({
      appId: 'wx0000000000000000',
      partnerid: '1600000000',
      prepayid: 'wx' + first.orderNo,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEVSIGN' + nonce,
    });
  }
  // The whole text is the key, so settlePayment recognises it only when it comes back unchanged.
  o.payments.set(
    text,
    lines.map((l) => l.orderItemId),
  );
  return { orderON: first.orderNo, payInfo: text, payType: String(first.payType) };
}

/**
 * Finds a line by its number for its owner only; another member's line looks the same as a missing
 * one. The id is turned into text first, so 3011 and "3011" both match.
 */
function lineOf(o: OrdersArea, userId: number, orderItemId: unknown): OrderLine | undefined {
  return o.lines.find((l) => l.userId === userId && l.orderItemId === String(orderItemId));
}

/** Tracking steps of a shipped line, newest first. */
function trackSteps(l: OrderLine): { time: string; content: string }[] {
  if (l.shippedAt === null) return [];
  // Hours after shipping, in rising order. The filter and the final reverse depend on that order.
  const plan: [number, string][] = [
    [0, `【${l.logisticsComp}】商家已发货，包裹已交给快递员揽收`],
    [4, '【广州转运中心】快件已到达，正在分拣'],
    [10, '【广州转运中心】快件已发往目的地'],
    [26, `【${l.address.address.split(' ')[1] ?? '目的地'}转运中心】快件已到达`],
    [34, '快件正在派送中，派送员将尽快为您送达，请保持电话畅通'],
  ];
  // Keeps the steps whose time has come: 12 hours after shipping these are the ones at 0, 4 and 10
  // hours. The first step is kept whatever the clock says, so the list is not empty for a shipped
  // line.
  const steps = plan
    .map(([h, content]) => ({ at: (l.shippedAt as number) + h * 3600 * 1000, content }))
    .filter((s) => s.at <= Date.now() || s.at === l.shippedAt);
  // A received line, or one in after-sale, ends with a signature. The latest planned step is at 34
  // hours, so one hour after it is at most 35 and the 36-hour mark decides.
  if (l.orderStatus === OrderStatus.done || l.orderStatus === OrderStatus.afterSale) {
    steps.push({
      at: Math.max(steps[steps.length - 1].at + 3600 * 1000, (l.shippedAt as number) + 36 * 3600 * 1000),
      content: '您的快件已签收，签收人：本人。感谢使用，期待再次为您服务',
    });
  }
  return steps.reverse().map((s) => ({ time: timeText(s.at), content: s.content }));
}

/** Settles a pay text issued by this backend: its lines become paid (to be shipped). */
export function settlePayment(state: DevState, payText: string): number {
  const o = ordersArea(state);
  // An unknown text, or one already settled, pays nothing and gives 0.
  const ids = o.payments.get(payText);
  if (!ids) return 0;
  // Removed before the lines are marked, so one text can settle only once.
  o.payments.delete(payText);
  let n = 0;
  for (const l of o.lines) {
    // A line can have several pay texts, or may have been canceled meanwhile. The status check
    // keeps it from being paid twice and leaves it out of the count.
    if (ids.includes(l.orderItemId) && l.orderStatus === OrderStatus.toPay) {
      l.orderStatus = OrderStatus.toSend;
      markPaid(l, Date.now());
      n += 1;
    }
  }
  return n;
}

/** Ships a paid line: it is then to be received, with a tracking number. */
export function shipLine(state: DevState, orderItemId: string): OrderLine | undefined {
  // Only a line waiting to be shipped matches, so shipping the same line again returns undefined
  // and keeps its tracking number.
  const l = ordersArea(state).lines.find((x) => x.orderItemId === orderItemId && x.orderStatus === OrderStatus.toSend);
  if (!l) return undefined;
  l.orderStatus = OrderStatus.toReceive;
  l.logisticsComp = '中通快递';
  l.logisticsCode = 'zhongtong';
  l.logisticsNo = 'ZT' + String(7800000000000 + l.id);
  l.shippedAt = Date.now();
  return l;
}

/**
 * Accepts whole numbers from 1 to 999. The text "2" gives null, as do 0 and 1.5, so no conversion
 * takes place.
 */
function wholeCount(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 999 ? v : null;
}

/** Addresses, orders, their states and logistics. */
export const orders: Area = (api) => {
  // --- addresses ---
  api.get('/appRequest/lmApp/address/list', (c, { state, member }) => {
    const p = page(c, addressesOf(ordersArea(state), member.userId));
    return rows(
      c,
      p.rows.map((a) => addressJson(a, member.nickName, member.phone)),
      p.total,
    );
  });

  api.post('/appRequest/lmApp/address', async (c, { state, member }) => {
    const o = ordersArea(state);
    // addressFields answers with text when it refuses, so a string here is the message to send
    // back.
    const fields = addressFields(await body(c));
    if (typeof fields === 'string') return fail(c, fields);
    // Counted before the new address is added: the twentieth is still accepted and the
    // twenty-first refused.
    if (addressesOf(o, member.userId).length >= 20) return fail(c, '收货地址最多保存20个');
    const id = nextSeq(o);
    // Must be read before the push below, or the new address would count itself. A member's first
    // address becomes the default whatever the request says.
    const first = !o.addresses.some((a) => a.userId === member.userId);
    const a: Address = {
      ...fields,
      isDefault: first ? 1 : fields.isDefault,
      id,
      addressId: String(id),
      userId: member.userId,
      createTime: timeText(Date.now()),
    };
    o.addresses.push(a);
    // Runs once the address is stored, so that an earlier default gives way to a new one.
    keepOneDefault(o, a);
    return ok(c, undefined, { msg: '新增成功' });
  });

  api.put('/appRequest/lmApp/address', async (c, { state, member }) => {
    const o = ordersArea(state);
    const b = await body(c);
    // A missing addressId becomes null, which equals no stored id and so ends in the refusal
    // below.
    const a = o.addresses.find((x) => x.userId === member.userId && x.addressId === str(b.addressId));
    if (!a) return fail(c, '地址不存在');
    const fields = addressFields(b);
    if (typeof fields === 'string') return fail(c, fields);
    // An edit replaces all the fields, so leaving out isDefault clears the flag. The ids, the
    // owner and createTime are not among the fields and stay.
    Object.assign(a, fields);
    keepOneDefault(o, a);
    return ok(c, undefined, { msg: '修改成功' });
  });

  api.delete('/appRequest/lmApp/address/:id', (c, { state, member }) => {
    const o = ordersArea(state);
    const i = o.addresses.findIndex((x) => x.userId === member.userId && x.addressId === c.req.param('id'));
    if (i < 0) return fail(c, '地址不存在');
    o.addresses.splice(i, 1);
    return ok(c, undefined, { msg: '删除成功' });
  });

  // --- orders ---
  api.post('/appRequest/lmApp/goodsOrder', async (c, { state, member }) => {
    const o = ordersArea(state);
    const shop = shopState(state);
    const b = await body(c);
    // Expected as the text "1" or "2"; the numbers 1 and 2 are refused.
    const payType = b.payType === '1' ? 1 : b.payType === '2' ? 2 : null;
    if (payType === null) return fail(c, '请选择支付方式');
    // Type 1 marks an order made from the cart, whose bought options are then taken out of it.
    if (b.type !== 0 && b.type !== 1) return fail(c, '下单类型不正确');
    const addr = o.addresses.find((a) => a.userId === member.userId && a.addressId === str(b.addressId));
    if (!addr) return fail(c, '请选择收货地址');
    if (!Array.isArray(b.orderList) || b.orderList.length === 0) return fail(c, '请选择要购买的商品');
    const remark = str(b.remark);
    if (remark !== null && remark.length > 200) return fail(c, '留言不能超过200字');
    // Collects the checked items. Nothing is stored until the whole list has passed, so a refusal
    // halfway leaves stock and cart unchanged.
    const items: { infoId: string; number: number }[] = [];
    for (const x of b.orderList as Record<string, unknown>[]) {
      const found = x && typeof x === 'object' ? findSpec(shop, str(x.infoId)) : undefined;
      // The option must also belong to the goods named beside it, so a mismatched pair is refused.
      if (!found || found.goods.goodsId !== str(x.goodsId)) return fail(c, '商品不存在或已下架');
      const number = wholeCount(x.number);
      if (number === null) return fail(c, '购买数量不正确');
      // Stock is kept per goods item, not per option, so earlier entries of the same goods count
      // too. With 5 in stock, 3 of one option pass, but 3 of another make 6 and are refused.
      const wanted =
        number + items.filter((y) => findSpec(shop, y.infoId)?.goods === found.goods).reduce((s, y) => s + y.number, 0);
      if (wanted > found.goods.inventory) return fail(c, `${found.goods.goodsName} 库存不足`);
      items.push({ infoId: found.spec.infoId, number });
    }
    // From here to the response nothing is awaited, so no other request can take the stock between
    // the check and the subtraction.
    const lines = placeOrder(state, o, member.userId, addr, items, payType, blank(remark) ? null : remark, Date.now());
    for (const l of lines) {
      const found = findSpec(shop, l.infoId);
      if (found) found.goods.inventory -= l.orderNum;
    }
    if (b.type === 1) {
      const cart = cartOf(shop, member.userId);
      // Drops every bought option from the cart, whatever quantity the cart held.
      shop.carts.set(
        member.userId,
        cart.filter((line) => !items.some((x) => x.infoId === line.infoId)),
      );
    }
    return ok(c, payInfo(o, lines), { msg: '下单成功' });
  });

  api.put('/appRequest/lmApp/goodsOrderItem/orderPay', async (c, { state, member }) => {
    const o = ordersArea(state);
    // Pays a single line, even when its order has others. The new text carries the shared order
    // number but only this line's amount.
    const l = lineOf(o, member.userId, (await body(c)).orderItemId);
    if (!l) return fail(c, '订单不存在');
    if (l.orderStatus !== OrderStatus.toPay) return fail(c, '订单状态已变更，请刷新后重试');
    return ok(c, payInfo(o, [l]));
  });

  api.put('/appRequest/lmApp/goodsOrderItem/cancelOrder', async (c, { state, member }) => {
    const o = ordersArea(state);
    const l = lineOf(o, member.userId, (await body(c)).orderItemId);
    if (!l) return fail(c, '订单不存在');
    // Only an unpaid line can be canceled; this also stops a second cancel from returning the
    // stock twice.
    if (l.orderStatus !== OrderStatus.toPay) return fail(c, '订单状态已变更，请刷新后重试');
    l.orderStatus = OrderStatus.canceled;
    const found = findSpec(shopState(state), l.infoId);
    if (found) found.goods.inventory += l.orderNum;
    // Takes the line out of every pay text that covers it, so the other lines of such a text can
    // still be paid. Setting an existing key adds no entry, so the loop over the map still ends.
    for (const [text, ids] of o.payments)
      if (ids.includes(l.orderItemId))
        o.payments.set(
          text,
          ids.filter((x) => x !== l.orderItemId),
        );
    return ok(c, undefined, { msg: '取消成功' });
  });

  api.put('/appRequest/lmApp/goodsOrderItem/consignee', async (c, { state, member }) => {
    const l = lineOf(ordersArea(state), member.userId, (await body(c)).orderItemId);
    if (!l) return fail(c, '订单不存在');
    // Receipt can be confirmed once, and only after shipping.
    if (l.orderStatus !== OrderStatus.toReceive) return fail(c, '订单状态已变更，请刷新后重试');
    l.orderStatus = OrderStatus.done;
    return ok(c, undefined, { msg: '确认收货成功' });
  });

  api.get('/appRequest/lmApp/goodsOrderItem/list', (c, { state, member }) => {
    const q = c.req.query('orderStatus');
    // No parameter means all states (null). Text that is not a whole number becomes NaN and is
    // refused, while a number no state uses, such as -1, gives an empty list.
    const status = q === undefined ? null : /^-?\d+$/.test(q) ? Number(q) : NaN;
    if (Number.isNaN(status)) return fail(c, '订单状态不正确');
    // Newest orders first. The lines of one order share createdAt, so the higher id decides
    // between them.
    const mine = ordersArea(state)
      .lines.filter((l) => l.userId === member.userId && (status === null || l.orderStatus === status))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const p = page(c, mine);
    return rows(c, p.rows.map(lineJson), p.total);
  });

  api.get('/appRequest/lmApp/goodsOrderItem/ItemStatusInfo', (c, { state, member }) => {
    // Counts lines, not orders: an order with two unpaid lines adds 2 to unpaid. Canceled and
    // refunded lines appear in no figure.
    const mine = ordersArea(state).lines.filter((l) => l.userId === member.userId);
    const count = (s: number) => mine.filter((l) => l.orderStatus === s).length;
    return ok(c, {
      refund: count(OrderStatus.afterSale),
      accomplish: count(OrderStatus.done),
      unpaid: count(OrderStatus.toPay),
      waitForReceiving: count(OrderStatus.toReceive),
      pending: count(OrderStatus.toSend),
    });
  });

  api.get('/appRequest/lmApp/goodsOrderItem/queryLogistics', (c, { state, member }) => {
    const no = c.req.query('logisticsNo') ?? '';
    // An empty number is ruled out explicitly, and unshipped lines hold null, which equals no
    // text.
    const l = ordersArea(state).lines.find((x) => x.userId === member.userId && no !== '' && x.logisticsNo === no);
    if (!l) return fail(c, '暂无物流信息');
    const signed = l.orderStatus === OrderStatus.done || l.orderStatus === OrderStatus.afterSale;
    // Newest first, so steps[0] below is the current one. 12 hours after shipping there are three
    // steps and none of them is a delivery, which gives 运输中; with the first step alone it is 已揽收.
    const steps = trackSteps(l);
    return ok(c, {
      // The latest state in the carrier's words, as its tracking service writes it.
      message: signed
        ? '已签收'
        : steps[0]?.content.includes('派送')
          ? '派送中'
          : steps.length > 1
            ? '运输中'
            : '已揽收',
      state: signed ? '3' : '0',
      list: steps,
      com: l.logisticsCode,
      no: l.logisticsNo,
      status: '200',
      cname: l.logisticsComp,
    });
  });

  // Registered after the fixed paths above, because ":id" would also match words such as "list"
  // and Hono tries routes in the order they were added.
  api.get('/appRequest/lmApp/goodsOrderItem/:id', (c, { state, member }) => {
    const l = lineOf(ordersArea(state), member.userId, c.req.param('id'));
    if (!l) return fail(c, '订单不存在');
    return ok(c, lineJson(l));
  });

  api.delete('/appRequest/lmApp/goodsOrderItem/:id', (c, { state, member }) => {
    const o = ordersArea(state);
    const l = lineOf(o, member.userId, c.req.param('id'));
    if (!l) return fail(c, '订单不存在');
    // Typed as number[] because includes on the narrower literal type would not accept a plain
    // number.
    const deletable: number[] = [OrderStatus.done, OrderStatus.refunded, OrderStatus.canceled];
    if (!deletable.includes(l.orderStatus)) return fail(c, '当前订单状态不可删除');
    // Removes this line alone; other lines of the same order remain.
    o.lines.splice(o.lines.indexOf(l), 1);
    return ok(c, undefined, { msg: '删除成功' });
  });

  // --- development controls (loopback only, like the rest of /__dev/) ---
  // The simulated phone settles a payment by handing back the pay text it was given.
  api.post(
    '/__dev/orders/paid',
    async (c, { state }) => {
      // Anything but a string counts as no payment and answers paid: 0, as an unknown text does.
      const payText = str((await body(c)).payInfo);
      return send(c, { ok: true, paid: payText === null ? 0 : settlePayment(state, payText) });
    },
    { auth: false },
  );

  // Ships one paid line ({"orderItemId"}) or every paid line of a member ({"userId"}).
  api.post(
    '/__dev/orders/ship',
    async (c: Context, { state }) => {
      const b = await body(c);
      // A numeric userId takes precedence over orderItemId. The ids are gathered before any line
      // ships, because shipping changes the status being filtered on.
      const ids =
        typeof b.userId === 'number'
          ? ordersArea(state)
              .lines.filter((l) => l.userId === b.userId && l.orderStatus === OrderStatus.toSend)
              .map((l) => l.orderItemId)
          : [String(b.orderItemId)];
      // Lines that could not be shipped come back undefined and are left out, so the answer lists
      // only what really changed.
      const shipped = ids.map((id) => shipLine(state, id)).filter((l) => l !== undefined);
      return send(c, {
        ok: true,
        shipped: shipped.map((l) => ({ orderItemId: l.orderItemId, logisticsNo: l.logisticsNo })),
      });
    },
    { auth: false },
  );

  // Refunds one paid line ({"orderItemId"}): it is then in after-sale, as after customer service's refund.
  api.post(
    '/__dev/orders/refund',
    async (c, { state }) => {
      const id = String((await body(c)).orderItemId);
      // Covers every state in which a line has been paid and not yet refunded; a second call finds
      // nothing and reports 0.
      const paid: number[] = [OrderStatus.toSend, OrderStatus.toReceive, OrderStatus.done];
      const l = ordersArea(state).lines.find((x) => x.orderItemId === id && paid.includes(x.orderStatus));
      if (l) l.orderStatus = OrderStatus.afterSale;
      return send(c, { ok: true, refunded: l ? 1 : 0 });
    },
    { auth: false },
  );
};
