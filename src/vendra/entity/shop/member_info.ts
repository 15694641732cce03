/*
 * Reads the user's membership level, with its benefits, from an answer that holds one object. The
 * response passes that object to `MemberInfoData.fromJson`, whose "cooperation" column builds one
 * record per benefit. That list and the "params" of a benefit are both read with the lenient
 * option.
 */
import { Resp } from '@/qvnet/entity/resp.ts';
import { auditFields, Col, Field, fillResp, JsonParams, JsonRecord, type JsonMap } from '../json_convert.ts';

/**
 * Adds nothing to `JsonParams`; it gives the "params" column a class of its own.
 */
export class MemberInfoDataCooperationParams extends JsonParams {}

/** One benefit of the membership. */
export class MemberInfoDataCooperation extends JsonRecord({
  ...auditFields,
  params: Col.params(MemberInfoDataCooperationParams, { lenient: true }),
  id: Field.parsedNum,
  memberId: Field.text,
  cooperationName: Field.text,
  icon: Field.text,
  content: Field.text,
  isDel: Field.text,
}) {
  /**
   * `Col.list` receives this as a bare function, so it must not use `this`.
   */
  static fromJson(m: JsonMap): MemberInfoDataCooperation {
    return new MemberInfoDataCooperation().readJson(m);
  }
}

/** The user's membership level; `isDefault` 0 means no membership. */
export class MemberInfoData extends JsonRecord({
  isDefault: Field.parsedInt,
  memberRank: Field.parsedInt,
  memberName: Field.text,
  memberIcon: Field.text,
  cooperation: Col.list(MemberInfoDataCooperation.fromJson, { lenient: true }),
}) {
  static fromJson(m: JsonMap): MemberInfoData {
    return new MemberInfoData().readJson(m);
  }
}

export class MemberInfoRes extends Resp<MemberInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, MemberInfoData.fromJson);
  }
}
