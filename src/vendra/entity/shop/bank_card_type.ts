import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One kind of card (bank) that the user can add. */
export class BankcardTypeData extends JsonRecord({
  cardName: Field.text,
  cardIcon: Field.text,
  /** Sent as "cardId" when a card of this kind is added. */
  cardId: Field.text,
}) {
  static fromJson(m: JsonMap): BankcardTypeData {
    return new BankcardTypeData().readJson(m);
  }
}

/** The card kinds; this family takes "data" before "rows". */
export class BankcardTypeRes extends RespList<BankcardTypeData> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, BankcardTypeData.fromJson, { dataFirst: true });
  }
}
