/*
 * Draws one category as a square picture above its name, with sizes scaled through qvDivider. It
 * has no tap handling, so the parent must supply it.
 */
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MyGrayText } from '@/qvbase/widgets/my_text.tsx';
import type { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';
import './good_list_views.css';

export interface CateItemViewProps {
  data: ShopCateData;
}

/** A sub-category cell: its picture over its name. */
export function CateItemView({ data }: CateItemViewProps) {
  // One scaled value serves as both width and height, which keeps the picture square on every
  // screen.
  const side = qvDivider.sp(63);
  return (
    <div className="cate-item">
      <div style={{ height: qvDivider.vsp(10) }} />
      <MyCachedImageView url={data.categoryIcon} width={side} height={side} fit="cover" />
      <div style={{ height: qvDivider.vsp(5) }} />
      <MyGrayText text={data.categoryNaem} fontSize={qvDivider.fsp(14)} level={2} maxLength={4} />
    </div>
  );
}
