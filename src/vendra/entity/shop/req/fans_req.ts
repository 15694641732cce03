import { ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** One page of the fans earnings of a month ("yyyy-MM"). */
export class ReqGetIncomeFansHistory extends ReqGetBasePage {
  dateTime: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), dateTime: this.dateTime };
  }
}
