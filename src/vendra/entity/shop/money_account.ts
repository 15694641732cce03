import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** The balance that can be withdrawn, in yuan. */
export class MoneyAccountData {
  money: number | null = null;

  static fromJson(m: JsonMap): MoneyAccountData {
    const r = new MoneyAccountData();
    r.money = Field.parsedDec(m, 'money');
    return r;
  }

  toJson(): JsonMap {
    return { money: this.money };
  }
}

export class MoneyAccountRes extends Resp<MoneyAccountData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, MoneyAccountData.fromJson);
  }
}
