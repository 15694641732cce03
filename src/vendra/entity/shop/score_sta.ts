import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** Points statistics of one month; each points list reads a subset. */
export class ScoreStaticsData {
  /** Received as gifts ("获得转赠"). */
  income: number | null = null;
  /** Given away ("已转赠"). */
  presenter: number | null = null;
  /** Obtained in the month ("本月累计获得"). */
  thisMonth: number | null = null;
  /** Exchanged in the month ("本月累计已兑换"). */
  integral: number | null = null;
  /** Exchanged ("已兑换"). */
  conversion: number | null = null;
  /** Given away in the month ("本月累计已转赠"). */
  expenditure: number | null = null;

  static fromJson(m: JsonMap): ScoreStaticsData {
    const r = new ScoreStaticsData();
    r.income = Field.parsedDec(m, 'income');
    r.presenter = Field.parsedDec(m, 'presenter');
    r.integral = Field.parsedDec(m, 'integral');
    r.thisMonth = Field.parsedDec(m, 'thisMonth');
    r.conversion = Field.parsedDec(m, 'conversion');
    r.expenditure = Field.parsedDec(m, 'expenditure');
    return r;
  }

  toJson(): JsonMap {
    return {
      income: this.income,
      presenter: this.presenter,
      thisMonth: this.thisMonth,
      integral: this.integral,
      conversion: this.conversion,
      expenditure: this.expenditure,
    };
  }
}

export class ScoreStaRes extends Resp<ScoreStaticsData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreStaticsData.fromJson);
  }
}

/** The points that can be locked now. */
export class ScoreCanLockData {
  lockNum: number | null = null;

  static fromJson(m: JsonMap): ScoreCanLockData {
    const r = new ScoreCanLockData();
    r.lockNum = Field.parsedDec(m, 'lockNum');
    return r;
  }

  toJson(): JsonMap {
    return { lockNum: this.lockNum };
  }
}

export class ScoreCanLockRes extends Resp<ScoreCanLockData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreCanLockData.fromJson);
  }
}

/** The withdrawal conditions. */
export class ScoreIncomeFeeData {
  /** Whether the backend permits the operation. */
  permission: boolean | null = null;
  /** The fee as the backend words it; shown as "*注：" + text + "手续费". */
  giveAwayNum: string | null = null;

  static fromJson(m: JsonMap): ScoreIncomeFeeData {
    const r = new ScoreIncomeFeeData();
    r.permission = Field.exactBool(m, 'permission');
    r.giveAwayNum = Field.text(m, 'giveAwayNum');
    return r;
  }

  toJson(): JsonMap {
    return { permission: this.permission, giveAwayNum: this.giveAwayNum };
  }
}

export class WithdrawFeeRes extends Resp<ScoreIncomeFeeData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreIncomeFeeData.fromJson);
  }
}
