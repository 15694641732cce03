import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** Points statistics of one month; each points list reads a subset. */
export class ScoreStaticsData extends JsonRecord({
  /** Received as gifts ("获得转赠"). */
  income: Field.parsedDec,
  /** Given away ("已转赠"). */
  presenter: Field.parsedDec,
  /** Obtained in the month ("本月累计获得"). */
  thisMonth: Field.parsedDec,
  /** Exchanged in the month ("本月累计已兑换"). */
  integral: Field.parsedDec,
  /** Exchanged ("已兑换"). */
  conversion: Field.parsedDec,
  /** Given away in the month ("本月累计已转赠"). */
  expenditure: Field.parsedDec,
}) {
  static fromJson(m: JsonMap): ScoreStaticsData {
    return new ScoreStaticsData().readJson(m);
  }
}

export class ScoreStaRes extends Resp<ScoreStaticsData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreStaticsData.fromJson);
  }
}

/** The points that can be locked now. */
export class ScoreCanLockData extends JsonRecord({
  lockNum: Field.parsedDec,
}) {
  static fromJson(m: JsonMap): ScoreCanLockData {
    return new ScoreCanLockData().readJson(m);
  }
}

export class ScoreCanLockRes extends Resp<ScoreCanLockData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreCanLockData.fromJson);
  }
}

/** The withdrawal conditions. */
export class ScoreIncomeFeeData extends JsonRecord({
  /** Whether the backend permits the operation. */
  permission: Field.exactBool,
  /** The fee as the backend words it; shown as "*注：" + text + "手续费". */
  giveAwayNum: Field.text,
}) {
  static fromJson(m: JsonMap): ScoreIncomeFeeData {
    return new ScoreIncomeFeeData().readJson(m);
  }
}

export class WithdrawFeeRes extends Resp<ScoreIncomeFeeData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ScoreIncomeFeeData.fromJson);
  }
}
