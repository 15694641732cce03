import { Resp } from '@/qvnet/entity/resp.ts';
import { Col, Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';
import { shownNickName } from './fans_item.ts';

/** The summary of the user's own place in the network. */
export class FansInfoData extends JsonRecord({
  /** Fans in all ("粉丝总数"). */
  total: Field.truncInt,
  headImg: Field.text,
  /** Indirect fans ("间接粉丝"). */
  indirect: Field.truncInt,
  /** The nick name as it arrived. */
  storedNickName: Col.keyed('nickName', Field.text),
  /** Shown after "用户ID：". */
  promotionCode: Field.text,
  memberRank: Field.truncInt,
  /** Direct fans ("直接粉丝"). */
  direct: Field.truncInt,
  distributionName: Field.text,
  distributionIcon: Field.text,
  memberName: Field.text,
  memberIcon: Field.text,
}) {
  static fromJson(m: JsonMap): FansInfoData {
    return new FansInfoData().readJson(m);
  }

  /** The nick name as shown: masked when it holds digits. */
  get nickName(): string | null {
    return shownNickName(this.storedNickName);
  }
}

export class FansInfoRes extends Resp<FansInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, FansInfoData.fromJson);
  }
}
