import { Resp } from '@/qvnet/entity/resp.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { AuditRecord, Field, fillResp, JsonParams, putNested, type JsonMap } from '../json_convert.ts';

export class UserInfoDataParams extends JsonParams {}

/**
 * One user's profile. Its "password" and "payPassword" are read by their conversion and then
 * dropped: the record keeps no secret, so none can be written out, shown or cached.
 */
export class UserInfoBean extends AuditRecord {
  params: UserInfoDataParams | null = null;
  id: number | null = null;
  userId: string | null = null;
  memberParamId: string | null = null;
  distributionId: string | null = null;
  parentId: string | null = null;
  parentPath: string | null = null;
  username: string | null = null;
  phone: string | null = null;
  /** The nick name as it arrived; the screens read the masked `nickName`. */
  storedNickName: string | null = null;
  userStatus: string | null = null;
  headImg: string | null = null;
  accountBalance: number | null = null;
  integralResidue: number | null = null;
  lockNum: number | null = null;
  /** The bound WeChat id. */
  weChar: string | null = null;
  qqNum: string | null = null;
  /** The bound Alipay account. */
  aliPay: string | null = null;
  level: number | null = null;
  promotionCode: string | null = null;
  isDel: number | null = null;
  isSys: number | null = null;
  distributionName: string | null = null;
  memberName: string | null = null;
  parentName: string | null = null;
  uuid: string | null = null;
  code: string | null = null;

  /** The nick name for the screens: masked like a phone number when it holds a digit. */
  get nickName(): string | null {
    const v = this.storedNickName;
    return v !== null && /\d/.test(v) ? qvStr.starMixText(v, { isPhone: true }) : v;
  }

  static fromJson(m: JsonMap): UserInfoBean {
    const r = new UserInfoBean();
    r.readAudit(m);
    r.params = Field.params(m, 'params', UserInfoDataParams);
    r.id = Field.truncInt(m, 'id');
    r.userId = Field.text(m, 'userId');
    r.memberParamId = Field.text(m, 'memberParamId');
    r.distributionId = Field.text(m, 'distributionId');
    r.parentId = Field.text(m, 'parentId');
    r.parentPath = Field.text(m, 'parentPath');
    r.username = Field.text(m, 'username');
    r.phone = Field.text(m, 'phone');
    r.storedNickName = Field.text(m, 'nickName');
    r.userStatus = Field.text(m, 'userStatus');
    Field.text(m, 'password');
    Field.text(m, 'payPassword');
    r.headImg = Field.text(m, 'headImg');
    r.accountBalance = Field.truncInt(m, 'accountBalance');
    r.integralResidue = Field.truncInt(m, 'integralResidue');
    r.lockNum = Field.truncInt(m, 'lockNum');
    r.weChar = Field.text(m, 'weChar');
    r.qqNum = Field.text(m, 'qqNum');
    r.aliPay = Field.text(m, 'aliPay');
    r.level = Field.truncInt(m, 'level');
    r.promotionCode = Field.text(m, 'promotionCode');
    r.isDel = Field.truncInt(m, 'isDel');
    r.isSys = Field.truncInt(m, 'isSys');
    r.distributionName = Field.text(m, 'distributionName');
    r.memberName = Field.text(m, 'memberName');
    r.parentName = Field.text(m, 'parentName');
    r.uuid = Field.text(m, 'uuid');
    r.code = Field.text(m, 'code');
    return r;
  }

  /** The row's keys in order, the stored nick name as it is; no passwords. */
  toJson(): JsonMap {
    const out: JsonMap = this.auditJson();
    putNested(out, 'params', this.params);
    Object.assign(out, {
      id: this.id,
      userId: this.userId,
      memberParamId: this.memberParamId,
      distributionId: this.distributionId,
      parentId: this.parentId,
      parentPath: this.parentPath,
      username: this.username,
      phone: this.phone,
      nickName: this.storedNickName,
      userStatus: this.userStatus,
      headImg: this.headImg,
      accountBalance: this.accountBalance,
      integralResidue: this.integralResidue,
      lockNum: this.lockNum,
      weChar: this.weChar,
      qqNum: this.qqNum,
      aliPay: this.aliPay,
      level: this.level,
      promotionCode: this.promotionCode,
      isDel: this.isDel,
      isSys: this.isSys,
      distributionName: this.distributionName,
      memberName: this.memberName,
      parentName: this.parentName,
      uuid: this.uuid,
      code: this.code,
    });
    return out;
  }
}

/** The profile of the user, of the recommender, or of a points-gift receiver. */
export class UserInfoDetailRes extends Resp<UserInfoBean> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, UserInfoBean.fromJson);
  }
}
