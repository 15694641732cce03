import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** A yes/no answer of the verification and authorisation checks. */
export class VerifyStatusInfo extends JsonRecord({
  /** Verified, or authorised, depending on the endpoint; callers treat anything but true as no. */
  status: Field.exactBool,
  /** The text for the native Alipay authorisation (only its own endpoint fills it). */
  aliAuthStr: Field.exactText,
}) {
  static fromJson(m: JsonMap): VerifyStatusInfo {
    return new VerifyStatusInfo().readJson(m);
  }
}

export class VerifyStatusInfoRes extends Resp<VerifyStatusInfo> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, VerifyStatusInfo.fromJson);
  }
}

/** The fee of the real-name verification. */
export class RealAccountInfoData extends JsonRecord({
  autonymMoney: Field.parsedDec,
}) {
  static fromJson(m: JsonMap): RealAccountInfoData {
    return new RealAccountInfoData().readJson(m);
  }
}

export class RealAccountBalanceInfoRes extends Resp<RealAccountInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, RealAccountInfoData.fromJson);
  }
}
