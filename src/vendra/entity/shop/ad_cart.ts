import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One small ad of the cart page: `img` and `title` shown, `url` opened on a tap when not empty. */
export class AdCartItemBean {
  img: string | null = null;
  id: number | null = null;
  title: string | null = null;
  type: string | null = null;
  content: string | null = null;
  url: string | null = null;

  static fromJson(m: JsonMap): AdCartItemBean {
    const r = new AdCartItemBean();
    r.img = Field.text(m, 'img');
    r.id = Field.truncInt(m, 'id');
    r.title = Field.text(m, 'title');
    r.type = Field.text(m, 'type');
    r.content = Field.text(m, 'content');
    r.url = Field.text(m, 'url');
    return r;
  }

  toJson(): JsonMap {
    return { img: this.img, id: this.id, title: this.title, type: this.type, content: this.content, url: this.url };
  }
}

/** The cart page's ads; this family takes "data" before "rows". */
export class AdCartRes extends RespList<AdCartItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, AdCartItemBean.fromJson, { dataFirst: true });
  }
}
