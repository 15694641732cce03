/*
 * Renders one goods bean as a card and opens that goods' detail page when the card is tapped.
 * Sizes are scaled from design values through qvDivider while rendering, and the stylesheet
 * arranges the parts around them. The card keeps no state of its own and works from the bean its
 * parent passes.
 */
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MyBlackText, MyGrayText } from '@/qvbase/widgets/my_text.tsx';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import './good_list_views.css';
import { GoodDetailPage } from '@/vendra/lazy_pages.tsx';

export interface GoodItemSaleListViewProps {
  /**
   * Must not be null: the card reads its fields without a check.
   */
  data: ShopGoodBean;
}

/**
 * A goods card of the category lists: picture, name, a red price pill and the sales. In a grid
 * cell it is at most the cell's height: the two gaps give way when a two-line name needs the room.
 */
export function GoodItemSaleListView({ data }: GoodItemSaleListViewProps) {
  // Taken during render because a hook cannot be called inside the click handler, which uses it
  // later.
  const nav = useMaybeNavigator();
  // The name block keeps room for two lines even when the name has one: at a scale of 1, fsp(14) *
  // 2.8 is 39.2 px, so a short name does not pull the price up. The pill's radius, vsp(11), is
  // half its height, vsp(22), which keeps its ends round; change the two together.
  const sp = qvDivider.sp;
  return (
    <div
      className="good-sale-card"
      role="link"
      style={{ borderRadius: sp(6) }}
      onClick={() => QvContext.go(nav, () => <GoodDetailPage goodsId={textForm(data.goodsId)} />)}
    >
      <div className="good-pic">
        <MyCachedImageView
          url={data.goodsImgText}
          height={qvDivider.vsp(175)}
          fit="cover"
          alt={textForm(data.goodsName)}
        />
      </div>
      <div
        className="good-sale-name"
        style={{ margin: `${qvDivider.vsp(5)}px ${sp(8)}px 0 ${sp(8)}px`, minHeight: qvDivider.fsp(14) * 2.8 }}
      >
        <MyBlackText text={data.goodsName} fontSize={qvDivider.fsp(14)} level={3} maxLength={22} maxLines={2} />
      </div>
      <div className="good-sale-gap" style={{ height: qvDivider.vsp(20) }} />
      <div className="good-sale-row" style={{ marginLeft: sp(8), marginTop: qvDivider.vsp(3) }}>
        <span
          className="good-sale-price"
          style={{
            height: qvDivider.vsp(22),
            borderRadius: qvDivider.vsp(11),
            padding: `0 ${sp(8)}px`,
            backgroundColor: UIData.cssColor(UIData.orderRed()),
            fontSize: qvDivider.fsp(14),
          }}
        >
          {qvStr.rmbPreText(textForm(data.price))}
        </span>
        <div style={{ width: sp(38), flexShrink: 1, minWidth: sp(8) }} />
        <MyGrayText text={'销量：' + textForm(data.salesVolume)} fontSize={qvDivider.fsp(14)} level={2} />
      </div>
      <div className="good-sale-gap" style={{ height: qvDivider.vsp(20) }} />
    </div>
  );
}
