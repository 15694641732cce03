import { RespList } from '@/qvnet/entity/resp.ts';
import { AuditRecord, Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One cart line as the backend stores it. */
export class CartItemBean extends AuditRecord {
  /** The cart line's id: what a change or a deletion of the line sends. */
  id: number | null = null;
  goodsId: string | null = null;
  infoId: string | null = null;
  carNum: number | null = null;
  userId: string | null = null;
  isDel: number | null = null;
  phone: string | null = null;
  nickName: string | null = null;
  goodsName: string | null = null;
  dataLabel: string | null = null;
  goodsPrice: number | null = null;
  originalPrice: number | null = null;
  price: number | null = null;
  image: string | null = null;

  static fromJson(m: JsonMap): CartItemBean {
    const r = new CartItemBean();
    r.readAudit(m);
    r.id = Field.truncInt(m, 'id');
    r.goodsId = Field.text(m, 'goodsId');
    r.infoId = Field.text(m, 'infoId');
    r.carNum = Field.truncInt(m, 'carNum');
    r.userId = Field.text(m, 'userId');
    r.isDel = Field.truncInt(m, 'isDel');
    r.phone = Field.text(m, 'phone');
    r.nickName = Field.text(m, 'nickName');
    r.goodsName = Field.text(m, 'goodsName');
    r.dataLabel = Field.text(m, 'dataLabel');
    r.goodsPrice = Field.exactNum(m, 'goodsPrice');
    r.originalPrice = Field.exactNum(m, 'originalPrice');
    r.price = Field.exactNum(m, 'price');
    r.image = Field.text(m, 'image');
    return r;
  }

  toJson(): JsonMap {
    return {
      ...this.auditJson(),
      id: this.id,
      goodsId: this.goodsId,
      infoId: this.infoId,
      carNum: this.carNum,
      userId: this.userId,
      isDel: this.isDel,
      phone: this.phone,
      nickName: this.nickName,
      goodsName: this.goodsName,
      dataLabel: this.dataLabel,
      goodsPrice: this.goodsPrice,
      originalPrice: this.originalPrice,
      price: this.price,
      image: this.image,
    };
  }
}

export class ShopCartResp extends RespList<CartItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, CartItemBean.fromJson);
  }
}
