import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One kind of card (bank) that the user can add. */
export class BankcardTypeData {
  cardName: string | null = null;
  cardIcon: string | null = null;
  /** Sent as "cardId" when a card of this kind is added. */
  cardId: string | null = null;

  static fromJson(m: JsonMap): BankcardTypeData {
    const r = new BankcardTypeData();
    r.cardName = Field.text(m, 'cardName');
    r.cardIcon = Field.text(m, 'cardIcon');
    r.cardId = Field.text(m, 'cardId');
    return r;
  }

  toJson(): JsonMap {
    return { cardName: this.cardName, cardIcon: this.cardIcon, cardId: this.cardId };
  }
}

/** The card kinds; this family takes "data" before "rows". */
export class BankcardTypeRes extends RespList<BankcardTypeData> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, BankcardTypeData.fromJson, { dataFirst: true });
  }
}
