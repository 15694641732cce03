import { Badge } from 'antd-mobile';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { ExOrderTypeEn, type OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import './mine_views.css';

export interface MineHomeOrderItemViewProps {
  type: OrderTypeEn;
  onTap: () => void;
  /** The orders in that state; a badge shows from 1 on. */
  count: number | null;
}

/** One order shortcut of the mine tab: the state's icon, with its count as a badge, over its title. */
export function MineHomeOrderItemView({ type, onTap, count }: MineHomeOrderItemViewProps) {
  const title = ExOrderTypeEn.toTitle(type);
  const icon = <MyAssetImageView path={ExOrderTypeEn.toIcon(type)} width={30} height={30} fit="contain" />;
  const shown = typeof count === 'number' && Number.isFinite(count) && count >= 1;
  return (
    <button type="button" className="qv-btn-reset mine-order-item" onClick={onTap}>
      {shown ? (
        <Badge content={String(count)} className="mine-order-badge">
          {icon}
        </Badge>
      ) : (
        icon
      )}
      <span className="mine-order-title">{title}</span>
    </button>
  );
}
