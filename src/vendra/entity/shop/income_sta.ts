import { Resp } from '@/qvnet/entity/resp.ts';
import { Col, Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** The wallet's figures, in yuan; each wallet endpoint fills the ones it answers. */
export class IncomeStaticsData extends JsonRecord({
  yesterday: Field.parsedDec,
  total: Field.parsedDec,
  today: Field.parsedDec,
  accountBalance: Field.parsedDec,
  // Only the four figures of the income tab's header are written.
  /** Withdrawn this month. */
  expenditure: Col.readOnly(Field.parsedDec),
  thisMonth: Col.readOnly(Field.parsedDec),
  /** The month's total of the kind asked for (income or withdrawals). */
  money: Col.readOnly(Field.parsedDec),
}) {
  static fromJson(m: JsonMap): IncomeStaticsData {
    return new IncomeStaticsData().readJson(m);
  }
}

export class IncomeStaticsRes extends Resp<IncomeStaticsData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, IncomeStaticsData.fromJson);
  }
}
