/*
 * Reads a list of withdrawal requests out of an answer map: the response fills itself and turns
 * each row into a record, with money figures read as decimals and the state kept as text.
 */
import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One withdrawal request of the user. */
export class CashOutItemBean extends JsonRecord({
  depositId: Field.text,
  serviceCharge: Field.parsedDec,
  money: Field.parsedDec,
  userBonus: Field.parsedDec,
  createTime: Field.text,
  payPrice: Field.parsedDec,
  name: Field.text,
  cause: Field.text,
  remark: Field.text,
  /** The state as a number in text form (`UIWithdrawStatusTypeEnExt.fromPayStatus`). */
  payStatus: Field.text,
}) {
  /**
   * Handed to `fillRespList` as a bare function, so it must not use `this`.
   */
  static fromJson(m: JsonMap): CashOutItemBean {
    return new CashOutItemBean().readJson(m);
  }
}

export class CashOutResp extends RespList<CashOutItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, CashOutItemBean.fromJson);
  }
}
