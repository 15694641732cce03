import { RespList } from '@/qvnet/entity/resp.ts';
import { qvMoneyFmt, qvStr } from '@/qvbase/ext/common.ts';
import { Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** A nick name as the fans pages show it: masked when it holds a digit (it may be a phone number). */
export function shownNickName(stored: string | null): string | null {
  return qvStr.isNumberic(stored) ? qvStr.starMixText(stored) : stored;
}

/** One fan in the list of direct or indirect fans. */
export class FansBean {
  /** The size of the fan's own team ("团队", the number, "人"). */
  total: number | null = null;
  headImg: string | null = null;
  /** Shown after "加入时间：". */
  createTime: string | null = null;
  private storedNickName: string | null = null;
  promotionCode: string | null = null;
  memberRank: number | null = null;
  /** Shown "有效" when true, "无效" otherwise. */
  isTrue: boolean | null = null;
  memberName: string | null = null;
  distributionName: string | null = null;
  distributionIcon: string | null = null;
  memberIcon: string | null = null;

  static fromJson(m: JsonMap): FansBean {
    const r = new FansBean();
    r.total = Field.truncInt(m, 'total');
    r.headImg = Field.text(m, 'headImg');
    r.createTime = Field.text(m, 'createTime');
    r.storedNickName = Field.text(m, 'nickName');
    r.promotionCode = Field.text(m, 'promotionCode');
    r.memberRank = Field.truncInt(m, 'memberRank');
    r.isTrue = Field.exactBool(m, 'isTrue');
    r.memberName = Field.text(m, 'memberName');
    r.distributionName = Field.text(m, 'distributionName');
    r.distributionIcon = Field.text(m, 'distributionIcon');
    r.memberIcon = Field.text(m, 'memberIcon');
    return r;
  }

  /** The nick name as shown: never a whole phone number. */
  get nickName(): string | null {
    return shownNickName(this.storedNickName);
  }

  /** "VIP" and the rank, as in VIP3; the empty text without a rank. */
  get memberRankText(): string {
    const t = qvMoneyFmt.qvText(this.memberRank);
    return qvStr.textEmpty(t) ? '' : 'VIP' + t;
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      headImg: this.headImg,
      createTime: this.createTime,
      nickName: this.storedNickName,
      promotionCode: this.promotionCode,
      memberRank: this.memberRank,
      isTrue: this.isTrue,
      distributionName: this.distributionName,
      distributionIcon: this.distributionIcon,
      memberName: this.memberName,
      memberIcon: this.memberIcon,
    };
  }
}

export class FansListRes extends RespList<FansBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, FansBean.fromJson);
  }
}
