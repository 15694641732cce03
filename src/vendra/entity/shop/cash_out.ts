import { RespList } from '@/qvnet/entity/resp.ts';
import { Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One withdrawal request of the user. */
export class CashOutItemBean {
  depositId: string | null = null;
  serviceCharge: number | null = null;
  money: number | null = null;
  userBonus: number | null = null;
  createTime: string | null = null;
  payPrice: number | null = null;
  name: string | null = null;
  cause: string | null = null;
  remark: string | null = null;
  /** The state as a number in text form (`UIWithdrawStatusTypeEnExt.fromPayStatus`). */
  payStatus: string | null = null;

  static fromJson(m: JsonMap): CashOutItemBean {
    const r = new CashOutItemBean();
    r.depositId = Field.text(m, 'depositId');
    r.serviceCharge = Field.parsedDec(m, 'serviceCharge');
    r.money = Field.parsedDec(m, 'money');
    r.userBonus = Field.parsedDec(m, 'userBonus');
    r.createTime = Field.text(m, 'createTime');
    r.payPrice = Field.parsedDec(m, 'payPrice');
    r.name = Field.text(m, 'name');
    r.cause = Field.text(m, 'cause');
    r.remark = Field.text(m, 'remark');
    r.payStatus = Field.text(m, 'payStatus');
    return r;
  }

  toJson(): JsonMap {
    return {
      depositId: this.depositId,
      serviceCharge: this.serviceCharge,
      money: this.money,
      userBonus: this.userBonus,
      createTime: this.createTime,
      payPrice: this.payPrice,
      name: this.name,
      cause: this.cause,
      remark: this.remark,
      payStatus: this.payStatus,
    };
  }
}

export class CashOutResp extends RespList<CashOutItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, CashOutItemBean.fromJson);
  }
}
