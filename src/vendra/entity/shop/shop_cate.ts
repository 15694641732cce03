import { RespList } from '@/qvnet/entity/resp.ts';
import { Col, Field, fillRespList, JsonRecord, type JsonMap, type ToJson } from '../json_convert.ts';

/** One node of the category tree. */
export class ShopCateData extends JsonRecord({
  categoryDesc: Field.text,
  categoryId: Field.text,
  categoryNaem: Field.text,
  // Typed below: a table cannot name the class it builds.
  children: Col.list((m): ToJson => ShopCateData.fromJson(m), { lenient: true }),
  categoryIcon: Field.text,
}) {
  /** The sub-categories; read only from a JSON list, anything else leaves it null. */
  declare children: ShopCateData[] | null;

  static fromJson(m: JsonMap): ShopCateData {
    return new ShopCateData().readJson(m);
  }
}

export class ShopCateResp extends RespList<ShopCateData> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, ShopCateData.fromJson);
  }
}
