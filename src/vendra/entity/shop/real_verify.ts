import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';
import { OrderInfo } from './common_res.ts';

/** What the backend returns when a face verification is started. */
export class RealVerifyInvokeData {
  SceneId: number | null = null;
  /** Handed to the native face verification, and reported back afterwards. */
  CertifyId: string | null = null;
  requestId: string | null = null;

  static fromJson(m: JsonMap): RealVerifyInvokeData {
    const r = new RealVerifyInvokeData();
    r.SceneId = Field.truncInt(m, 'SceneId');
    r.CertifyId = Field.text(m, 'CertifyId');
    r.requestId = Field.text(m, 'requestId');
    return r;
  }

  toJson(): JsonMap {
    return { SceneId: this.SceneId, CertifyId: this.CertifyId, requestId: this.requestId };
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
