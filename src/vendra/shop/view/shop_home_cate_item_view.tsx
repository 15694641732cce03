import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MyBlackText } from '@/qvbase/widgets/my_text.tsx';
import './shop_home_views.css';

export interface ShopHomeCateItemViewProps {
  /** A web address ("http…") or the name of an app asset. */
  icon: string;
  title: string;
  onTap: () => void;
}

/** A category cell of the shop home: its icon over its name. */
export function ShopHomeCateItemView({ icon, title, onTap }: ShopHomeCateItemViewProps) {
  const side = qvDivider.sp(46);
  return (
    <button type="button" className="qv-btn-reset shop-home-cate" onClick={onTap}>
      <div style={{ height: 14 }} />
      {icon.startsWith('http') ? (
        <MyCachedImageView url={icon} width={side} height={side} fit="cover" />
      ) : (
        <MyAssetImageView path={icon} width={side} height={side} fit="contain" />
      )}
      <div style={{ height: 5 }} />
      {/* Size 14, smaller only on a screen narrower than the design, so that four characters fit a cell. */}
      <MyBlackText text={title} fontSize={Math.min(14, qvDivider.fsp(14))} maxLines={1} />
      <div style={{ height: 7 }} />
    </button>
  );
}
