import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';
import { OrderInfo } from './common_res.ts';

/** What the backend returns when a face verification is started. */
export class RealVerifyInvokeData extends JsonRecord({
  SceneId: Field.truncInt,
  /** Handed to the native face verification, and reported back afterwards. */
  CertifyId: Field.text,
  requestId: Field.text,
}) {
  static fromJson(m: JsonMap): RealVerifyInvokeData {
    return new RealVerifyInvokeData().readJson(m);
  }
}

export class RealVerifyInvokeRes extends Resp<RealVerifyInvokeData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, RealVerifyInvokeData.fromJson);
  }
}

/** The payment of the verification fee: its "payInfo" goes unchanged to the native payment. */
export class RealPayRes extends Resp<OrderInfo> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, OrderInfo.fromJson);
  }
}
