import type { JsonMap } from '@/vendra/entity/json_convert.ts';

/** Sign-in and registration by phone, WeChat or Apple; every key always travels. */
export class ReqLogin {
  static readonly pathLogin = 'appLogin';
  static readonly pathAppleLogin = '/appleLoginVerify';
  static readonly pathWxLogin = '/wxLoginVerify';
  static readonly pathRegister = 'register';
  static readonly pathAppleRegister = '/appleRegister';
  static readonly pathWxRegister = '/weCharRegister';

  username: string | null = null;
  password: string | null = null;
  phone: string | null = null;
  /** A verification code; in registration the SMS code. */
  code: string | null = null;
  /** The WeChat open id. */
  openId: string | null = null;
  /** The Apple user id. */
  appleId: string | null = null;
  headImg: string | null = null;
  nickName: string | null = null;
  /** The inviter's promotion code. */
  promotionCode: string | null = null;
  /** The identifier of the SMS code, from `smsCode`'s envelope. */
  uuid: string | null = null;

  toJson(): JsonMap {
    return {
      username: this.username,
      password: this.password,
      phone: this.phone,
      code: this.code,
      openId: this.openId,
      appleId: this.appleId,
      headImg: this.headImg,
      nickName: this.nickName,
      promotionCode: this.promotionCode,
      uuid: this.uuid,
    };
  }
}

/** Resetting the login password with an SMS code. */
export class ReqLoginPassUp {
  static readonly path = 'forgetThePassword';

  phone: string | null = null;
  code: string | null = null;
  password: string | null = null;
  uuid: string | null = null;

  toJson(): JsonMap {
    return { phone: this.phone, code: this.code, password: this.password, uuid: this.uuid };
  }
}

/** Changing the login password. */
export class ReqLoginPassChange {
  static readonly path = '/appRequest/lmApp/lmUser/editPassword';

  newPassword: string | null = null;
  oldPassword: string | null = null;

  toJson(): JsonMap {
    return { newPassword: this.newPassword, oldPassword: this.oldPassword };
  }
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
export class ReqBusinessContact {
  static readonly path = 'appRequest/lmApp/cooperation';

  name: string | null = null;
  /** The contact: a phone number or another way to reach the sender. */
  phone: string | null = null;
  /** The cooperation proposed. */
  remark: string | null = null;

  toJson(): JsonMap {
    return { name: this.name, phone: this.phone, remark: this.remark };
  }
}
