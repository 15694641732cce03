import { Resp } from '@/qvnet/entity/resp.ts';
import { Col, Field, fillResp, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One referral level. */
export class FansLevelBean extends JsonRecord({
  distributionId: Field.text,
  distributionName: Field.text,
  distributionIcon: Field.text,
  /** What the level means, shown under it. */
  remark: Field.text,
}) {
  static fromJson(m: JsonMap): FansLevelBean {
    return new FansLevelBean().readJson(m);
  }
}

/** The ladder of referral levels, from the lowest up, with the user's current level. */
export class FansLevelWrapper extends JsonRecord({
  distributionId: Field.text,
  /** Null (not empty) when the answer has no list. */
  list: Col.list(FansLevelBean.fromJson),
}) {
  static fromJson(m: JsonMap): FansLevelWrapper {
    return new FansLevelWrapper().readJson(m);
  }

  /** The first level whose id is the user's; none for a missing or empty list, or no match. */
  get currentLevel(): FansLevelBean | null {
    if (this.list === null || this.list.length === 0) return null;
    return this.list.find((l) => l.distributionId === this.distributionId) ?? null;
  }

  /** Position of the current level, counted from 0; 0 when there is none. */
  get currentLevelIdx(): number {
    const current = this.currentLevel;
    return current === null || this.list === null ? 0 : this.list.indexOf(current);
  }
}

export class FansLevelRes extends Resp<FansLevelWrapper> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, FansLevelWrapper.fromJson);
  }
}
