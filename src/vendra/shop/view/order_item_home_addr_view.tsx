/*
 * Lays out an order's delivery address as an icon beside two text blocks, using scaled design
 * sizes. A null address still renders the block, with the colon between whatever qvText gives for
 * the missing parts.
 */
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import type { ShopOrderAddressItem } from '@/vendra/entity/shop/shop_order.ts';
import './order_detail_views.css';

/**
 * Alpha 0xdd is 221 of 255, about 87 percent black.
 */
const BLACK87 = 0xdd000000;

/** The delivery address of an order: consignee and phone, then the address. */
export function OrderItemHomeAddrView({ address }: { address: ShopOrderAddressItem | null }) {
  // Shared by both texts; the address line adds its top margin to a copy. Across, the design sizes
  // 25 + 37 + 8 + 256 + 15 make 341.
  const text = { color: UIData.cssColor(BLACK87), fontSize: qvDivider.fsp(14) };
  return (
    <div className="order-addr" style={{ minHeight: qvDivider.vsp(65), paddingLeft: qvDivider.hsp(25) }}>
      <MyAssetImageView path="ic_addr" width={qvDivider.sp(37)} height={qvDivider.sp(37)} fit="contain" />
      <div
        className="order-addr-text"
        style={{ marginLeft: qvDivider.hsp(8), width: qvDivider.hsp(256), marginRight: qvDivider.hsp(15) }}
      >
        <span className="qv-one-line" style={text}>
          {qvTextExt.qvText(address?.consignee) + '：' + qvTextExt.qvText(address?.phone)}
        </span>
        {/* A long address takes a second line rather than losing its end. */}
        <span className="order-addr-line" style={{ ...text, marginTop: 7 }}>
          {qvTextExt.qvText(address?.address)}
        </span>
      </div>
    </div>
  );
}
