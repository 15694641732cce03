import { RespList } from '@/qvnet/entity/resp.ts';
import { AuditRecord, Field, fillRespList, type JsonMap } from '../json_convert.ts';
import { signedAmount } from './cash_transfer.ts';

/** One points notice: a points change record. */
export class NotifyScoreGainBean extends AuditRecord {
  id: number | null = null;
  integralId: string | null = null;
  userId: string | null = null;
  /** The member who gave the points. */
  dotationUserId: string | null = null;
  /** Direction of the change, as a code ("1": out). */
  incomeExpensesType: string | null = null;
  type: string | null = null;
  beforeChangeNum: number | null = null;
  /** Signed after reading. */
  chengeNum: number | null = null;
  afterChangeNum: number | null = null;
  isDel: number | null = null;
  nickName: string | null = null;
  userPhone: string | null = null;
  dotationNickname: string | null = null;
  dotationPhone: string | null = null;

  static fromJson(m: JsonMap): NotifyScoreGainBean {
    const r = new NotifyScoreGainBean();
    r.readAudit(m);
    r.id = Field.exactInt(m, 'id');
    r.integralId = Field.text(m, 'integralId');
    r.userId = Field.text(m, 'userId');
    r.dotationUserId = Field.text(m, 'dotationUserId');
    r.incomeExpensesType = Field.text(m, 'incomeExpensesType');
    r.type = Field.text(m, 'type');
    r.beforeChangeNum = Field.exactNum(m, 'beforeChangeNum');
    r.chengeNum = Field.exactNum(m, 'chengeNum');
    r.afterChangeNum = Field.exactNum(m, 'afterChangeNum');
    r.isDel = Field.exactInt(m, 'isDel');
    r.nickName = Field.text(m, 'nickName');
    r.userPhone = Field.text(m, 'userPhone');
    r.dotationNickname = Field.text(m, 'dotationNickname');
    r.dotationPhone = Field.text(m, 'dotationPhone');
    r.chengeNum = signedAmount(r.incomeExpensesType, r.chengeNum);
    return r;
  }

  toJson(): JsonMap {
    return {
      ...this.auditJson(),
      id: this.id,
      integralId: this.integralId,
      userId: this.userId,
      dotationUserId: this.dotationUserId,
      incomeExpensesType: this.incomeExpensesType,
      type: this.type,
      beforeChangeNum: this.beforeChangeNum,
      chengeNum: this.chengeNum,
      afterChangeNum: this.afterChangeNum,
      isDel: this.isDel,
      nickName: this.nickName,
      userPhone: this.userPhone,
      dotationNickname: this.dotationNickname,
      dotationPhone: this.dotationPhone,
    };
  }
}

/** Points notices; this family takes "data" before "rows". */
export class NotifyScoreGainRes extends RespList<NotifyScoreGainBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, NotifyScoreGainBean.fromJson, { dataFirst: true });
  }
}
