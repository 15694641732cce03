import { RespList } from '@/qvnet/entity/resp.ts';
import { AuditRecord, Field, fillRespList, type JsonMap } from '../json_convert.ts';
import { signedAmount } from './cash_transfer.ts';

/** One income notice: a row of the member's cash income and expense records. */
export class NotifyGainBean extends AuditRecord {
  id: number | null = null;
  userId: string | null = null;
  /** Direction of the change, as a code ("1": out). */
  incomeExpensesType: string | null = null;
  type: string | null = null;
  beforeChangeNum: number | null = null;
  /** Read from "chenge_num", written as "chengeNum"; signed after reading. */
  chengeNum: number | null = null;
  afterChangeNum: number | null = null;
  isDel: number | null = null;
  nickName: string | null = null;
  userPhone: string | null = null;

  static fromJson(m: JsonMap): NotifyGainBean {
    const r = new NotifyGainBean();
    r.readAudit(m);
    r.id = Field.truncInt(m, 'id');
    r.userId = Field.text(m, 'userId');
    r.incomeExpensesType = Field.text(m, 'incomeExpensesType');
    r.type = Field.text(m, 'type');
    r.beforeChangeNum = Field.exactNum(m, 'beforeChangeNum');
    r.chengeNum = Field.exactNum(m, 'chenge_num');
    r.afterChangeNum = Field.exactNum(m, 'afterChangeNum');
    r.isDel = Field.exactInt(m, 'isDel');
    r.nickName = Field.text(m, 'nickName');
    r.userPhone = Field.text(m, 'userPhone');
    r.chengeNum = signedAmount(r.incomeExpensesType, r.chengeNum);
    return r;
  }

  toJson(): JsonMap {
    return {
      ...this.auditJson(),
      id: this.id,
      userId: this.userId,
      incomeExpensesType: this.incomeExpensesType,
      type: this.type,
      beforeChangeNum: this.beforeChangeNum,
      chengeNum: this.chengeNum,
      afterChangeNum: this.afterChangeNum,
      isDel: this.isDel,
      nickName: this.nickName,
      userPhone: this.userPhone,
    };
  }
}

/** Income notices; this family takes "data" before "rows". */
export class NotifyGainRes extends RespList<NotifyGainBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, NotifyGainBean.fromJson, { dataFirst: true });
  }
}
