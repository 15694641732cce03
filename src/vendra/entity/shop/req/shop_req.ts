import { Field, JsonRecord, PagedRecord, ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** Goods lists: search results (with `keyword` and `priceSort`), a category's goods, the hot and sale lists. */
export class ReqGetGoodList extends ReqGetBasePage {
  categoryId: string | null = null;
  /** 3 when the results open, 2 after "销售", 0 and 1 alternating from "价格". */
  priceSort: number | null = null;

  override toJson(): JsonMap {
    const out = super.toJson();
    out.keyword = this.keyword;
    out.categoryId = this.categoryId;
    out.priceSort = this.priceSort;
    return out;
  }
}

/** The shop home's recommended goods and member goods. */
export class ReqGetHomeGoodList extends ReqGetBasePage {}

/** The sub-categories of the parent category `categoryId`. */
export class ReqGetCateList extends PagedRecord({ categoryId: Field.text }) {}

export class ReqGetHomeCarousel extends ReqGetBasePage {}

/** The hot search words: always one page of 50, whatever the field holds. */
export class ReqGetSearchHotWord extends ReqGetBasePage {
  override get pageSize(): number {
    return 50;
  }
  override set pageSize(v: number) {
    this.pageSizeField = v;
  }
}

export class ReqGetSearchHistory extends ReqGetBasePage {}

/** One submitted search word for the user's history. */
export class ReqSearchHistoryAdd extends JsonRecord({
  keyword: Field.text,
}) {
  static readonly path = 'appRequest/lmApp/userSearchHistory';
}
