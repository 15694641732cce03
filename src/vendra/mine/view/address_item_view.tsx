/*
 * Draws one saved address and passes taps on "删除" and "编辑" to the caller, keeping no state of its
 * own. The default mark appears only when isDefault is exactly 1, so null or any other number
 * leaves it out.
 */
import type { MouseEvent } from 'react';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import type { AddressData } from '@/vendra/entity/shop/address.ts';
import './address_item_view.css';

/**
 * Colours are ARGB: the leading dd is 221 of 255, about 87% opaque black.
 */
const BLACK87 = 0xdd000000;
const GREY = 0xff666666;

/**
 * The callbacks get no address, so the caller binds each pair to its own record.
 */
export interface AddressItemViewProps {
  data: AddressData;
  onEdit: () => void;
  onDelete: () => void;
}

/** One address: consignee and phone, the address, the default mark, "删除" and "编辑". */
export function AddressItemView({ data, onEdit, onDelete }: AddressItemViewProps) {
  // Wraps an action so that the click stops at the button; otherwise a click handler on an element
  // around the card would run as well as the edit or delete.
  const own = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  return (
    <div className="address-item" data-testid="address-item">
      <div className="address-item-name" style={{ color: UIData.cssColor(BLACK87), fontSize: qvDivider.fsp(15) }}>
        {qvTextExt.qvText(data.consignee) + '：' + qvTextExt.qvText(data.phone)}
      </div>
      <div className="address-item-addr" style={{ color: UIData.cssColor(GREY), fontSize: qvDivider.fsp(13) }}>
        {data.addrText}
      </div>
      <div className="address-item-bar">
        {data.isDefault === 1 && (
          <>
            <MyAssetImageView path="ic_check_box_h.png" width={16} height={16} fit="contain" />
            <span className="address-item-default">默认</span>
          </>
        )}
        <div className="address-item-grow" />
        <button type="button" className="qv-btn-reset address-item-op" onClick={own(onDelete)}>
          删除
        </button>
        <button type="button" className="qv-btn-reset address-item-op" onClick={own(onEdit)}>
          编辑
        </button>
      </div>
    </div>
  );
}
