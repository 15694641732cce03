/*
 * Holds the stateless pieces that the search results page puts together: the price sort control,
 * the message for an empty result and the goods row. They keep no state of their own; data and tap
 * handlers come in as props. The row is the one that navigates, opening the detail page by the
 * bean's goods id. Sizes pass through qvDivider in many places, while paddings and font sizes are
 * often plain numbers.
 */
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { BLACK87, MyBlackText } from '@/qvbase/widgets/my_text.tsx';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import './search.css';
import { GoodDetailPage } from '@/vendra/lazy_pages.tsx';

const SALES_GREY = 0xff818181;
const NO_DATA_GREY = 0xff666666;

/** The "价格" control of the results' sort bar. */
export function SortWidget({ onTap }: { onTap: () => void }) {
  // The icon is the same whichever way the price is sorted, because the control is not told the
  // current order.
  return (
    <div
      className="search-sort qv-ink"
      role="button"
      style={{ padding: `${qvDivider.vsp(4)}px ${qvDivider.sp(5)}px` }}
      onClick={onTap}
    >
      <span style={{ fontSize: 16, color: UIData.cssColor(BLACK87) }}>价格</span>
      <div style={{ width: 5, flexShrink: 0 }} />
      <MyAssetImageView
        path="ic_sort.png"
        width={qvDivider.sp(7)}
        height={qvDivider.sp(10)}
        fit="fill"
        isCircle={false}
        radius={0}
      />
    </div>
  );
}

/** The empty result. */
export function SearchNoDataView({ message }: { message: string }) {
  return (
    <div className="search-no-data" style={{ padding: 5 }}>
      <div style={{ height: 20 }} />
      <div style={{ height: 25 }} />
      <div className="qv-one-line" style={{ fontSize: 14, color: UIData.cssColor(NO_DATA_GREY) }}>
        {message}
      </div>
    </div>
  );
}

/** One result row; a tap opens the goods. */
export function GoodItemSearchView({ data }: { data: ShopGoodBean }) {
  // The navigator comes from context, so the row has to be rendered inside the app's navigator.
  const nav = useNavigator();
  const width = UserInfo.instance.safeSize.width > 0 ? UserInfo.instance.safeSize.width : '100%';
  const red = UIData.cssColor(UIData.orderRed());
  // Missing is tested against null and undefined rather than by truthiness, so a price of 0 still
  // goes through textForm instead of vanishing. The sales volume follows the same rule.
  const price = data.price === null || data.price === undefined ? '' : textForm(data.price);
  const sales = data.salesVolume === null || data.salesVolume === undefined ? '' : textForm(data.salesVolume);
  // One size serves the picture box, the image in it and the info column beside it, so the price
  // and sales lines stay aligned with the picture's height.
  const pic = qvDivider.sp(130);
  // The click handler sits on the outer element, so a tap anywhere in the row opens the detail
  // page. That includes the buy picture, which has no handler of its own and relies on the click
  // bubbling up. A missing image address is passed on as an empty string, and the sales label is
  // drawn even when there is no number behind it.
  return (
    <div
      className="search-good-row"
      role="link"
      style={{ width, height: qvDivider.vsp(146) }}
      onClick={() => QvContext.go(nav, () => <GoodDetailPage goodsId={data.goodsId} />)}
    >
      <div style={{ width: 15, flexShrink: 0 }} />
      <div className="search-good-pic" style={{ width: pic, height: pic, borderRadius: 6 }}>
        <MyCachedImageView
          url={data.goodsImgText ?? ''}
          width={pic}
          height={pic}
          fit="cover"
          alt={textForm(data.goodsName)}
        />
      </div>
      <div style={{ width: 10, flexShrink: 0 }} />
      <div className="search-good-info" style={{ height: pic }}>
        <div style={{ width: qvDivider.sp(208) }}>
          <MyBlackText text={data.goodsName} fontSize={15} maxLength={25} maxLines={2} />
        </div>
        <div className="search-flex" />
        <div className="search-good-price" style={{ color: red }}>
          <span style={{ fontSize: 14 }}>¥</span>
          <span style={{ fontSize: 18 }} data-testid="search-good-price">
            {price}
          </span>
        </div>
        <div className="search-flex" />
        <div className="search-good-bottom" style={{ width: qvDivider.sp(208) }}>
          <span style={{ fontSize: 14, color: UIData.cssColor(SALES_GREY) }}>{'销量' + sales}</span>
          <div className="search-flex" />
          <MyAssetImageView
            path="ic_btn_buy.png"
            width={qvDivider.sp(66)}
            height={qvDivider.vsp(26)}
            fit="fill"
            isCircle={false}
            radius={0}
          />
        </div>
      </div>
    </div>
  );
}
