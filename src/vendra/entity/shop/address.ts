import { RespList } from '@/qvnet/entity/resp.ts';
import { AuditRecord, Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One delivery address of the user. */
export class AddressData extends AuditRecord {
  id: number | null = null;
  /** The id that deletion, change and order creation use. */
  addressId: string | null = null;
  userId: string | null = null;
  consignee: string | null = null;
  phone: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  /** The street address. */
  formattedAddress: string | null = null;
  /** 1 for the default address, 0 otherwise. */
  isDefault: number | null = null;
  isDel: number | null = null;
  nickName: string | null = null;
  userPhone: string | null = null;

  /** Province, city, area and street joined by single spaces; a part that is null or empty is left out. */
  get addrText(): string {
    return [this.province, this.city, this.area, this.formattedAddress].filter((p) => p !== null && p !== '').join(' ');
  }

  static fromJson(m: JsonMap): AddressData {
    const r = new AddressData();
    r.readAudit(m);
    // "params" is read and ignored, whatever it holds.
    r.id = Field.truncInt(m, 'id');
    r.addressId = Field.text(m, 'addressId');
    r.userId = Field.text(m, 'userId');
    r.consignee = Field.text(m, 'consignee');
    r.phone = Field.text(m, 'phone');
    r.province = Field.text(m, 'province');
    r.city = Field.text(m, 'city');
    r.area = Field.text(m, 'area');
    r.formattedAddress = Field.text(m, 'formattedAddress');
    r.isDefault = Field.truncInt(m, 'isDefault');
    r.isDel = Field.truncInt(m, 'isDel');
    r.nickName = Field.text(m, 'nickName');
    r.userPhone = Field.text(m, 'userPhone');
    return r;
  }

  toJson(): JsonMap {
    return {
      ...this.auditJson(),
      id: this.id,
      addressId: this.addressId,
      userId: this.userId,
      consignee: this.consignee,
      phone: this.phone,
      province: this.province,
      city: this.city,
      area: this.area,
      formattedAddress: this.formattedAddress,
      isDefault: this.isDefault,
      isDel: this.isDel,
      nickName: this.nickName,
      userPhone: this.userPhone,
    };
  }
}

export class AddressResp extends RespList<AddressData> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, AddressData.fromJson);
  }
}
