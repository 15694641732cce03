import { Field, JsonRecord, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** Sign-in and registration by phone, WeChat or Apple; every key always travels. */
export class ReqLogin extends JsonRecord({
  username: Field.text,
  password: Field.text,
  phone: Field.text,
  /** A verification code; in registration the SMS code. */
  code: Field.text,
  /** The WeChat open id. */
  openId: Field.text,
  /** The Apple user id. */
  appleId: Field.text,
  headImg: Field.text,
  nickName: Field.text,
  /** The inviter's promotion code. */
  promotionCode: Field.text,
  /** The identifier of the SMS code, from `smsCode`'s envelope. */
  uuid: Field.text,
}) {
  static readonly pathLogin = 'appLogin';
  static readonly pathAppleLogin = '/appleLoginVerify';
  static readonly pathWxLogin = '/wxLoginVerify';
  static readonly pathRegister = 'register';
  static readonly pathAppleRegister = '/appleRegister';
  static readonly pathWxRegister = '/weCharRegister';
}

/** Resetting the login password with an SMS code. */
export class ReqLoginPassUp extends JsonRecord({
  phone: Field.text,
  code: Field.text,
  password: Field.text,
  uuid: Field.text,
}) {
  static readonly path = 'forgetThePassword';
}

/** Changing the login password. */
export class ReqLoginPassChange extends JsonRecord({
  newPassword: Field.text,
  oldPassword: Field.text,
}) {
  static readonly path = '/appRequest/lmApp/lmUser/editPassword';
}

/** A profile change, or a WeChat or QQ binding; "userId" and "phone" always travel as null. */
export class ReqUserInfoUp {
  static readonly pathUserInfoUp = 'appRequest/lmApp/lmUser';
  static readonly pathQqBind = 'appRequest/lmApp/lmUser/addQQAndWeChar';
  static readonly pathQqUnbind = 'appRequest/lmApp/lmUser/relieveQQBind';
  static readonly pathWeixinBind = 'appRequest/lmApp/lmUser/addQQAndWeChar';
  static readonly pathWeixinUnbind = 'appRequest/lmApp/lmUser/relieveWeCharBind';

  nickName: string | null = null;
  headImg: string | null = null;
  /** The WeChat id to bind. */
  weChar: string | null = null;
  qqNum: string | null = null;

  toJson(): JsonMap {
    return {
      userId: null,
      phone: null,
      nickName: this.nickName,
      headImg: this.headImg,
      weChar: this.weChar,
      qqNum: this.qqNum,
    };
  }
}

/** The business-contact form. */
export class ReqBusinessContact extends JsonRecord({
  name: Field.text,
  /** The contact: a phone number or another way to reach the sender. */
  phone: Field.text,
  /** The cooperation proposed. */
  remark: Field.text,
}) {
  static readonly path = 'appRequest/lmApp/cooperation';
}
