import { RespList } from '@/qvnet/entity/resp.ts';
import { parseNumLiteral } from '@/qvbase/ext/num_parse.ts';
import { AuditRecord, Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** True when the text parses as the whole number `n` (a fraction such as "1.0" does not). */
export function isWholeCode(text: string | null, n: number): boolean {
  const p = parseNumLiteral(text);
  return p !== null && !p.isDecimal && p.value === n;
}

/** The amount of a change as the lists show it: negated when the direction is 1 (out). */
export function signedAmount(direction: string | null, amount: number | null): number | null {
  if (amount === null || !isWholeCode(direction, 1)) return amount;
  return amount === 0 ? 0 : -amount;
}

/** One points change record (a row of the points lists). */
export class CurrencyItemBean extends AuditRecord {
  id: number | null = null;
  userId: string | null = null;
  /** Key of the gift detail request. */
  integralId: string | null = null;
  /** Direction of the change, as a code ("1": out). */
  incomeExpensesType: string | null = null;
  type: string | null = null;
  beforeChangeNum: number | null = null;
  /** The change, signed after reading. */
  chengeNum: number | null = null;
  afterChangeNum: number | null = null;
  isDel: number | null = null;
  nickName: string | null = null;
  userPhone: string | null = null;

  static fromJson(m: JsonMap): CurrencyItemBean {
    const r = new CurrencyItemBean();
    r.readAudit(m);
    r.id = Field.exactInt(m, 'id');
    r.userId = Field.text(m, 'userId');
    r.integralId = Field.text(m, 'integralId');
    r.incomeExpensesType = Field.text(m, 'incomeExpensesType');
    r.type = Field.text(m, 'type');
    r.beforeChangeNum = Field.exactNum(m, 'beforeChangeNum');
    r.chengeNum = Field.exactNum(m, 'chengeNum');
    r.afterChangeNum = Field.exactNum(m, 'afterChangeNum');
    r.isDel = Field.exactInt(m, 'isDel');
    r.nickName = Field.text(m, 'nickName');
    r.userPhone = Field.text(m, 'userPhone');
    r.chengeNum = signedAmount(r.incomeExpensesType, r.chengeNum);
    return r;
  }

  /** A gift received (direction 0): the gift list's detail then takes the received-gift path. */
  get isGiftInOut(): boolean {
    return isWholeCode(this.incomeExpensesType, 0);
  }

  toJson(): JsonMap {
    return {
      ...this.auditJson(),
      id: this.id,
      userId: this.userId,
      integralId: this.integralId,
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

export class CashTransferResp extends RespList<CurrencyItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, CurrencyItemBean.fromJson);
  }
}
