import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One card that the user has added. */
export class UserBankcardBean {
  /** A withdrawal to this card sends it as "cardInfoId". */
  cardInfoId: string | null = null;
  cardInfoName: string | null = null;
  cardName: string | null = null;
  cardIcon: string | null = null;
  cardInfoImg: string | null = null;
  cardId: string | null = null;
  cardInfoNum: string | null = null;
  remark: string | null = null;

  static fromJson(m: JsonMap): UserBankcardBean {
    const r = new UserBankcardBean();
    r.cardInfoId = Field.text(m, 'cardInfoId');
    r.cardInfoName = Field.text(m, 'cardInfoName');
    r.cardName = Field.text(m, 'cardName');
    r.cardIcon = Field.text(m, 'cardIcon');
    r.cardInfoImg = Field.text(m, 'cardInfoImg');
    r.cardId = Field.text(m, 'cardId');
    r.cardInfoNum = Field.text(m, 'cardInfoNum');
    r.remark = Field.text(m, 'remark');
    return r;
  }

  toJson(): JsonMap {
    return {
      cardInfoId: this.cardInfoId,
      cardInfoName: this.cardInfoName,
      cardName: this.cardName,
      cardIcon: this.cardIcon,
      cardInfoImg: this.cardInfoImg,
      cardId: this.cardId,
      cardInfoNum: this.cardInfoNum,
      remark: this.remark,
    };
  }
}

export class UserCardInfoRes extends RespList<UserBankcardBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, UserBankcardBean.fromJson);
  }
}
