import { QvDecimal } from '@/qvnet/entity/json_value.ts';
import { Field, JsonRecord, PagedRecord, ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** A decimal for the wire: keeps its fraction ("100.0"). */
export function wireDecimal(v: number | null): QvDecimal | null {
  return v === null ? null : new QvDecimal(v);
}

/** The amount to lock or unlock. */
export class ReqScoreLock {
  static readonly lockPath = 'appRequest/lmApp/lmUser/lockIntegral';
  static readonly unlockPath = 'appRequest/lmApp/lmUser/unlockIntegral';

  lockNum: number | null = null;

  toJson(): JsonMap {
    return { lockNum: wireDecimal(this.lockNum) };
  }
}

/** Points given to another member, under the pay password. */
export class ReqScoreGift extends JsonRecord({
  integral: Field.exactNum,
  /** The receiver's promotion code as typed. */
  presenterId: Field.text,
  payPassword: Field.text,
}) {
  static readonly path = 'appRequest/lmApp/lmUser/presenter';
}

/** The detail of one gift, by the `integralId` of its record. */
export class ReqScoreGiftDetail extends JsonRecord({
  integralId: Field.text,
}) {
  /** A gift received. */
  static readonly presenterPath = 'appRequest/lmApp/integralIncomeExpensesRecord/Presenter';
  /** A gift given. */
  static readonly presenterInfoPath = 'appRequest/lmApp/integralIncomeExpensesRecord/PresenterInfo';
}

/** The points records of one month. */
export class ReqGetScoreTransferHistory extends PagedRecord({
  /** "yyyy-MM" */
  dateTime: Field.text,
}) {}

/** The gifts of one month ("type" 2). */
export class ReqGetScoreGiftTransferHistory extends ReqGetBasePage {
  readonly type = 2;
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), type: this.type, dateTime: this.dateTime };
  }
}

/** The exchanges of one month ("type" 8). */
export class ReqGetScoreExchangedTransferHistory extends ReqGetBasePage {
  readonly type = 8;
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), type: this.type, dateTime: this.dateTime };
  }
}

/** The exchange statistics of one month ("type" 8). */
export class ReqGetScoreCashedTransferSta extends ReqGetBasePage {
  readonly type = 8;
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), type: this.type, dateTime: this.dateTime };
  }
}

/** The gift statistics of one month. */
export class ReqGetScoreGiftSta extends PagedRecord({ dateTime: Field.text }) {}
