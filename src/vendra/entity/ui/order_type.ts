import { parseNum } from '@/qvbase/ext/num_parse.ts';

/** The states of an order line as the backend codes them, and the tabs of the order lists. */
export enum OrderTypeEn {
  unknown = 'unknown',
  all = 'all',
  canceled = 'canceled',
  refunded = 'refunded',
  toPay = 'toPay',
  toSend = 'toSend',
  toReceiver = 'toReceiver',
  toComment = 'toComment',
  service = 'service',
}

interface OrderTypeInfo {
  code: string;
  title: string;
  buttons: readonly [string, string, string];
  icon: string;
}

const NEXT = 'images/ic_next.png';

const INFO: Record<OrderTypeEn, OrderTypeInfo> = {
  [OrderTypeEn.unknown]: { code: '', title: '', buttons: ['', '', ''], icon: NEXT },
  [OrderTypeEn.all]: { code: '-1', title: '全部', buttons: ['', '', ''], icon: 'ic_mine_topay' },
  [OrderTypeEn.canceled]: { code: '6', title: '已取消', buttons: ['', '删除', '再次购买'], icon: NEXT },
  [OrderTypeEn.refunded]: { code: '5', title: '已退款', buttons: ['', '删除', '再次购买'], icon: NEXT },
  [OrderTypeEn.toPay]: { code: '0', title: '待支付', buttons: ['', '取消订单', '去支付'], icon: 'ic_mine_topay' },
  [OrderTypeEn.toSend]: { code: '1', title: '待发货', buttons: ['', '', '申请退款'], icon: 'ic_mine_tosend' },
  [OrderTypeEn.toReceiver]: {
    code: '2',
    title: '待收货',
    buttons: ['申请退款', '查看物流', '确认收货'],
    icon: 'ic_mine_topreceive',
  },
  [OrderTypeEn.toComment]: {
    code: '3',
    title: '已完成',
    buttons: ['删除', '申请退款', '再次购买'],
    icon: 'ic_mine_finish',
  },
  [OrderTypeEn.service]: { code: '4', title: '退款售后', buttons: ['', '', '再次购买'], icon: 'ic_mine_order_service' },
};

export const ExOrderTypeEn = {
  /** The members in declaration order. */
  values: [
    OrderTypeEn.unknown,
    OrderTypeEn.all,
    OrderTypeEn.canceled,
    OrderTypeEn.refunded,
    OrderTypeEn.toPay,
    OrderTypeEn.toSend,
    OrderTypeEn.toReceiver,
    OrderTypeEn.toComment,
    OrderTypeEn.service,
  ] as readonly OrderTypeEn[],

  /** The state's code text ("-1" for all, which is never sent). */
  toCode(t: OrderTypeEn): string {
    return INFO[t].code;
  },

  toTitle(t: OrderTypeEn): string {
    return INFO[t].title;
  },

  /** A new list of the three button texts, left to right; an empty text shows no button. */
  toBtnTitles(t: OrderTypeEn): string[] {
    return [...INFO[t].buttons];
  },

  toIcon(t: OrderTypeEn): string {
    return INFO[t].icon;
  },

  /** The first member whose code equals `code` as a number; `unknown` for none (null included). */
  fromCode(code: number | null | undefined): OrderTypeEn {
    const want = code ?? null;
    return ExOrderTypeEn.values.find((t) => parseNum(INFO[t].code.trim()) === want) ?? OrderTypeEn.unknown;
  },
};
