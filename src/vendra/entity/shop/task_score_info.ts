/*
 * Reads the points summary out of a JSON answer: each column goes through Field.exactDec, and
 * fillResp is given TaskScoreInfoData.fromJson, which fills a fresh record through the readJson of
 * JsonRecord.
 */
import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** The points summary of the task tab. */
export class TaskScoreInfoData extends JsonRecord({
  /** "昨日积分" */
  yesterday: Field.exactDec,
  /** "上月积分" */
  ultimo: Field.exactDec,
  /** "总积分数" */
  total: Field.exactDec,
  /** "今日积分" */
  today: Field.exactDec,
  /** "本月积分" */
  thisMonth: Field.exactDec,
}) {
  static fromJson(m: JsonMap): TaskScoreInfoData {
    return new TaskScoreInfoData().readJson(m);
  }
}

export class TaskScoreInfoRes extends Resp<TaskScoreInfoData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, TaskScoreInfoData.fromJson);
  }
}
