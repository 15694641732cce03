/*
 * Shows one item of goods as a card on which the whole surface opens the detail page. Both prices
 * take the same path, through textForm and then rmbPreText, and the former one is drawn with a
 * line through it.
 */
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyGrayText } from '@/qvbase/widgets/my_text.tsx';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import './good_list_views.css';
import { GoodDetailPage } from '@/vendra/lazy_pages.tsx';

export interface GoodItemHotListViewProps {
  /**
   * Read at render and again inside the tap closure; the card never changes it.
   */
  data: ShopGoodBean;
}

/** A goods card of the hot list: picture, name, price and the struck former price. */
export function GoodItemHotListView({ data }: GoodItemHotListViewProps) {
  const nav = useMaybeNavigator();
  // Taken off its object and called bare, so sp must not depend on this.
  const sp = qvDivider.sp;
  // A null picture is passed on as an empty path, because the image view is given a string in
  // every case. The name is limited twice, to a length of 10 and to two lines, which keeps long
  // names from stretching the card.
  return (
    <div
      className="good-hot-card"
      role="link"
      style={{ borderRadius: sp(6) }}
      onClick={() => QvContext.go(nav, () => <GoodDetailPage goodsId={data.goodsId} />)}
    >
      <div className="good-pic">
        <MyAssetImageView path={data.goodsImgText ?? ''} height={qvDivider.vsp(114)} fit="cover" />
      </div>
      <div style={{ height: qvDivider.vsp(5) }} />
      <div style={{ padding: `0 ${sp(10)}px` }}>
        <MyGrayText text={data.goodsName} fontSize={qvDivider.fsp(14)} level={2} maxLength={10} maxLines={2} />
      </div>
      <div style={{ height: qvDivider.vsp(10) }} />
      <div className="good-hot-row" style={{ paddingLeft: sp(10) }}>
        <span
          className="good-hot-price"
          style={{ color: UIData.cssColor(UIData.orderRed()), fontSize: qvDivider.fsp(14) }}
        >
          {qvStr.rmbPreText(textForm(data.price))}
        </span>
        <div style={{ width: sp(10), flexShrink: 0 }} />
        <MyGrayText
          text={qvStr.rmbPreText(textForm(data.originalPrice))}
          fontSize={qvDivider.fsp(14)}
          level={2}
          lineThrough
        />
      </div>
    </div>
  );
}
