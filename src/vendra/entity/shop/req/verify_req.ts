import { type JsonMap } from '@/vendra/entity/json_convert.ts';
import { wireDecimal } from './score_req.ts';

/** Starts a face verification. */
export class ReqRealVerify {
  static readonly path = 'appRequest/lmApp/userInfo/verifyData';
  static readonly feePath = 'appRequest/lmApp/userInfo/autonymMoney';
  static readonly statusPath = 'appRequest/lmApp/lmUser/userIsVerification';

  /** The legal name as typed ("您的姓名"). */
  name: string | null = null;
  /** The identity card number as typed ("您的身份证号"). */
  idCardNo: string | null = null;
  /** What the native face verification reports of the device before a check. */
  metaInfo: string | null = null;

  toJson(): JsonMap {
    return { name: this.name, idCardNo: this.idCardNo, metaInfo: this.metaInfo };
  }
}

/** Pays the verification fee, with Alipay (type 1). */
export class ReqRealVerifyPay {
  static readonly path = 'appRequest/lmApp/userInfo/pay';

  /** The fee; 0.0 goes out while it is not known. */
  price: number | null = null;

  get type(): number {
    return 1;
  }

  toJson(): JsonMap {
    return { type: this.type, price: wireDecimal(this.price ?? 0) };
  }
}

/** The outcome of a face check: the certify id under "requestId" when passed, under "certifyId" when failed. */
export class ReqRealVerifyPass {
  static readonly passPath = 'appRequest/lmApp/userInfo/updateUserStat';
  static readonly failPath = '/appRequest/lmApp/userInfo/describeFaceVerify';

  requestId: string | null = null;
  certifyId: string | null = null;

  toJson(): JsonMap {
    return { requestId: this.requestId, certifyId: this.certifyId };
  }
}

/** An Alipay authorisation: the code that the native authorisation answered. */
export class ReqAliAuth {
  static readonly path = '/appRequest/lmApp/lmUser/aliPayAuthCode';

  code: string | null = null;

  toJson(): JsonMap {
    return { code: this.code };
  }
}

/** The Alipay account that withdrawals pay to. */
export class ReqAlipayAccountBind {
  static readonly path = '/appRequest/lmApp/lmUser';
  static readonly unbindPath = '/appRequest/lmApp/lmUser/relieveAliPayBind';

  /** The holder's legal name as typed ("真实姓名"). */
  trueName: string | null = null;
  /** The account as typed ("支付账号"). */
  aliPay: string | null = null;

  toJson(): JsonMap {
    return { trueName: this.trueName, aliPay: this.aliPay };
  }
}
