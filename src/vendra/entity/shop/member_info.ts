import { Resp } from '@/qvnet/entity/resp.ts';
import { AuditRecord, Field, fillResp, JsonParams, putNested, type JsonMap } from '../json_convert.ts';

export class MemberInfoDataCooperationParams extends JsonParams {}

/** One benefit of the membership. */
export class MemberInfoDataCooperation extends AuditRecord {
  params: MemberInfoDataCooperationParams | null = null;
  id: number | null = null;
  memberId: string | null = null;
  cooperationName: string | null = null;
  icon: string | null = null;
  content: string | null = null;
  isDel: string | null = null;

  static fromJson(m: JsonMap): MemberInfoDataCooperation {
    const r = new MemberInfoDataCooperation();
    r.readAudit(m);
    r.params = Field.params(m, 'params', MemberInfoDataCooperationParams, { lenient: true });
    r.id = Field.parsedNum(m, 'id');
    r.memberId = Field.text(m, 'memberId');
    r.cooperationName = Field.text(m, 'cooperationName');
    r.icon = Field.text(m, 'icon');
    r.content = Field.text(m, 'content');
    r.isDel = Field.text(m, 'isDel');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = this.auditJson();
    putNested(out, 'params', this.params);
    Object.assign(out, {
      id: this.id,
      memberId: this.memberId,
      cooperationName: this.cooperationName,
      icon: this.icon,
      content: this.content,
      isDel: this.isDel,
    });
    return out;
  }
}

/** The user's membership level; `isDefault` 0 means no membership. */
export class MemberInfoData {
  isDefault: number | null = null;
  memberRank: number | null = null;
  memberName: string | null = null;
  memberIcon: string | null = null;
  cooperation: MemberInfoDataCooperation[] | null = null;

  static fromJson(m: JsonMap): MemberInfoData {
    const r = new MemberInfoData();
    r.isDefault = Field.parsedInt(m, 'isDefault');
    r.memberRank = Field.parsedInt(m, 'memberRank');
    r.memberName = Field.text(m, 'memberName');
    r.memberIcon = Field.text(m, 'memberIcon');
    r.cooperation = Field.list(m, 'cooperation', MemberInfoDataCooperation.fromJson, { lenient: true });
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      isDefault: this.isDefault,
      memberRank: this.memberRank,
      memberName: this.memberName,
      memberIcon: this.memberIcon,
    };
    putNested(out, 'cooperation', this.cooperation);
    return out;
  }
}

export class MemberInfoRes extends Resp<MemberInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, MemberInfoData.fromJson);
  }
}
