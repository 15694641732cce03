import { RespList } from '@/qvnet/entity/resp.ts';
import { auditFields, Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One cart line as the backend stores it. */
export class CartItemBean extends JsonRecord({
  ...auditFields,
  /** The cart line's id: what a change or a deletion of the line sends. */
  id: Field.truncInt,
  goodsId: Field.text,
  infoId: Field.text,
  carNum: Field.truncInt,
  userId: Field.text,
  isDel: Field.truncInt,
  phone: Field.text,
  nickName: Field.text,
  goodsName: Field.text,
  dataLabel: Field.text,
  goodsPrice: Field.exactNum,
  originalPrice: Field.exactNum,
  price: Field.exactNum,
  image: Field.text,
}) {
  static fromJson(m: JsonMap): CartItemBean {
    return new CartItemBean().readJson(m);
  }
}

export class ShopCartResp extends RespList<CartItemBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, CartItemBean.fromJson);
  }
}
