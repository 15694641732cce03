import { ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** This month's income and withdrawals. */
export class ReqGetIncomeAllSta extends ReqGetBasePage {
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), dateTime: this.dateTime };
  }
}

/** The month's income: the screens send "incomeExpensesType" 0 and "type" 0. */
export class ReqGetIncomeIncomeSta extends ReqGetBasePage {
  incomeExpensesType: number | null = null;
  type: number | null = null;
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), incomeExpensesType: this.incomeExpensesType, type: this.type, dateTime: this.dateTime };
  }
}

/** The month's withdrawals: the screens send "type" 4. */
export class ReqGetIncomeWithdrawSta extends ReqGetBasePage {
  type: number | null = null;
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), type: this.type, dateTime: this.dateTime };
  }
}

/** All cash records of a month ("yyyy-MM"). */
export class ReqGetIncomeHistory extends ReqGetBasePage {
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), dateTime: this.dateTime };
  }
}

/** The income of a month: the screens send "incomeExpensesType" 0. */
export class ReqGetIncomeIncomeHistory extends ReqGetBasePage {
  dateTime: string | null = null;
  incomeExpensesType: number | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), incomeExpensesType: this.incomeExpensesType, dateTime: this.dateTime };
  }
}

/** The withdrawals of a month. */
export class ReqGetIncomeWithdrawHistory extends ReqGetBasePage {
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), dateTime: this.dateTime };
  }
}

/** A withdrawal, under the pay password. */
export class ReqWithdrawAdd {
  static readonly path = 'appRequest/lmApp/withdrawDeposit';

  /** "1" to the Alipay account, "2" to a bank card. */
  payType: string | null = null;
  /** The chosen card's `cardInfoId`; none for Alipay. */
  cardInfoId: string | null = null;
  /** The amount exactly as typed. */
  payPrice: string | null = null;
  payPassword: string | null = null;

  toJson(): JsonMap {
    return {
      payType: this.payType,
      cardInfoId: this.cardInfoId,
      payPrice: this.payPrice,
      payPassword: this.payPassword,
    };
  }
}

/** The body of the pay-password calls; the password travels only here, never in a URL. */
export class ReqPayPasswordUp {
  readonly forgetPath = 'appRequest/lmApp/lmUser/forgetThePassword';
  readonly verifyPath = 'appRequest/lmApp/lmUser/verifyPayPassword';
  readonly updatePath = 'appRequest/lmApp/lmUser/updatePassword';
  readonly emptyCheckPath = 'appRequest/lmApp/lmUser/payPayPasswordIsEmpty';

  payPassword: string | null = null;
  /** The "uuid" of the SMS-code answer; none when verifying. */
  uuid: string | null = null;
  /** The SMS code typed; none when verifying. */
  code: string | null = null;

  toJson(): JsonMap {
    return { payPassword: this.payPassword, uuid: this.uuid, code: this.code };
  }
}
