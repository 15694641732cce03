import { Resp } from '@/qvnet/entity/resp.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { auditFields, Col, Field, fillResp, JsonParams, JsonRecord, type JsonMap } from '../json_convert.ts';

export class UserInfoDataParams extends JsonParams {}

/**
 * One user's profile. Its "password" and "payPassword" are not read: the record keeps no
 * secret, so none can be written out, shown or cached.
 */
export class UserInfoBean extends JsonRecord({
  ...auditFields,
  params: Col.params(UserInfoDataParams),
  id: Field.truncInt,
  userId: Field.text,
  memberParamId: Field.text,
  distributionId: Field.text,
  parentId: Field.text,
  parentPath: Field.text,
  username: Field.text,
  phone: Field.text,
  /** The nick name as it arrived; the screens read the masked `nickName`. */
  storedNickName: Col.keyed('nickName', Field.text),
  userStatus: Field.text,
  headImg: Field.text,
  accountBalance: Field.truncInt,
  integralResidue: Field.truncInt,
  lockNum: Field.truncInt,
  /** The bound WeChat id. */
  weChar: Field.text,
  qqNum: Field.text,
  /** The bound Alipay account. */
  aliPay: Field.text,
  level: Field.truncInt,
  promotionCode: Field.text,
  isDel: Field.truncInt,
  isSys: Field.truncInt,
  distributionName: Field.text,
  memberName: Field.text,
  parentName: Field.text,
  uuid: Field.text,
  code: Field.text,
}) {
  static fromJson(m: JsonMap): UserInfoBean {
    return new UserInfoBean().readJson(m);
  }

  /** The nick name for the screens: masked like a phone number when it holds a digit. */
  get nickName(): string | null {
    const v = this.storedNickName;
    return v !== null && /\d/.test(v) ? qvStr.starMixText(v, { isPhone: true }) : v;
  }
}

/** The profile of the user, of the recommender, or of a points-gift receiver. */
export class UserInfoDetailRes extends Resp<UserInfoBean> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, UserInfoBean.fromJson);
  }
}
