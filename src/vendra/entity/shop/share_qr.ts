import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** The user's share link; the share screens show `url` as a QR code. */
export class ShareQrData extends JsonRecord({
  imgUrl: Field.text,
  url: Field.text,
}) {
  static fromJson(m: JsonMap): ShareQrData {
    return new ShareQrData().readJson(m);
  }
}

export class ShareQrRes extends Resp<ShareQrData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ShareQrData.fromJson);
  }
}
