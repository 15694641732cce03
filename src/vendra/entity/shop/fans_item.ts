import { RespList } from '@/qvnet/entity/resp.ts';
import { qvMoneyFmt, qvStr } from '@/qvbase/ext/common.ts';
import { Col, Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** A nick name as the fans pages show it: masked when it holds a digit (it may be a phone number). */
export function shownNickName(stored: string | null): string | null {
  return qvStr.isNumberic(stored) ? qvStr.starMixText(stored) : stored;
}

/** One fan in the list of direct or indirect fans. */
export class FansBean extends JsonRecord({
  /** The size of the fan's own team ("团队", the number, "人"). */
  total: Field.truncInt,
  headImg: Field.text,
  /** Shown after "加入时间：". */
  createTime: Field.text,
  /** The nick name as it arrived. */
  storedNickName: Col.keyed('nickName', Field.text),
  promotionCode: Field.text,
  memberRank: Field.truncInt,
  /** Shown "有效" when true, "无效" otherwise. */
  isTrue: Field.exactBool,
  distributionName: Field.text,
  distributionIcon: Field.text,
  memberName: Field.text,
  memberIcon: Field.text,
}) {
  static fromJson(m: JsonMap): FansBean {
    return new FansBean().readJson(m);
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
}

export class FansListRes extends RespList<FansBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, FansBean.fromJson);
  }
}
