import { Resp } from '@/qvnet/entity/resp.ts';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { Field, fillResp, JsonRecord, kindOf, type JsonMap } from '../json_convert.ts';

/** An amount that is no number is left out, so the rest of the detail still reads. */
function numberOrNone(m: JsonMap, key: string): number | null {
  const k = kindOf(m[key]);
  return k === 'whole number' || k === 'decimal' ? Field.exactNum(m, key) : null;
}

/** The detail of one points gift ("转赠详情"). */
export class ScoreGiftData extends JsonRecord({
  createTime: Field.text,
  /** The other member's nick name (the key is in snake case). */
  nick_name: Field.text,
  promotionCode: Field.text,
  remark: Field.text,
  qqNum: Field.text,
  integralId: Field.text,
  weChar: Field.text,
  chengeNum: numberOrNone,
}) {
  /** The amount as the backend wrote it ("100", "100.0", "12.5"); empty when absent. */
  chengeNumText = '';

  static fromJson(m: JsonMap): ScoreGiftData {
    const r = new ScoreGiftData().readJson(m);
    if (r.chengeNum !== null) r.chengeNumText = textForm(m['chengeNum']);
    return r;
  }
}

export class ScoreGifDetailRes extends Resp<ScoreGiftData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreGiftData.fromJson);
  }
}
