import { parseNum } from '@/qvbase/ext/num_parse.ts';
import { Field, JsonRecord, ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';
import { addressPlaceFields } from '@/vendra/entity/shop/address.ts';
import { ExOrderTypeEn, OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';

/** One goods line of a new order. */
export class ReqOrderAddChild {
  goodsId: string | null = null;
  /** The chosen specification's id. */
  infoId: string | null = null;
  number = 0;

  toJson(): JsonMap {
    return { goodsId: this.goodsId, infoId: this.infoId, number: this.number };
  }
}

/** A new order from one or more goods lines. */
export class ReqOrderAdd {
  static readonly path = 'appRequest/lmApp/goodsOrder';

  /** The pay method's code as a text of digits: "1" Alipay, "2" WeChat Pay. */
  payType: string | null = null;
  /** 0 for a direct purchase, 1 for an order from the cart. */
  type = 0;
  addressId: string | null = null;
  /** The buyer's message, as typed. */
  remark: string | null = null;
  orderList: ReqOrderAddChild[] = [];

  toJson(): JsonMap {
    return {
      payType: this.payType,
      type: this.type,
      addressId: this.addressId,
      remark: this.remark,
      orderList: this.orderList.map((x) => x.toJson()),
    };
  }
}

/** Pay, cancel or confirm receipt of one order line; "payType" always travels as null. */
export class ReqOrderOp {
  static readonly pathPay = 'appRequest/lmApp/goodsOrderItem/orderPay';
  static readonly pathReceive = 'appRequest/lmApp/goodsOrderItem/consignee';
  static readonly pathCancel = 'appRequest/lmApp/goodsOrderItem/cancelOrder';
  static readonly pathRefund = 'appRequest/lmApp/goodsOrderItem/refundOrder';

  orderItemId: string | null = null;

  toJson(): JsonMap {
    return { orderItemId: this.orderItemId, payType: null };
  }
}

/** The order lines of one tab; the tab "全部" sends no state, so the list holds every state. */
export class ReqGetOrderList extends ReqGetBasePage {
  constructor(public orderType: OrderTypeEn = OrderTypeEn.all) {
    super();
  }

  /** The tab's state code as a whole number; null for "全部" (and for a tab without a code). */
  get orderStatus(): number | null {
    if (this.orderType === OrderTypeEn.all) return null;
    const n = parseNum(ExOrderTypeEn.toCode(this.orderType));
    return n === null ? null : Math.trunc(n);
  }

  toJson(): JsonMap {
    return { ...super.toJson(), orderStatus: this.orderStatus };
  }
}

/** Adding or changing an address; built from the edited `AddressData`'s JSON. */
export class ReqAddressAdd extends JsonRecord({
  /** Null for a new address. */
  addressId: Field.text,
  ...addressPlaceFields,
  /** 1 default, 0 not. */
  isDefault: Field.truncInt,
}) {
  static readonly path = '/appRequest/lmApp/address';

  static fromJson(m: JsonMap): ReqAddressAdd {
    return new ReqAddressAdd().readJson(m);
  }
}

/** The user's addresses; the order confirmation sets pageSize 100 to have them all. */
export class ReqGetAddress extends ReqGetBasePage {}
