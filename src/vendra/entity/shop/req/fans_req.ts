import { Field, PagedRecord } from '@/vendra/entity/json_convert.ts';

/** One page of the fans earnings of a month ("yyyy-MM"). */
export class ReqGetIncomeFansHistory extends PagedRecord({ dateTime: Field.text }) {}
