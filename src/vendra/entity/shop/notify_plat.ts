/*
 * Reads platform notices from an answer map into a list of records. A row is finished once
 * `readJson` returns, unlike the income and points notices, whose amounts are signed afterwards.
 */
import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One platform notice. */
export class NotifyPlatBean extends JsonRecord({
  createTime: Field.text,
  id: Field.truncInt,
  title: Field.text,
  type: Field.text,
  content: Field.text,
}) {
  static fromJson(m: JsonMap): NotifyPlatBean {
    return new NotifyPlatBean().readJson(m);
  }
}

/** Platform notices; this family takes "data" before "rows". */
export class NotifyPlatRes extends RespList<NotifyPlatBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, NotifyPlatBean.fromJson, { dataFirst: true });
  }
}
