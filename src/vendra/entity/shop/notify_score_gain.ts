import { RespList } from '@/qvnet/entity/resp.ts';
import { auditFields, Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';
import { signedAmount } from './cash_transfer.ts';

/** One points notice: a points change record. */
export class NotifyScoreGainBean extends JsonRecord({
  ...auditFields,
  id: Field.exactInt,
  integralId: Field.text,
  userId: Field.text,
  /** The member who gave the points. */
  dotationUserId: Field.text,
  /** Direction of the change, as a code ("1": out). */
  incomeExpensesType: Field.text,
  type: Field.text,
  beforeChangeNum: Field.exactNum,
  /** Signed after reading. */
  chengeNum: Field.exactNum,
  afterChangeNum: Field.exactNum,
  isDel: Field.exactInt,
  nickName: Field.text,
  userPhone: Field.text,
  dotationNickname: Field.text,
  dotationPhone: Field.text,
}) {
  static fromJson(m: JsonMap): NotifyScoreGainBean {
    const r = new NotifyScoreGainBean().readJson(m);
    r.chengeNum = signedAmount(r.incomeExpensesType, r.chengeNum);
    return r;
  }
}

/** Points notices; this family takes "data" before "rows". */
export class NotifyScoreGainRes extends RespList<NotifyScoreGainBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, NotifyScoreGainBean.fromJson, { dataFirst: true });
  }
}
