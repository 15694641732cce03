import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One card that the user has added. */
export class UserBankcardBean extends JsonRecord({
  /** A withdrawal to this card sends it as "cardInfoId". */
  cardInfoId: Field.text,
  cardInfoName: Field.text,
  cardName: Field.text,
  cardIcon: Field.text,
  cardInfoImg: Field.text,
  cardId: Field.text,
  cardInfoNum: Field.text,
  remark: Field.text,
}) {
  static fromJson(m: JsonMap): UserBankcardBean {
    return new UserBankcardBean().readJson(m);
  }
}

export class UserCardInfoRes extends RespList<UserBankcardBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, UserBankcardBean.fromJson);
  }
}
