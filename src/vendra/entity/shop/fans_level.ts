import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, putNested, type JsonMap } from '../json_convert.ts';

/** One referral level. */
export class FansLevelBean {
  distributionId: string | null = null;
  distributionName: string | null = null;
  distributionIcon: string | null = null;
  /** What the level means, shown under it. */
  remark: string | null = null;

  static fromJson(m: JsonMap): FansLevelBean {
    const r = new FansLevelBean();
    r.distributionId = Field.text(m, 'distributionId');
    r.distributionName = Field.text(m, 'distributionName');
    r.distributionIcon = Field.text(m, 'distributionIcon');
    r.remark = Field.text(m, 'remark');
    return r;
  }

  toJson(): JsonMap {
    return {
      distributionId: this.distributionId,
      distributionName: this.distributionName,
      distributionIcon: this.distributionIcon,
      remark: this.remark,
    };
  }
}

/** The ladder of referral levels, from the lowest up, with the user's current level. */
export class FansLevelWrapper {
  distributionId: string | null = null;
  /** Null (not empty) when the answer has no list. */
  list: FansLevelBean[] | null = null;

  static fromJson(m: JsonMap): FansLevelWrapper {
    const r = new FansLevelWrapper();
    r.distributionId = Field.text(m, 'distributionId');
    r.list = Field.list(m, 'list', FansLevelBean.fromJson);
    return r;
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

  toJson(): JsonMap {
    const out: JsonMap = { distributionId: this.distributionId };
    putNested(out, 'list', this.list);
    return out;
  }
}

export class FansLevelRes extends Resp<FansLevelWrapper> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, FansLevelWrapper.fromJson);
  }
}
