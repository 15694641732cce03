import { RespList } from '@/qvnet/entity/resp.ts';
import { auditFields, Field, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** Who receives, and where: the keys an address shares with its add-or-change request. */
export const addressPlaceFields = {
  consignee: Field.text,
  phone: Field.text,
  province: Field.text,
  city: Field.text,
  area: Field.text,
  /** The street address. */
  formattedAddress: Field.text,
} as const;

/** One delivery address of the user; its "params" is not read, whatever it holds. */
export class AddressData extends JsonRecord({
  ...auditFields,
  id: Field.truncInt,
  /** The id that deletion, change and order creation use. */
  addressId: Field.text,
  userId: Field.text,
  ...addressPlaceFields,
  /** 1 for the default address, 0 otherwise. */
  isDefault: Field.truncInt,
  isDel: Field.truncInt,
  nickName: Field.text,
  userPhone: Field.text,
}) {
  static fromJson(m: JsonMap): AddressData {
    return new AddressData().readJson(m);
  }

  /** Province, city, area and street joined by single spaces; a part that is null or empty is left out. */
  get addrText(): string {
    return [this.province, this.city, this.area, this.formattedAddress].filter((p) => p !== null && p !== '').join(' ');
  }
}

export class AddressResp extends RespList<AddressData> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, AddressData.fromJson);
  }
}
