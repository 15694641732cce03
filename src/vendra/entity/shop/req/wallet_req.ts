import { Field, JsonRecord, PagedRecord, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** This month's income and withdrawals. */
export class ReqGetIncomeAllSta extends PagedRecord({ dateTime: Field.text }) {}

/** The month's income: the screens send "incomeExpensesType" 0 and "type" 0. */
export class ReqGetIncomeIncomeSta extends PagedRecord({
  incomeExpensesType: Field.exactNum,
  type: Field.exactNum,
  dateTime: Field.text,
}) {}

/** The month's withdrawals: the screens send "type" 4. */
export class ReqGetIncomeWithdrawSta extends PagedRecord({ type: Field.exactNum, dateTime: Field.text }) {}

/** All cash records of a month ("yyyy-MM"). */
export class ReqGetIncomeHistory extends PagedRecord({ dateTime: Field.text }) {}

/** The income of a month: the screens send "incomeExpensesType" 0. */
export class ReqGetIncomeIncomeHistory extends PagedRecord({
  incomeExpensesType: Field.exactNum,
  dateTime: Field.text,
}) {}

/** The withdrawals of a month. */
export class ReqGetIncomeWithdrawHistory extends PagedRecord({ dateTime: Field.text }) {}

/** A withdrawal, under the pay password. */
export class ReqWithdrawAdd extends JsonRecord({
  /** "1" to the Alipay account, "2" to a bank card. */
  payType: Field.text,
  /** The chosen card's `cardInfoId`; none for Alipay. */
  cardInfoId: Field.text,
  /** The amount exactly as typed. */
  payPrice: Field.text,
  payPassword: Field.text,
}) {
  static readonly path = 'appRequest/lmApp/withdrawDeposit';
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
