import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** The payload of a sign-in: status false means the identity has no account yet. */
export class WechatLoginInfoData {
  status: boolean | null = null;
  token: string | null = null;
  imToken: string | null = null;

  static fromJson(m: JsonMap): WechatLoginInfoData {
    const r = new WechatLoginInfoData();
    r.status = Field.exactBool(m, 'status');
    r.token = Field.exactText(m, 'token');
    r.imToken = Field.exactText(m, 'ImToken');
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, token: this.token, ImToken: this.imToken };
  }
}

/** The user agreement and the privacy policy texts. */
export class AgreementResData {
  privacy: string | null = null;
  userAgreement: string | null = null;

  static fromJson(m: JsonMap): AgreementResData {
    const r = new AgreementResData();
    r.privacy = Field.text(m, 'privacy');
    r.userAgreement = Field.text(m, 'userAgreement');
    return r;
  }

  toJson(): JsonMap {
    return { privacy: this.privacy, userAgreement: this.userAgreement };
  }
}

export class AgreementRes extends Resp<AgreementResData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, AgreementResData.fromJson);
  }
}

/**
 * Pay information of an order or of a fee: "payInfo" goes unchanged to the native payment,
 * "payType" ("1" Alipay, "2" WeChat Pay) chooses the method where the screen has none.
 */
export class OrderInfo {
  /** The order number (the key is spelt "orderON"). */
  orderON: string | null = null;
  payInfo: string | null = null;
  payType: string | null = null;

  static fromJson(m: JsonMap): OrderInfo {
    const r = new OrderInfo();
    r.orderON = Field.text(m, 'orderON');
    r.payInfo = Field.text(m, 'payInfo');
    r.payType = Field.text(m, 'payType');
    return r;
  }

  toJson(): JsonMap {
    return { orderON: this.orderON, payInfo: this.payInfo, payType: this.payType };
  }
}

export class OrderInfoRes extends Resp<OrderInfo> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, OrderInfo.fromJson);
  }
}
