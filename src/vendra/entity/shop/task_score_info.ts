import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, type JsonMap } from '../json_convert.ts';

/** The points summary of the task tab. */
export class TaskScoreInfoData {
  /** "昨日积分" */
  yesterday: number | null = null;
  /** "上月积分" */
  ultimo: number | null = null;
  /** "总积分数" */
  total: number | null = null;
  /** "今日积分" */
  today: number | null = null;
  /** "本月积分" */
  thisMonth: number | null = null;

  static fromJson(m: JsonMap): TaskScoreInfoData {
    const r = new TaskScoreInfoData();
    r.yesterday = Field.exactDec(m, 'yesterday');
    r.ultimo = Field.exactDec(m, 'ultimo');
    r.total = Field.exactDec(m, 'total');
    r.today = Field.exactDec(m, 'today');
    r.thisMonth = Field.exactDec(m, 'thisMonth');
    return r;
  }

  toJson(): JsonMap {
    return {
      yesterday: this.yesterday,
      ultimo: this.ultimo,
      total: this.total,
      today: this.today,
      thisMonth: this.thisMonth,
    };
  }
}

export class TaskScoreInfoRes extends Resp<TaskScoreInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, TaskScoreInfoData.fromJson);
  }
}
