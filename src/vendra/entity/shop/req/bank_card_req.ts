import { ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** A new bank card. */
export class ReqUserCardInfoAdd {
  static readonly path = 'appRequest/lmApp/userCardInfo';

  readonly cardInfoId: string | null = null;
  /** The chosen kind's `cardId`. */
  cardId: string | null = null;
  /** The holder's name as typed. */
  cardInfoName: string | null = null;
  /** The card number as typed. */
  cardInfoNum: string | null = null;
  readonly cardInfoImg: string | null = null;
  readonly remark: string | null = null;

  toJson(): JsonMap {
    return {
      cardInfoId: this.cardInfoId,
      cardId: this.cardId,
      cardInfoName: this.cardInfoName,
      cardInfoNum: this.cardInfoNum,
      cardInfoImg: this.cardInfoImg,
      remark: this.remark,
    };
  }
}

/** The user's cards, all in one page of 100. */
export class ReqGetUserCardInfoList extends ReqGetBasePage {
  get pageSize(): number {
    return 100;
  }
  set pageSize(v: number) {
    this.pageSizeField = v;
  }
}
