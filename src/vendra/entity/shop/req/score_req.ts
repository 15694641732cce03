import { QvDecimal } from '@/qvnet/entity/json_value.ts';
import { ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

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
export class ReqScoreGift {
  static readonly path = 'appRequest/lmApp/lmUser/presenter';

  integral: number | null = null;
  /** The receiver's promotion code as typed. */
  presenterId: string | null = null;
  payPassword: string | null = null;

  toJson(): JsonMap {
    return { integral: this.integral, presenterId: this.presenterId, payPassword: this.payPassword };
  }
}

/** The detail of one gift, by the `integralId` of its record. */
export class ReqScoreGiftDetail {
  /** A gift received. */
  static readonly presenterPath = 'appRequest/lmApp/integralIncomeExpensesRecord/Presenter';
  /** A gift given. */
  static readonly presenterInfoPath = 'appRequest/lmApp/integralIncomeExpensesRecord/PresenterInfo';

  integralId: string | null = null;

  toJson(): JsonMap {
    return { integralId: this.integralId };
  }
}

/** The points records of one month. */
export class ReqGetScoreTransferHistory extends ReqGetBasePage {
  /** "yyyy-MM" */
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), dateTime: this.dateTime };
  }
}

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
export class ReqGetScoreGiftSta extends ReqGetBasePage {
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), dateTime: this.dateTime };
  }
}
