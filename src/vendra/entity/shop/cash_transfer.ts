import { RespList } from '@/qvnet/entity/resp.ts';
import { parseNumLiteral } from '@/qvbase/ext/num_parse.ts';
import { auditFields, Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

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
export class CurrencyItemBean extends JsonRecord({
  ...auditFields,
  id: Field.exactInt,
  userId: Field.text,
  /** Key of the gift detail request. */
  integralId: Field.text,
  /** Direction of the change, as a code ("1": out). */
  incomeExpensesType: Field.text,
  type: Field.text,
  beforeChangeNum: Field.exactNum,
  /** The change, signed after reading. */
  chengeNum: Field.exactNum,
  afterChangeNum: Field.exactNum,
  isDel: Field.exactInt,
  nickName: Field.text,
  userPhone: Field.text,
}) {
  static fromJson(m: JsonMap): CurrencyItemBean {
    const r = new CurrencyItemBean().readJson(m);
    r.chengeNum = signedAmount(r.incomeExpensesType, r.chengeNum);
    return r;
  }

  /** A gift received (direction 0): the gift list's detail then takes the received-gift path. */
  get isGiftInOut(): boolean {
    return isWholeCode(this.incomeExpensesType, 0);
  }
}

export class CashTransferResp extends RespList<CurrencyItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, CurrencyItemBean.fromJson);
  }
}
