import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** A yes/no answer of the verification and authorisation checks. */
export class VerifyStatusInfo {
  /** Verified, or authorised, depending on the endpoint; callers treat anything but true as no. */
  status: boolean | null = null;
  /** The text for the native Alipay authorisation (only its own endpoint fills it). */
  aliAuthStr: string | null = null;

  static fromJson(m: JsonMap): VerifyStatusInfo {
    const r = new VerifyStatusInfo();
    r.status = Field.exactBool(m, 'status');
    r.aliAuthStr = Field.exactText(m, 'aliAuthStr');
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, aliAuthStr: this.aliAuthStr };
  }
}

export class VerifyStatusInfoRes extends Resp<VerifyStatusInfo> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, VerifyStatusInfo.fromJson);
  }
}

/** The fee of the real-name verification. */
export class RealAccountInfoData {
  autonymMoney: number | null = null;

  static fromJson(m: JsonMap): RealAccountInfoData {
    const r = new RealAccountInfoData();
    r.autonymMoney = Field.parsedDec(m, 'autonymMoney');
    return r;
  }

  toJson(): JsonMap {
    return { autonymMoney: this.autonymMoney };
  }
}

export class RealAccountBalanceInfoRes extends Resp<RealAccountInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, RealAccountInfoData.fromJson);
  }
}
