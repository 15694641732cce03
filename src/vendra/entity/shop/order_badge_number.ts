import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** The user's order lines per state, for the badges of the mine tab. */
export class OrderBadgeNumberData extends JsonRecord({
  /** After-sale lines (退款售后). */
  refund: Field.parsedNum,
  /** Finished (已完成). */
  accomplish: Field.parsedNum,
  /** To pay (待支付). */
  unpaid: Field.parsedNum,
  /** To receive (待收货). */
  waitForReceiving: Field.parsedNum,
  /** To be shipped (待发货). */
  pending: Field.parsedNum,
}) {
  static fromJson(m: JsonMap): OrderBadgeNumberData {
    return new OrderBadgeNumberData().readJson(m);
  }
}

export class OrderBadgeNumberRes extends Resp<OrderBadgeNumberData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, OrderBadgeNumberData.fromJson);
  }
}
