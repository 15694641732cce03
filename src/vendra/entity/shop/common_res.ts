import { Resp } from '@/qvnet/entity/resp.ts';
import { Col, Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** The payload of a sign-in: status false means the identity has no account yet. */
export class WechatLoginInfoData extends JsonRecord({
  status: Field.exactBool,
  token: Field.exactText,
  imToken: Col.keyed('ImToken', Field.exactText),
}) {
  static fromJson(m: JsonMap): WechatLoginInfoData {
    return new WechatLoginInfoData().readJson(m);
  }
}

/** The user agreement and the privacy policy texts. */
export class AgreementResData extends JsonRecord({
  privacy: Field.text,
  userAgreement: Field.text,
}) {
  static fromJson(m: JsonMap): AgreementResData {
    return new AgreementResData().readJson(m);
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
export class OrderInfo extends JsonRecord({
  /** The order number (the key is spelt "orderON"). */
  orderON: Field.text,
  payInfo: Field.text,
  payType: Field.text,
}) {
  static fromJson(m: JsonMap): OrderInfo {
    return new OrderInfo().readJson(m);
  }
}

export class OrderInfoRes extends Resp<OrderInfo> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, OrderInfo.fromJson);
  }
}
