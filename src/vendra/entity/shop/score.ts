import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** The member's points balance. */
export class ScoreInfoData extends JsonRecord({
  /** Locked now ("当前锁仓"). */
  lockNum: Field.parsedDec,
  /** Obtained today ("今日已获得"). */
  today: Field.parsedDec,
  /** Can still be locked today ("今日可锁仓"). */
  todayLockedNum: Field.parsedDec,
  /** Current balance ("当前积分余额"). */
  integralResidue: Field.parsedDec,
}) {
  static fromJson(m: JsonMap): ScoreInfoData {
    return new ScoreInfoData().readJson(m);
  }
}

export class ScoreInfoRes extends Resp<ScoreInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreInfoData.fromJson);
  }
}
