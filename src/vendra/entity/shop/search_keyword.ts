import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One hot word, or one entry of the user's search history. */
export class SearchkeyItemBean {
  /** Entry id; the ids of the history are what its deletion sends. */
  id: number | null = null;
  keyword: string | null = null;

  static fromJson(m: JsonMap): SearchkeyItemBean {
    const r = new SearchkeyItemBean();
    r.id = Field.truncInt(m, 'id');
    r.keyword = Field.text(m, 'keyword');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, keyword: this.keyword };
  }
}

export class SearchKeywordResp extends RespList<SearchkeyItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, SearchkeyItemBean.fromJson);
  }
}

export class SearchHistoryResp extends RespList<SearchkeyItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, SearchkeyItemBean.fromJson);
  }
}
