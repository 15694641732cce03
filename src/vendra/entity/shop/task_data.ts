import { Resp, RespList } from '@/qvnet/entity/resp.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { AuditRecord, Field, fillResp, fillRespList, JsonParams, putNested, type JsonMap } from '../json_convert.ts';

export class TaskRowsParams extends JsonParams {}

/**
 * One video task (a row of the task list); also the answer of the watch-record calls,
 * where only `id` (the watch record's id) matters.
 */
export class TaskBean extends AuditRecord {
  params: TaskRowsParams | null = null;
  id: number | null = null;
  /** The advertising company; sent back with each watch record. */
  companyId: string | null = null;
  taskName: string | null = null;
  /** The ad network serving the task ("穿山甲", "百度" or "联盟" in it). */
  advertisingName: string | null = null;
  appKey: string | null = null;
  appId: string | null = null;
  /** Ad placement id on iOS. */
  token: string | null = null;
  /** Ad placement id on Android. */
  url: string | null = null;
  icon: string | null = null;
  everydayNum: number | null = null;
  isDel: number | null = null;
  /** Views left today. */
  residueDegree: number | null = null;

  static fromJson(m: JsonMap): TaskBean {
    const r = new TaskBean();
    r.readAudit(m);
    r.params = Field.params(m, 'params', TaskRowsParams);
    r.id = Field.truncInt(m, 'id');
    r.companyId = Field.text(m, 'companyId');
    r.taskName = Field.text(m, 'taskName');
    r.advertisingName = Field.text(m, 'advertisingName');
    r.appKey = Field.text(m, 'appKey');
    r.appId = Field.text(m, 'appId');
    r.token = Field.text(m, 'token');
    r.url = Field.text(m, 'url');
    r.icon = Field.text(m, 'icon');
    r.everydayNum = Field.exactNum(m, 'everydayNum');
    r.isDel = Field.truncInt(m, 'isDel');
    r.residueDegree = Field.truncInt(m, 'residueDegree');
    return r;
  }

  /** The ad placement id of the running platform: "url" on Android, "token" elsewhere. */
  get adPostId(): string | null {
    return UIData.isAndroid() ? this.url : this.token;
  }

  toJson(): JsonMap {
    const out = this.auditJson();
    putNested(out, 'params', this.params);
    Object.assign(out, {
      id: this.id,
      companyId: this.companyId,
      taskName: this.taskName,
      advertisingName: this.advertisingName,
      appKey: this.appKey,
      appId: this.appId,
      token: this.token,
      url: this.url,
      icon: this.icon,
      everydayNum: this.everydayNum,
      isDel: this.isDel,
      residueDegree: this.residueDegree,
    });
    return out;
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
