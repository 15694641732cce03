import { ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** The video tasks: the paging keys only. */
export class ReqGetTaskList extends ReqGetBasePage {}

/** A watch record: created with no id and watchTime 1, then claimed with its id and the seconds watched. */
export class ReqVideoRecordAdd {
  static readonly path = 'appRequest/lmApp/userAdvertisingRecord';

  companyId: string | null = null;
  /** The watch record's id as text; null when it is first created. */
  id: string | null = null;
  /** Seconds watched. */
  watchTime: number | null = null;

  toJson(): JsonMap {
    return { companyId: this.companyId, id: this.id, watchTime: this.watchTime };
  }
}
