/*
 * Sends the identity checks and the payment-account calls, one request per method, through the
 * client of the service they run on. The answer goes to readRecord together with a new result
 * object, and the type of that object is what the caller gets back. The methods need a ShopService
 * as "this", since restClient is read from it; called on this plain object they would find no
 * client. Nothing is remembered between calls, so a caller going through a face check carries the
 * ids from one answer to the next request itself.
 */
import { OpRes } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { RealPayRes, RealVerifyInvokeRes } from '@/vendra/entity/shop/real_verify.ts';
import { RealAccountBalanceInfoRes, VerifyStatusInfoRes } from '@/vendra/entity/shop/res_account.ts';
import type { ReqLogin } from '@/vendra/entity/shop/req/account_req.ts';
import {
  ReqAliAuth,
  ReqAlipayAccountBind,
  ReqRealVerify,
  ReqRealVerifyPass,
  ReqRealVerifyPay,
} from '@/vendra/entity/shop/req/verify_req.ts';
import type { ShopService } from '../shop_service.ts';
import { readRecord } from './op_kit.ts';

// The path segments are spelt "WeChar" on the backend.
const WECHAT_AUTH_PASSED = '/appRequest/lmApp/lmUser/isWeCharAuth';
const WECHAT_AUTH_LOGIN = '/appRequest/lmApp/lmUser/weCharAuthInfo';
const ALI_AUTH_PASSED = '/appRequest/lmApp/lmUser/isAliPayAuth';
const ALI_AUTH_STR = '/appRequest/lmApp/lmUser/aliPayAuthStr';

/** Real-name verification by face, the WeChat and Alipay authorisations, the Alipay payout account. */
export const verifyOps = {
  // Shares its result type with both "passed" checks and with aliAuthStr, so a change to
  // VerifyStatusInfoRes reaches four endpoints. It takes no argument: the body is an empty object,
  // and the path is a static of the request class that realVerifyAdd sends.
  async realVerifyInfo(this: ShopService): Promise<VerifyStatusInfoRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(ReqRealVerify.statusPath), {}),
      new VerifyStatusInfoRes(),
    );
  },

  async realVerifyFee(this: ShopService): Promise<RealAccountBalanceInfoRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(ReqRealVerify.feePath), {}),
      new RealAccountBalanceInfoRes(),
    );
  },

  async aliPayRealVerify(this: ShopService, req: ReqRealVerifyPay): Promise<RealPayRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(ReqRealVerifyPay.path), req),
      new RealPayRes(),
    );
  },

  // A PUT, while the status, the fee and the payment around it are POSTs; the verb has to stay in
  // step with the backend's route.
  async realVerifyAdd(this: ShopService, req: ReqRealVerify): Promise<RealVerifyInvokeRes> {
    return readRecord(
      await this.restClient.putAsync(QvNetConvert.entry2URL(ReqRealVerify.path), req),
      new RealVerifyInvokeRes(),
    );
  },

  /** A passed face check: the certify id under "requestId". */
  async realVerifyPass(this: ShopService, req: ReqRealVerifyPass): Promise<OpRes> {
    // Takes the same request class as the failure report below. Only the static path chosen here
    // tells the two outcomes apart, so the caller must fill the key that belongs to the method it
    // calls.
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(ReqRealVerifyPass.passPath), req),
      new OpRes(),
    );
  },

  /** A failed face check: the certify id under "certifyId". */
  async realVerifyFailQuery(this: ShopService, req: ReqRealVerifyPass): Promise<OpRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(ReqRealVerifyPass.failPath), req),
      new OpRes(),
    );
  },

  async wechatAuthPassed(this: ShopService): Promise<VerifyStatusInfoRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(WECHAT_AUTH_PASSED), {}),
      new VerifyStatusInfoRes(),
    );
  },

  /** The open id, head image and nick name of the native WeChat login. */
  async wechatAuthLogin(this: ShopService, req: ReqLogin): Promise<OpRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(WECHAT_AUTH_LOGIN), req), new OpRes());
  },

  async aliAuthPassed(this: ShopService): Promise<VerifyStatusInfoRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(ALI_AUTH_PASSED), {}),
      new VerifyStatusInfoRes(),
    );
  },

  /** The text that the native Alipay authorisation takes. */
  async aliAuthStr(this: ShopService): Promise<VerifyStatusInfoRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(ALI_AUTH_STR), {}),
      new VerifyStatusInfoRes(),
    );
  },

  async aliAuthLogin(this: ShopService, req: ReqAliAuth): Promise<OpRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(ReqAliAuth.path), req), new OpRes());
  },

  /** Shares its verb and path with the profile change; only the body differs. */
  async alipayAccountBind(this: ShopService, req: ReqAlipayAccountBind): Promise<OpRes> {
    // The bind path is shared, but unbinding has a path of its own and sends an empty object.
    return readRecord(
      await this.restClient.putAsync(QvNetConvert.entry2URL(ReqAlipayAccountBind.path), req),
      new OpRes(),
    );
  },

  async alipayAccountUnBind(this: ShopService): Promise<OpRes> {
    return readRecord(
      await this.restClient.putAsync(QvNetConvert.entry2URL(ReqAlipayAccountBind.unbindPath), {}),
      new OpRes(),
    );
  },
};
