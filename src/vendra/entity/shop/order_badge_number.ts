import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** The user's order lines per state, for the badges of the mine tab. */
export class OrderBadgeNumberData {
  /** After-sale lines (退款售后). */
  refund: number | null = null;
  /** Finished (已完成). */
  accomplish: number | null = null;
  /** To pay (待支付). */
  unpaid: number | null = null;
  /** To receive (待收货). */
  waitForReceiving: number | null = null;
  /** To be shipped (待发货). */
  pending: number | null = null;

  static fromJson(m: JsonMap): OrderBadgeNumberData {
    const r = new OrderBadgeNumberData();
    r.refund = Field.parsedNum(m, 'refund');
    r.accomplish = Field.parsedNum(m, 'accomplish');
    r.unpaid = Field.parsedNum(m, 'unpaid');
    r.waitForReceiving = Field.parsedNum(m, 'waitForReceiving');
    r.pending = Field.parsedNum(m, 'pending');
    return r;
  }

  toJson(): JsonMap {
    return {
      refund: this.refund,
      accomplish: this.accomplish,
      unpaid: this.unpaid,
      waitForReceiving: this.waitForReceiving,
      pending: this.pending,
    };
  }
}

export class OrderBadgeNumberRes extends Resp<OrderBadgeNumberData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, OrderBadgeNumberData.fromJson);
  }
}
