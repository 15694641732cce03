/*
 * Reads the wallet's balances, totals and record lists, and sends withdrawals and pay-password
 * changes. Reads with filters give the request to getConvert, which works it into the URL of a
 * GET; the writes pass it as the body of a POST or PUT instead. Either way the answer is read into
 * a new result object by readRecord. The methods take restClient from the ShopService they are
 * applied to and keep nothing between calls.
 */
import { OpRes } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { CashOutResp } from '@/vendra/entity/shop/cash_out.ts';
import { IncomeListResp } from '@/vendra/entity/shop/income.ts';
import { IncomeStaticsRes } from '@/vendra/entity/shop/income_sta.ts';
import { MoneyAccountRes } from '@/vendra/entity/shop/money_account.ts';
import {
  ReqPayPasswordUp,
  ReqWithdrawAdd,
  type ReqGetIncomeAllSta,
  type ReqGetIncomeHistory,
  type ReqGetIncomeIncomeHistory,
  type ReqGetIncomeIncomeSta,
  type ReqGetIncomeWithdrawHistory,
  type ReqGetIncomeWithdrawSta,
} from '@/vendra/entity/shop/req/wallet_req.ts';
import { WithdrawFeeRes } from '@/vendra/entity/shop/score_sta.ts';
import type { ShopService } from '../shop_service.ts';
import { readRecord } from './op_kit.ts';

const INCOME_INFO = 'appRequest/lmApp/cashIncomeAndExpensesRecord/accountBalance';
const INCOME_STATICS = 'appRequest/lmApp/cashIncomeAndExpensesRecord/thisMonth';
// Income and withdrawal totals: one endpoint, told apart by the request's keys.
const INCOME_KIND_STATICS = 'appRequest/lmApp/cashIncomeAndExpensesRecord/incomeExpenses';
// All records and the income only: one list, told apart by "incomeExpensesType".
const INCOME_HISTORY = 'appRequest/lmApp/cashIncomeAndExpensesRecord/list';
const INCOME_WITHDRAW_HISTORY = '/appRequest/lmApp/withdrawDeposit/list';
const WITHDRAW_FEE = '/appRequest/lmApp/lmUser/serverWithdrawalFee';
const MONEY_ACCOUNT_INFO = '/appRequest/lmApp/lmUser/balanceOfAccount';

/** The cash wallet, withdrawals and the pay password that guards them. */
export const walletOps = {
  // Takes no filter, so the bare path is enough. It shares IncomeStaticsRes with the three totals
  // below, though it asks a different endpoint.
  async incomeInfo(this: ShopService): Promise<IncomeStaticsRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(INCOME_INFO)), new IncomeStaticsRes());
  },

  async incomeStatics(this: ShopService, req: ReqGetIncomeAllSta): Promise<IncomeStaticsRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(INCOME_STATICS, req)),
      new IncomeStaticsRes(),
    );
  },

  // Runs the same code as incomeWithdrawStatics: same path, same result type. The parameter type
  // alone separates them, so passing the other request would return the other total without an
  // error from this method.
  async incomeIncomeStatics(this: ShopService, req: ReqGetIncomeIncomeSta): Promise<IncomeStaticsRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(INCOME_KIND_STATICS, req)),
      new IncomeStaticsRes(),
    );
  },

  async incomeWithdrawStatics(this: ShopService, req: ReqGetIncomeWithdrawSta): Promise<IncomeStaticsRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(INCOME_KIND_STATICS, req)),
      new IncomeStaticsRes(),
    );
  },

  // The request type decides what the list holds, since incomeIncomeHistory reads the same path
  // into the same IncomeListResp. A change to that type or path therefore affects both lists.
  async incomeHistory(this: ShopService, req: ReqGetIncomeHistory): Promise<IncomeListResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(INCOME_HISTORY, req)),
      new IncomeListResp(),
    );
  },

  async incomeIncomeHistory(this: ShopService, req: ReqGetIncomeIncomeHistory): Promise<IncomeListResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(INCOME_HISTORY, req)),
      new IncomeListResp(),
    );
  },

  // Withdrawals have their own endpoint and row type, so these results cannot be mixed with the
  // IncomeListResp of the other two lists.
  async incomeWithdrawHistory(this: ShopService, req: ReqGetIncomeWithdrawHistory): Promise<CashOutResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(INCOME_WITHDRAW_HISTORY, req)),
      new CashOutResp(),
    );
  },

  /** A withdrawal; the pay password travels in the body only. */
  async WithdrawAdd(this: ShopService, req: ReqWithdrawAdd): Promise<OpRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(ReqWithdrawAdd.path), req), new OpRes());
  },

  async withdrawFee(this: ShopService): Promise<WithdrawFeeRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(WITHDRAW_FEE)), new WithdrawFeeRes());
  },

  // A read, but sent as a POST with an empty object, unlike the GETs of the other balance and the
  // fee.
  async moneyAccountInfo(this: ShopService): Promise<MoneyAccountRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(MONEY_ACCOUNT_INFO), {}),
      new MoneyAccountRes(),
    );
  },

  /** Success means that the user has no pay password yet; a failure, that one is set. */
  async payPasswordCheckEmpty(this: ShopService): Promise<OpRes> {
    // The path is a member of the instance, not a static as in ReqWithdrawAdd, so a blank request
    // is made just to read it. That object is not sent; the body is an empty object.
    const path = new ReqPayPasswordUp().emptyCheckPath;
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(path), {}), new OpRes());
  },

  /** Replaces the pay password, with an SMS code and its "uuid". */
  async payPasswordUp(this: ShopService, req: ReqPayPasswordUp): Promise<OpRes> {
    // Update, verify and forget take the same request class and the same verb. Each reads a
    // different path from the request it is given, so the method called, not the content of the
    // request, decides what happens to the password.
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(req.updatePath), req), new OpRes());
  },

  async payPasswordVerify(this: ShopService, req: ReqPayPasswordUp): Promise<OpRes> {
    // Only asks whether the password is right; the answer is an OpRes, so the caller looks at its
    // success and not at any data.
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(req.verifyPath), req), new OpRes());
  },

  /** Sets the pay password where none is set or one was forgotten, with an SMS code and its "uuid". */
  async passwordForget(this: ShopService, req: ReqPayPasswordUp): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(req.forgetPath), req), new OpRes());
  },
};
