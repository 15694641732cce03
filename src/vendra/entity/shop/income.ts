import { Resp, RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, fillRespList, type JsonMap } from '../json_convert.ts';

/** One cash income or expense record of the wallet. */
export class IncomeItemBean {
  /** The signed amount; negative for an expense. */
  changeNum: number | null = null;
  createTime: string | null = null;
  remark: string | null = null;
  id: number | null = null;
  /** The kind of change, a code of `TransferChangeTypeEn`. */
  incomeExpensesType: string | null = null;
  type: string | null = null;

  static fromJson(m: JsonMap): IncomeItemBean {
    const r = new IncomeItemBean();
    const amountKey = m['chenge_num'] === null || m['chenge_num'] === undefined ? 'changeNum' : 'chenge_num';
    r.changeNum = Field.parsedNum(m, amountKey);
    r.createTime = Field.text(m, 'createTime');
    r.remark = Field.text(m, 'remark');
    r.id = Field.parsedNum(m, 'id');
    r.incomeExpensesType = Field.text(m, 'income_expenses_type');
    r.type = Field.text(m, 'type');
    return r;
  }

  /** The amount goes out under "chenge_num" only. */
  toJson(): JsonMap {
    return {
      chenge_num: this.changeNum,
      createTime: this.createTime,
      remark: this.remark,
      id: this.id,
      income_expenses_type: this.incomeExpensesType,
      type: this.type,
    };
  }
}

export class IncomeListResp extends RespList<IncomeItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, IncomeItemBean.fromJson);
  }
}

/** One earning that a fan brought in. */
export class IncomeFansBean {
  headImg: string | null = null;
  incomeExpensesType: string | null = null;
  createTime: string | null = null;
  /** The fan's nick name (the key is all lower case here). */
  nickname: string | null = null;
  memberIcon: string | null = null;
  /** The signed amount. */
  changeNum: number | null = null;
  remark: string | null = null;
  /** How the fan is related to the user, shown as it comes. */
  userType: string | null = null;
  type: string | null = null;

  static fromJson(m: JsonMap): IncomeFansBean {
    const r = new IncomeFansBean();
    r.headImg = Field.text(m, 'headImg');
    r.incomeExpensesType = Field.text(m, 'incomeExpensesType');
    r.createTime = Field.text(m, 'createTime');
    r.nickname = Field.text(m, 'nickname');
    r.memberIcon = Field.text(m, 'memberIcon');
    r.changeNum = Field.exactNum(m, 'changeNum');
    r.remark = Field.text(m, 'remark');
    r.userType = Field.text(m, 'userType');
    r.type = Field.text(m, 'type');
    return r;
  }

  toJson(): JsonMap {
    return {
      headImg: this.headImg,
      incomeExpensesType: this.incomeExpensesType,
      createTime: this.createTime,
      nickname: this.nickname,
      memberIcon: this.memberIcon,
      changeNum: this.changeNum,
      remark: this.remark,
      userType: this.userType,
      type: this.type,
    };
  }
}

export class IncomeFansListResp extends RespList<IncomeFansBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, IncomeFansBean.fromJson);
  }
}

/** The fans earnings of one month, in yuan. */
export class FansIncomeStaData {
  total: number | null = null;
  indirect: number | null = null;
  direct: number | null = null;

  static fromJson(m: JsonMap): FansIncomeStaData {
    const r = new FansIncomeStaData();
    r.total = Field.parsedDec(m, 'total');
    r.indirect = Field.parsedDec(m, 'indirect');
    r.direct = Field.parsedDec(m, 'direct');
    return r;
  }

  toJson(): JsonMap {
    return { total: this.total, indirect: this.indirect, direct: this.direct };
  }
}

export class FansIncomeStaRes extends Resp<FansIncomeStaData> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, FansIncomeStaData.fromJson);
  }
}
