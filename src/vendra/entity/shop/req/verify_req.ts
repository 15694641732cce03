import { Field, JsonRecord, type JsonMap } from '@/vendra/entity/json_convert.ts';
import { wireDecimal } from './score_req.ts';

/** Starts a face verification. */
export class ReqRealVerify extends JsonRecord({
  /** The legal name as typed ("您的姓名"). */
  name: Field.text,
  /** The identity card number as typed ("您的身份证号"). */
  idCardNo: Field.text,
  /** What the native face verification reports of the device before a check. */
  metaInfo: Field.text,
}) {
  static readonly path = 'appRequest/lmApp/userInfo/verifyData';
  static readonly feePath = 'appRequest/lmApp/userInfo/autonymMoney';
  static readonly statusPath = 'appRequest/lmApp/lmUser/userIsVerification';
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
export class ReqRealVerifyPass extends JsonRecord({
  requestId: Field.text,
  certifyId: Field.text,
}) {
  static readonly passPath = 'appRequest/lmApp/userInfo/updateUserStat';
  static readonly failPath = '/appRequest/lmApp/userInfo/describeFaceVerify';
}

/** An Alipay authorisation: the code that the native authorisation answered. */
export class ReqAliAuth extends JsonRecord({
  code: Field.text,
}) {
  static readonly path = '/appRequest/lmApp/lmUser/aliPayAuthCode';
}

/** The Alipay account that withdrawals pay to. */
export class ReqAlipayAccountBind extends JsonRecord({
  /** The holder's legal name as typed ("真实姓名"). */
  trueName: Field.text,
  /** The account as typed ("支付账号"). */
  aliPay: Field.text,
}) {
  static readonly path = '/appRequest/lmApp/lmUser';
  static readonly unbindPath = '/appRequest/lmApp/lmUser/relieveAliPayBind';
}
