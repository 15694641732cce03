import { RespList } from '@/qvnet/entity/resp.ts';
import { auditFields, Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** One slide of the shop home's carousel: shows `goodsImg`, a tap opens the goods of `goodsId`. */
export class HomeCarouselBean extends JsonRecord({
  ...auditFields,
  id: Field.truncInt,
  goodsId: Field.text,
  status: Field.text,
  isDel: Field.truncInt,
  originalPrice: Field.truncInt,
  price: Field.truncInt,
  goodsImg: Field.text,
  goodsName: Field.text,
}) {
  static fromJson(m: JsonMap): HomeCarouselBean {
    return new HomeCarouselBean().readJson(m);
  }
}

export class HomeCarouselResp extends RespList<HomeCarouselBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, HomeCarouselBean.fromJson);
  }
}
