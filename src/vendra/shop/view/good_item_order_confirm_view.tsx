/*
 * Shows one order line without any interaction: texts are picked from the row, shortened where
 * needed and laid out beside the picture.
 */
import { textForm } from '@/qvbase/ext/text_form.ts';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import type { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import './good_item_order_confirm_view.css';

const BLACK = 0xff000000;
const GREY = 0xff999999;
const NAME_LIMIT = 25;

/**
 * Cuts by code point, so an emoji is not split. With a max of 25, a text of 26 characters becomes
 * 25 plus an ellipsis, while one of 25 is returned unchanged.
 */
function limited(s: string, max: number): string {
  const chars = [...s];
  return chars.length > max ? chars.slice(0, max).join('') + '…' : s;
}

/** One line of the order confirmation: picture, name, specification, price and count. */
export function GoodItemOrderConfirmView({ data }: { data: UICartOpBean }) {
  // When data.data exists its name is final, even if that name is null; goods is consulted only
  // when data.data itself is null.
  const name = data.data !== null ? data.data.goodsName : (data.goods?.goodsName ?? null);
  // The specification follows the same rule, with spec as the second source. A null result goes
  // through qvText before it is shown.
  const label = data.data !== null ? data.data.dataLabel : (data.spec?.dataLabel ?? null);
  // One value for width and height, so the picture stays square.
  const pic = qvDivider.sp(88);
  return (
    <div
      className="good-confirm-row"
      data-testid="good-confirm-row"
      style={{ height: qvDivider.vsp(146), padding: `0 ${qvDivider.hsp(15)}px` }}
    >
      <div className="good-confirm-pic" style={{ width: pic, height: pic, borderRadius: 6 }}>
        <MyCachedImageView url={data.picUrl} width={pic} height={pic} fit="cover" alt={name ?? ''} />
      </div>
      <div className="good-confirm-main" style={{ marginLeft: qvDivider.hsp(12) }}>
        <div className="good-confirm-name" style={{ color: UIData.cssColor(BLACK), fontSize: qvDivider.fsp(15) }}>
          {limited(qvTextExt.qvText(name), NAME_LIMIT)}
        </div>
        <div
          className="good-confirm-label"
          style={{ color: UIData.cssColor(GREY), fontSize: qvDivider.fsp(14), marginTop: qvDivider.vsp(8) }}
        >
          {qvTextExt.qvText(label)}
        </div>
      </div>
      <div className="good-confirm-side" style={{ marginLeft: qvDivider.hsp(10) }}>
        <div style={{ color: UIData.cssColor(BLACK), fontSize: qvDivider.fsp(14) }}>
          {'¥' + qvTextExt.qvText(data.goodPrice)}
        </div>
        <div style={{ color: UIData.cssColor(GREY), fontSize: qvDivider.fsp(14), marginTop: qvDivider.vsp(8) }}>
          {'x' + textForm(data.count)}
        </div>
      </div>
    </div>
  );
}
