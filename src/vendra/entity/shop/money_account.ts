/*
 * Reads the withdrawable balance from an answer that holds one object; the response fills itself
 * through `MoneyAccountData.fromJson` and returns itself, so the call can be chained.
 */
import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** The balance that can be withdrawn, in yuan. */
export class MoneyAccountData extends JsonRecord({
  money: Field.parsedDec,
}) {
  static fromJson(m: JsonMap): MoneyAccountData {
    return new MoneyAccountData().readJson(m);
  }
}

export class MoneyAccountRes extends Resp<MoneyAccountData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, MoneyAccountData.fromJson);
  }
}
