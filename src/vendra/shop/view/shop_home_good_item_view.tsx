/*
 * Renders one goods bean as a row with two tap targets: the row opens the detail page, and the buy
 * button announces the goods on the app's event bus. The two must stay apart, because the button
 * lies inside the row and its click would otherwise bubble up. The row keeps no state.
 */
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MyBlackText, MyGrayText } from '@/qvbase/widgets/my_text.tsx';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { UIShowBuyViewEvent } from '@/vendra/entity/ui/ui.ts';
import './shop_home_views.css';
import { GoodDetailPage } from '@/vendra/lazy_pages.tsx';

export interface ShopHomeGoodItemViewProps {
  /**
   * Must not be null; its fields are read without a check.
   */
  data: ShopGoodBean;
}

/** A recommended row of the shop home: picture, name, price, sales and the buy picture. */
export function ShopHomeGoodItemView({ data }: ShopHomeGoodItemViewProps) {
  const nav = useMaybeNavigator();
  // The picture uses vsp for both its width and its height, so it stays square when the two
  // directions scale differently. Across, the design sizes 15 + 130 + 10 + 208 make 363.
  const vsp = qvDivider.vsp;
  const hsp = qvDivider.hsp;
  const red = UIData.cssColor(UIData.orderRed());
  // The detail page gets the id as text, while the buy event below carries the bean's own value.
  const goodsId = textForm(data.goodsId);
  return (
    <div
      className="shop-home-good"
      role="link"
      style={{ height: vsp(146) }}
      onClick={() => QvContext.go(nav, () => <GoodDetailPage goodsId={goodsId} />)}
    >
      <div style={{ width: hsp(15), flexShrink: 0 }} />
      <div className="shop-home-round" style={{ borderRadius: 6 }}>
        <MyCachedImageView
          url={data.goodsImgText}
          width={vsp(130)}
          height={vsp(130)}
          fit="cover"
          alt={textForm(data.goodsName)}
        />
      </div>
      <div style={{ width: hsp(10), flexShrink: 0 }} />
      <div className="shop-home-good-col" style={{ height: vsp(130), width: hsp(208) }}>
        <MyBlackText text={data.goodsName} fontSize={15} maxLength={25} maxLines={2} />
        <div className="shop-home-good-price" style={{ color: red }}>
          <span style={{ fontSize: 14 }}>¥</span>
          <span style={{ fontSize: 18 }}>{textForm(data.price)}</span>
        </div>
        <div className="shop-home-good-sales">
          <MyGrayText text={'销量' + textForm(data.salesVolume)} fontSize={14} level={2} />
          <button
            type="button"
            className="qv-btn-reset shop-home-good-buy"
            aria-label="立即购买"
            onClick={(e) => {
              // Without this the click would reach the row as well and open the detail page along
              // with the buy view.
              e.stopPropagation();
              // The row does not open the buy view itself. It fires the event and leaves the rest
              // to whoever listens on the bus, so it needs no callback from its parent.
              AppHolder.eventBus.fire(new UIShowBuyViewEvent(null, data.goodsId, true));
            }}
          >
            <MyAssetImageView path="ic_btn_buy.png" width={66} height={26} fit="contain" />
          </button>
        </div>
      </div>
    </div>
  );
}
