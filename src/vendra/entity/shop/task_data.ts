import { Resp, RespList } from '@/qvnet/entity/resp.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import {
  auditFields,
  Col,
  Field,
  fillResp,
  fillRespList,
  JsonParams,
  JsonRecord,
  type JsonMap,
} from '../json_convert.ts';

export class TaskRowsParams extends JsonParams {}

/**
 * One video task (a row of the task list); also the answer of the watch-record calls,
 * where only `id` (the watch record's id) matters.
 */
export class TaskBean extends JsonRecord({
  ...auditFields,
  params: Col.params(TaskRowsParams),
  id: Field.truncInt,
  /** The advertising company; sent back with each watch record. */
  companyId: Field.text,
  taskName: Field.text,
  /** The ad network serving the task ("穿山甲", "百度" or "联盟" in it). */
  advertisingName: Field.text,
  appKey: Field.text,
  appId: Field.text,
  /** Ad placement id on iOS. */
  token: Field.text,
  /** Ad placement id on Android. */
  url: Field.text,
  icon: Field.text,
  everydayNum: Field.exactNum,
  isDel: Field.truncInt,
  /** Views left today. */
  residueDegree: Field.truncInt,
}) {
  static fromJson(m: JsonMap): TaskBean {
    return new TaskBean().readJson(m);
  }

  /** The ad placement id of the running platform: "url" on Android, "token" elsewhere. */
  get adPostId(): string | null {
    return UIData.isAndroid() ? this.url : this.token;
  }
}

export class TaskRes extends RespList<TaskBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, TaskBean.fromJson);
  }
}

export class TaskAdIdRes extends Resp<TaskBean> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, TaskBean.fromJson);
  }
}
