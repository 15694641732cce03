import { Field, JsonRecord, ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** A new cart line. */
export class ReqCardAdd extends JsonRecord({
  goodsId: Field.text,
  infoId: Field.text,
  carNum: Field.exactNum,
}) {
  static readonly path = 'appRequest/lmApp/goodsCar';
}

/** A changed cart line. */
export class ReqCartUp {
  static readonly path = 'appRequest/lmApp/goodsCar';

  /** The cart line's id. */
  id: number | null = null;
  goodsId: string | null = null;
  infoId: string | null = null;
  carNum = 0;

  toJson(): JsonMap {
    return { id: this.id, goodsId: this.goodsId, infoId: this.infoId, carNum: this.carNum };
  }
}

/** The cart lines; the cart page asks for page 1 only. */
export class ReqGetCartList extends ReqGetBasePage {}
