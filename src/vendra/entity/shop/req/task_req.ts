import { Field, JsonRecord, ReqGetBasePage } from '@/vendra/entity/json_convert.ts';

/** The video tasks: the paging keys only. */
export class ReqGetTaskList extends ReqGetBasePage {}

/** A watch record: created with no id and watchTime 1, then claimed with its id and the seconds watched. */
export class ReqVideoRecordAdd extends JsonRecord({
  companyId: Field.text,
  /** The watch record's id as text; null when it is first created. */
  id: Field.text,
  /** Seconds watched. */
  watchTime: Field.exactNum,
}) {
  static readonly path = 'appRequest/lmApp/userAdvertisingRecord';
}
