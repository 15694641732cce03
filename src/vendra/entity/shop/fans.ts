import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';
import { shownNickName } from './fans_item.ts';

/** The summary of the user's own place in the network. */
export class FansInfoData {
  /** Fans in all ("粉丝总数"). */
  total: number | null = null;
  headImg: string | null = null;
  /** Indirect fans ("间接粉丝"). */
  indirect: number | null = null;
  private storedNickName: string | null = null;
  /** Shown after "用户ID：". */
  promotionCode: string | null = null;
  memberRank: number | null = null;
  /** Direct fans ("直接粉丝"). */
  direct: number | null = null;
  distributionName: string | null = null;
  distributionIcon: string | null = null;
  memberName: string | null = null;
  memberIcon: string | null = null;

  static fromJson(m: JsonMap): FansInfoData {
    const r = new FansInfoData();
    r.total = Field.truncInt(m, 'total');
    r.headImg = Field.text(m, 'headImg');
    r.indirect = Field.truncInt(m, 'indirect');
    r.storedNickName = Field.text(m, 'nickName');
    r.promotionCode = Field.text(m, 'promotionCode');
    r.memberRank = Field.truncInt(m, 'memberRank');
    r.direct = Field.truncInt(m, 'direct');
    r.distributionName = Field.text(m, 'distributionName');
    r.distributionIcon = Field.text(m, 'distributionIcon');
    r.memberName = Field.text(m, 'memberName');
    r.memberIcon = Field.text(m, 'memberIcon');
    return r;
  }

  /** The nick name as shown: masked when it holds digits. */
  get nickName(): string | null {
    return shownNickName(this.storedNickName);
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      headImg: this.headImg,
      indirect: this.indirect,
      nickName: this.storedNickName,
      promotionCode: this.promotionCode,
      memberRank: this.memberRank,
      direct: this.direct,
      distributionName: this.distributionName,
      distributionIcon: this.distributionIcon,
      memberName: this.memberName,
      memberIcon: this.memberIcon,
    };
  }
}

export class FansInfoRes extends Resp<FansInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, FansInfoData.fromJson);
  }
}
