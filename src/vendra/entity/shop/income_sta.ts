import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** The wallet's figures, in yuan; each wallet endpoint fills the ones it answers. */
export class IncomeStaticsData {
  yesterday: number | null = null;
  total: number | null = null;
  today: number | null = null;
  accountBalance: number | null = null;
  /** Withdrawn this month. */
  expenditure: number | null = null;
  thisMonth: number | null = null;
  /** The month's total of the kind asked for (income or withdrawals). */
  money: number | null = null;

  static fromJson(m: JsonMap): IncomeStaticsData {
    const r = new IncomeStaticsData();
    r.yesterday = Field.parsedDec(m, 'yesterday');
    r.total = Field.parsedDec(m, 'total');
    r.today = Field.parsedDec(m, 'today');
    r.accountBalance = Field.parsedDec(m, 'accountBalance');
    r.expenditure = Field.parsedDec(m, 'expenditure');
    r.thisMonth = Field.parsedDec(m, 'thisMonth');
    r.money = Field.parsedDec(m, 'money');
    return r;
  }

  /** Only the four figures of the income tab's header. */
  toJson(): JsonMap {
    return { yesterday: this.yesterday, total: this.total, today: this.today, accountBalance: this.accountBalance };
  }
}

export class IncomeStaticsRes extends Resp<IncomeStaticsData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, IncomeStaticsData.fromJson);
  }
}
