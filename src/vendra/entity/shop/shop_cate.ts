import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, putNested, type JsonMap } from '../json_convert.ts';

/** One node of the category tree. */
export class ShopCateData {
  categoryDesc: string | null = null;
  categoryId: string | null = null;
  categoryNaem: string | null = null;
  /** The sub-categories; read only from a JSON list, anything else leaves it null. */
  children: ShopCateData[] | null = null;
  categoryIcon: string | null = null;

  static fromJson(m: JsonMap): ShopCateData {
    const r = new ShopCateData();
    r.categoryDesc = Field.text(m, 'categoryDesc');
    r.categoryId = Field.text(m, 'categoryId');
    r.categoryNaem = Field.text(m, 'categoryNaem');
    r.children = Field.list(m, 'children', ShopCateData.fromJson, { lenient: true });
    r.categoryIcon = Field.text(m, 'categoryIcon');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      categoryDesc: this.categoryDesc,
      categoryId: this.categoryId,
      categoryNaem: this.categoryNaem,
    };
    putNested(out, 'children', this.children);
    out.categoryIcon = this.categoryIcon;
    return out;
  }
}

export class ShopCateResp extends RespList<ShopCateData> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, ShopCateData.fromJson);
  }
}
