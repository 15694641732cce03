import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** The user's share link; the share screens show `url` as a QR code. */
export class ShareQrData {
  imgUrl: string | null = null;
  url: string | null = null;

  static fromJson(m: JsonMap): ShareQrData {
    const r = new ShareQrData();
    r.imgUrl = Field.text(m, 'imgUrl');
    r.url = Field.text(m, 'url');
    return r;
  }

  toJson(): JsonMap {
    return { imgUrl: this.imgUrl, url: this.url };
  }
}

export class ShareQrRes extends Resp<ShareQrData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ShareQrData.fromJson);
  }
}
