import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** The member's points balance. */
export class ScoreInfoData {
  /** Locked now ("当前锁仓"). */
  lockNum: number | null = null;
  /** Obtained today ("今日已获得"). */
  today: number | null = null;
  /** Can still be locked today ("今日可锁仓"). */
  todayLockedNum: number | null = null;
  /** Current balance ("当前积分余额"). */
  integralResidue: number | null = null;

  static fromJson(m: JsonMap): ScoreInfoData {
    const r = new ScoreInfoData();
    r.lockNum = Field.parsedDec(m, 'lockNum');
    r.today = Field.parsedDec(m, 'today');
    r.todayLockedNum = Field.parsedDec(m, 'todayLockedNum');
    r.integralResidue = Field.parsedDec(m, 'integralResidue');
    return r;
  }

  toJson(): JsonMap {
    return {
      lockNum: this.lockNum,
      today: this.today,
      todayLockedNum: this.todayLockedNum,
      integralResidue: this.integralResidue,
    };
  }
}

export class ScoreInfoRes extends Resp<ScoreInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreInfoData.fromJson);
  }
}
