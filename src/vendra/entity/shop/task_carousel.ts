import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One banner of the task tab; a tap opens `url` in the host unless it is empty. */
export class TaskCarouselBean {
  img: string | null = null;
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  url: string | null = null;

  static fromJson(m: JsonMap): TaskCarouselBean {
    const r = new TaskCarouselBean();
    r.img = Field.text(m, 'img');
    r.id = Field.truncInt(m, 'id');
    r.title = Field.text(m, 'title');
    r.content = Field.text(m, 'content');
    r.url = Field.text(m, 'url');
    return r;
  }

  toJson(): JsonMap {
    return { img: this.img, id: this.id, title: this.title, content: this.content, url: this.url };
  }
}

export class TaskCarouselRes extends RespList<TaskCarouselBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, TaskCarouselBean.fromJson);
  }
}
