import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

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
  chengeNum: Field.exactNum,
}) {
  static fromJson(m: JsonMap): ScoreGiftData {
    return new ScoreGiftData().readJson(m);
  }
}

export class ScoreGifDetailRes extends Resp<ScoreGiftData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreGiftData.fromJson);
  }
}
