import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One hot word, or one entry of the user's search history. */
export class SearchkeyItemBean extends JsonRecord({
  /** Entry id; the ids of the history are what its deletion sends. */
  id: Field.truncInt,
  keyword: Field.text,
}) {
  static fromJson(m: JsonMap): SearchkeyItemBean {
    return new SearchkeyItemBean().readJson(m);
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
