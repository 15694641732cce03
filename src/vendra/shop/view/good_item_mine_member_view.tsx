/*
 * Draws a member-goods card over a background image, with two separate tap targets. The card
 * itself opens the detail page, while the button calls the parent's onTap and keeps its click from
 * reaching the card.
 */
import type { CSSProperties } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import './shop_home_views.css';
import { GoodDetailPage } from '@/vendra/lazy_pages.tsx';

/**
 * Shared by the name and the price, so both change together.
 */
const INK = '#010101';

export interface GoodItemMineMemberViewProps {
  data: ShopGoodBean;
  /** The "立即购买" button. */
  onTap: () => void;
}

/** A member-goods card of the member page: picture, name, price and "立即购买". */
export function GoodItemMineMemberView({ data, onTap }: GoodItemMineMemberViewProps) {
  const nav = useMaybeNavigator();
  // Converted once during render, so the detail page receives the text form and not the raw field.
  const goodsId = textForm(data.goodsId);
  // The button's wrapper stops propagation; without it a tap on the button would bubble up and
  // open the detail page as well. The card has a fixed height of 328. Picture 167, button 37,
  // three gaps of 10, two of 5 and the blank 14-high line add up to 258, leaving 70 for name,
  // price and any stylesheet spacing. The blank line has no text and merely holds its space.
  return (
    <div className="member-good" style={{ height: 328 }}>
      <div className="member-good-bg">
        <MyAssetImageView path="ic_member_good_bg" fit="fill" />
      </div>
      <div
        className="member-good-card"
        role="link"
        onClick={() => QvContext.go(nav, () => <GoodDetailPage goodsId={goodsId} />)}
      >
        <div className="member-good-pic">
          <MyCachedImageView url={data.goodsImgText} height={167} fit="cover" alt={textForm(data.goodsName)} />
        </div>
        <div style={{ height: 10 }} />
        <div className="member-good-name qv-lines" style={{ '--qv-lines': 2, color: INK } as CSSProperties}>
          {textForm(data.goodsName)}
        </div>
        <div style={{ height: 10 }} />
        <div className="member-good-price" style={{ color: INK }}>
          {qvStr.rmbPreText(textForm(data.price))}
        </div>
        <div style={{ height: 10 }} />
        <div onClick={(e) => e.stopPropagation()}>
          <MyFlatRoundedConcreteBtn
            title="立即购买"
            color={0xff000000}
            width={178}
            height={37}
            radius={18.5}
            fontSize={qvDivider.fsp(19)}
            onTap={onTap}
          />
        </div>
        <div style={{ height: 5 }} />
        <div style={{ color: '#815C12', fontSize: 14, minHeight: 14 }} />
        <div style={{ height: 5 }} />
      </div>
    </div>
  );
}
