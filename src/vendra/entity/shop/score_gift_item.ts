import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** The detail of one points gift ("转赠详情"). */
export class ScoreGiftData {
  createTime: string | null = null;
  /** The other member's nick name (the key is in snake case). */
  nick_name: string | null = null;
  promotionCode: string | null = null;
  remark: string | null = null;
  qqNum: string | null = null;
  integralId: string | null = null;
  weChar: string | null = null;
  chengeNum: number | null = null;

  static fromJson(m: JsonMap): ScoreGiftData {
    const r = new ScoreGiftData();
    r.createTime = Field.text(m, 'createTime');
    r.nick_name = Field.text(m, 'nick_name');
    r.promotionCode = Field.text(m, 'promotionCode');
    r.remark = Field.text(m, 'remark');
    r.qqNum = Field.text(m, 'qqNum');
    r.integralId = Field.text(m, 'integralId');
    r.weChar = Field.text(m, 'weChar');
    r.chengeNum = Field.exactNum(m, 'chengeNum');
    return r;
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      nick_name: this.nick_name,
      promotionCode: this.promotionCode,
      remark: this.remark,
      qqNum: this.qqNum,
      integralId: this.integralId,
      weChar: this.weChar,
      chengeNum: this.chengeNum,
    };
  }
}

export class ScoreGifDetailRes extends Resp<ScoreGiftData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreGiftData.fromJson);
  }
}
