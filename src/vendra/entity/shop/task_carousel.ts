import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One banner of the task tab; a tap opens `url` in the host unless it is empty. */
export class TaskCarouselBean extends JsonRecord({
  img: Field.text,
  id: Field.truncInt,
  title: Field.text,
  content: Field.text,
  url: Field.text,
}) {
  static fromJson(m: JsonMap): TaskCarouselBean {
    return new TaskCarouselBean().readJson(m);
  }
}

export class TaskCarouselRes extends RespList<TaskCarouselBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, TaskCarouselBean.fromJson);
  }
}
