import { RespList, Resp } from '@/qvnet/entity/resp.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import {
  auditFields,
  Col,
  Field,
  fillResp,
  fillRespList,
  JsonParams,
  JsonRecord,
  type JsonMap,
} from '../json_convert.ts';

export class ShopGoodDataParams extends JsonParams {}

export class ShopGoodDataSpecificationInfosParams extends JsonParams {}

/** One option of the specification chooser; its `infoId` is what cart and order requests carry. */
export class ShopGoodDataSpecificationInfos extends JsonRecord({
  ...auditFields,
  params: Col.params(ShopGoodDataSpecificationInfosParams),
  id: Field.text,
  infoId: Field.text,
  specificationId: Field.text,
  dataLabel: Field.text,
  dataVal: Field.text,
  goodsPrice: Field.decOfNum,
  sort: Field.text,
  isDel: Field.text,
  specificationName: Field.text,
}) {
  static fromJson(m: JsonMap): ShopGoodDataSpecificationInfos {
    return new ShopGoodDataSpecificationInfos().readJson(m);
  }
}

/** One goods item: of the lists, the detail answer, and of a cart line (rebuilt from its JSON). */
export class ShopGoodBean extends JsonRecord({
  ...auditFields,
  params: Col.params(ShopGoodDataParams),
  /** Id of the row; in a record rebuilt from a cart line, the cart line's id. */
  id: Field.exactInt,
  goodsId: Field.text,
  brandId: Field.text,
  categoryId: Field.text,
  specificationId: Field.text,
  isMember: Field.text,
  goodsName: Field.text,
  originalPrice: Field.exactNum,
  price: Field.exactNum,
  inventory: Field.exactInt,
  goodsAddr: Field.text,
  isDel: Field.exactInt,
  images: Field.text,
  carouselImages: Col.texts(),
  detailImages: Col.texts(),
  masterImages: Col.texts(),
  specificationInfo: Col.list(ShopGoodDataSpecificationInfos.fromJson),
  specificationName: Field.text,
  brandName: Field.text,
  goodsImg: Field.text,
  image: Field.text,
  categoryNaem: Field.text,
  recommend: Field.text,
  member: Field.text,
  carousel: Field.text,
  salesVolume: Field.text,
  dateTime: Field.text,
}) {
  static fromJson(m: JsonMap): ShopGoodBean {
    return new ShopGoodBean().readJson(m);
  }

  /** The picture every goods view shows: the first main picture, else `image`, else `goodsImg`. */
  get goodsImgText(): string | null {
    if (this.masterImages !== null && this.masterImages.length > 0) return this.masterImages[0];
    if (!qvStr.textEmpty(this.image)) return this.image;
    return this.goodsImg;
  }
}

export class ShopGoodResp extends RespList<ShopGoodBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, ShopGoodBean.fromJson);
  }
}

export class ShopGoodDetailResp extends Resp<ShopGoodBean> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ShopGoodBean.fromJson);
  }
}
