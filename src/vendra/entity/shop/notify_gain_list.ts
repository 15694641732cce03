import { RespList } from '@/qvnet/entity/resp.ts';
import { auditFields, Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';
import { signedAmount } from './cash_transfer.ts';

/** One income notice: a row of the member's cash income and expense records. */
export class NotifyGainBean extends JsonRecord({
  ...auditFields,
  id: Field.truncInt,
  userId: Field.text,
  /** Direction of the change, as a code ("1": out). */
  incomeExpensesType: Field.text,
  type: Field.text,
  beforeChangeNum: Field.exactNum,
  /** Read from "chenge_num", written as "chengeNum"; signed after reading. */
  chengeNum: { read: (m: JsonMap) => Field.exactNum(m, 'chenge_num') },
  afterChangeNum: Field.exactNum,
  isDel: Field.exactInt,
  nickName: Field.text,
  userPhone: Field.text,
}) {
  static fromJson(m: JsonMap): NotifyGainBean {
    const r = new NotifyGainBean().readJson(m);
    r.chengeNum = signedAmount(r.incomeExpensesType, r.chengeNum);
    return r;
  }
}

/** Income notices; this family takes "data" before "rows". */
export class NotifyGainRes extends RespList<NotifyGainBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, NotifyGainBean.fromJson, { dataFirst: true });
  }
}
