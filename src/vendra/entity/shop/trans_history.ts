import { Resp } from '@/qvnet/entity/resp.ts';
import { Col, Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One step of a shipment's tracking. */
export class TransHistoryBean extends JsonRecord({
  time: Field.text,
  content: Field.text,
}) {
  static fromJson(m: JsonMap): TransHistoryBean {
    return new TransHistoryBean().readJson(m);
  }
}

/** The tracking of one tracking number. */
export class TransHistoryWrapper extends JsonRecord({
  /** The tracking service's message. */
  message: Field.text,
  state: Field.text,
  /** The steps, in order; null when the answer held no list. */
  list: Col.list(TransHistoryBean.fromJson, { lenient: true }),
  /** Carrier code. */
  com: Field.text,
  /** Tracking number. */
  no: Field.text,
  status: Field.text,
  /** Carrier name. */
  cname: Field.text,
}) {
  static fromJson(m: JsonMap): TransHistoryWrapper {
    return new TransHistoryWrapper().readJson(m);
  }
}

export class TransHistoryRes extends Resp<TransHistoryWrapper> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, TransHistoryWrapper.fromJson);
  }
}
