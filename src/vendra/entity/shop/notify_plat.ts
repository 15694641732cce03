import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One platform notice. */
export class NotifyPlatBean {
  createTime: string | null = null;
  id: number | null = null;
  title: string | null = null;
  type: string | null = null;
  content: string | null = null;

  static fromJson(m: JsonMap): NotifyPlatBean {
    const r = new NotifyPlatBean();
    r.createTime = Field.text(m, 'createTime');
    r.id = Field.truncInt(m, 'id');
    r.title = Field.text(m, 'title');
    r.type = Field.text(m, 'type');
    r.content = Field.text(m, 'content');
    return r;
  }

  toJson(): JsonMap {
    return { createTime: this.createTime, id: this.id, title: this.title, type: this.type, content: this.content };
  }
}

/** Platform notices; this family takes "data" before "rows". */
export class NotifyPlatRes extends RespList<NotifyPlatBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, NotifyPlatBean.fromJson, { dataFirst: true });
  }
}
