import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';
import { WechatLoginInfoData } from './common_res.ts';

/** The answer of every sign-in and registration; it also carries the tokens at its top level. */
export class ResLogin extends Resp<WechatLoginInfoData> {
  token: string | null = null;
  imToken: string | null = null;

  fromJson(map: JsonMap): this {
    fillResp(this, map, WechatLoginInfoData.fromJson);
    // Read whether or not the envelope counts as success.
    this.token = Field.text(map, 'token');
    this.imToken = Field.text(map, 'ImToken');
    return this;
  }

  /** Exactly "code", "token" and "ImToken": what `UserInfo.parseLogin` takes the token from. */
  toJson(): JsonMap {
    return { code: this.code, token: this.token, ImToken: this.imToken };
  }
}
