/*
 * Renders one cart row and passes its actions to the parent. Checking and choosing a specification
 * are only reported, whereas a new count is written into the row object before it is reported. The
 * picture and the name both open the goods page. The component keeps no state of its own, so what
 * it shows comes from the row at render time.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CartCountHolderFourth } from '@/qvbase/widgets/cart_count_holder_fourth.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MycheckboxStateless } from '@/qvbase/widgets/my_checked_box.tsx';
import type { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import './good_item_cart_home_view.css';
import { GoodDetailPage } from '@/vendra/lazy_pages.tsx';

const BLACK = 0xff000000;
const CHIP = 0xfff7f7f7;
/**
 * Counted in code points, not in UTF-16 units.
 */
const NAME_LIMIT = 25;

export interface GoodItemCartHomeViewProps {
  /**
   * The caller's own row object, not a copy: the stepper changes its count in place.
   */
  data: UICartOpBean;
  /** The specification chip was tapped. */
  onSizeChoose: () => void;
  /** The check box asks for this value. */
  onCheck: (checked: boolean) => void;
  /** The stepper reports a count (already written into the row). */
  onCount: (count: number) => void;
}

/** One cart line: check box, picture, name, specification chip, price and count stepper. */
export function GoodItemCartHomeView({ data, onSizeChoose, onCheck, onCount }: GoodItemCartHomeViewProps) {
  const context = useNavigator();
  const goGoodDetail = () => {
    // The id is taken from data.data alone. The name below can also come from data.goods, so a row
    // may show a name and still not react to a tap.
    const goodsId = data.data?.goodsId ?? null;
    if (qvStr.textEmpty(goodsId)) return;
    QvContext.go(context, () => <GoodDetailPage goodsId={goodsId} />);
  };
  // Spreading the string splits it by code point, so the cut cannot fall inside a surrogate pair
  // such as an emoji. The uncut characters also serve the check box label and the picture's alt
  // text.
  const chars = [...qvTextExt.qvText(data.data?.goodsName ?? data.goods?.goodsName ?? null)];
  // 25 characters stay as they are; 26 become the first 25 plus an ellipsis, so the longest result
  // has 26 characters.
  const name = chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '…' : chars.join('');
  // The chip shows the first entry of the size list and stays blank when the list is empty.
  const label = data.sizeList()[0] ?? '';
  // Also used as the minimum height of the text column, so the column is at least as tall as the
  // picture.
  const pic = qvDivider.sp(88);
  const red = UIData.cssColor(UIData.orderRed());
  return (
    <div className="cart-row-wrap" data-testid="cart-row">
      <div className="cart-row" style={{ width: UserInfo.instance.safeSize.width - 20, padding: qvDivider.sp(10) }}>
        <MycheckboxStateless
          label={'选择' + chars.join('')}
          checked={data.isChecked}
          size={18}
          checkedImage="ic_check_box_h.png"
          uncheckedImage="ic_check_box_n.png"
          onChanged={onCheck}
        />
        <button
          type="button"
          className="qv-btn-reset cart-row-pic"
          aria-label="商品图片"
          style={{ width: pic, height: pic, marginLeft: qvDivider.hsp(10) }}
          onClick={goGoodDetail}
        >
          <MyCachedImageView url={data.picUrl} width={pic} height={pic} fit="cover" alt={chars.join('')} />
        </button>
        <div className="cart-row-main" style={{ marginLeft: qvDivider.hsp(10), minHeight: pic }}>
          <span
            className="qv-lines cart-row-name"
            role="link"
            style={{ '--qv-lines': 2, color: UIData.cssColor(BLACK), fontSize: qvDivider.fsp(14) } as CSSProperties}
            onClick={goGoodDetail}
          >
            {name}
          </span>
          <button
            type="button"
            className="qv-btn-reset cart-row-chip"
            aria-label={'规格 ' + label}
            style={{ backgroundColor: UIData.cssColor(CHIP), fontSize: qvDivider.fsp(10) }}
            onClick={onSizeChoose}
          >
            <span className="qv-one-line">{label}</span>
          </button>
          <div className="cart-row-foot">
            <span style={{ color: red, fontSize: qvDivider.fsp(12) }}>¥</span>
            <span className="cart-row-price" style={{ color: red, fontSize: qvDivider.fsp(16) }}>
              {qvTextExt.qvText(data.goodPrice)}
            </span>
            <div className="cart-row-grow" />
            <CartCountHolderFourth
              count={data.count}
              onChange={(n) => {
                // Written before onCount, so a parent that totals its rows inside the callback
                // already sees the new number. The assignment itself does not make React render;
                // the parent has to do that for the row to show it.
                data.count = n;
                onCount(n);
              }}
            />
          </div>
        </div>
      </div>
      {data.hasDivider ? <div className="cart-row-hairline" /> : <div style={{ height: 1 }} />}
    </div>
  );
}
