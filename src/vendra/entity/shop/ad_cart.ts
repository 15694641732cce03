import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One small ad of the cart page: `img` and `title` shown, `url` opened on a tap when not empty. */
export class AdCartItemBean extends JsonRecord({
  img: Field.text,
  id: Field.truncInt,
  title: Field.text,
  type: Field.text,
  content: Field.text,
  url: Field.text,
}) {
  static fromJson(m: JsonMap): AdCartItemBean {
    return new AdCartItemBean().readJson(m);
  }
}

/** The cart page's ads; this family takes "data" before "rows". */
export class AdCartRes extends RespList<AdCartItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, AdCartItemBean.fromJson, { dataFirst: true });
  }
}
