import { ReqGetBasePage, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** One page of platform notices. */
export class ReqGetNotifyPlatList extends ReqGetBasePage {}

/** One page of income notices; the two keys of its own are never set. */
export class ReqGetNotifyGainList extends ReqGetBasePage {
  readonly incomeExpensesType: number | null = null;
  readonly type: string | null = null;

  toJson(): JsonMap {
    return { ...super.toJson(), incomeExpensesType: this.incomeExpensesType, type: this.type };
  }
}

/** One page of points notices; as the income notices. */
export class ReqGetNotifyScoreGainList extends ReqGetNotifyGainList {}
