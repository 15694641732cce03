import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import './mine_views.css';

export interface MineHomeFunctionItemViewProps {
  /** Asset name; empty draws no icon. */
  icon: string;
  title: string;
  onTap: () => void;
}

/** One entry of the mine tab's "其他功能": the icon over the title, an equal share of its row. */
export function MineHomeFunctionItemView({ icon, title, onTap }: MineHomeFunctionItemViewProps) {
  return (
    <button type="button" className="qv-btn-reset mine-function-item" onClick={onTap}>
      <span className="mine-function-icon">
        {icon !== '' && <MyAssetImageView path={icon} width={30} height={30} fit="contain" />}
      </span>
      <span className="mine-function-title">{title}</span>
    </button>
  );
}
