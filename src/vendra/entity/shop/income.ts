import { Resp, RespList } from '@/qvnet/entity/resp.ts';
import { Col, Field, fillResp, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One cash income or expense record of the wallet. */
export class IncomeItemBean extends JsonRecord({
  /** The signed amount; negative for an expense. Read from "chenge_num", else "changeNum"; written as "chenge_num" only. */
  changeNum: {
    key: 'chenge_num',
    read: (m: JsonMap) =>
      Field.parsedNum(m, m['chenge_num'] === null || m['chenge_num'] === undefined ? 'changeNum' : 'chenge_num'),
  },
  createTime: Field.text,
  remark: Field.text,
  id: Field.parsedNum,
  /** The kind of change, a code of `TransferChangeTypeEn`. */
  incomeExpensesType: Col.keyed('income_expenses_type', Field.text),
  type: Field.text,
}) {
  static fromJson(m: JsonMap): IncomeItemBean {
    return new IncomeItemBean().readJson(m);
  }
}

export class IncomeListResp extends RespList<IncomeItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, IncomeItemBean.fromJson);
  }
}

/** One earning that a fan brought in. */
export class IncomeFansBean extends JsonRecord({
  headImg: Field.text,
  incomeExpensesType: Field.text,
  createTime: Field.text,
  /** The fan's nick name (the key is all lower case here). */
  nickname: Field.text,
  memberIcon: Field.text,
  /** The signed amount. */
  changeNum: Field.exactNum,
  remark: Field.text,
  /** How the fan is related to the user, shown as it comes. */
  userType: Field.text,
  type: Field.text,
}) {
  static fromJson(m: JsonMap): IncomeFansBean {
    return new IncomeFansBean().readJson(m);
  }
}

export class IncomeFansListResp extends RespList<IncomeFansBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, IncomeFansBean.fromJson);
  }
}

/** The fans earnings of one month, in yuan. */
export class FansIncomeStaData extends JsonRecord({
  total: Field.parsedDec,
  indirect: Field.parsedDec,
  direct: Field.parsedDec,
}) {
  static fromJson(m: JsonMap): FansIncomeStaData {
    return new FansIncomeStaData().readJson(m);
  }
}

export class FansIncomeStaRes extends Resp<FansIncomeStaData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, FansIncomeStaData.fromJson);
  }
}
