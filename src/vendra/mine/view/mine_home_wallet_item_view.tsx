import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import './mine_views.css';

export interface MineHomeWalletItemViewProps {
  icon: string;
  title: string;
}

/** A core card of the mine tab: the icon beside the title; the tab makes it tappable. */
export function MineHomeWalletItemView({ icon, title }: MineHomeWalletItemViewProps) {
  return (
    <span className="mine-wallet-item">
      <MyAssetImageView path={icon} width={qvDivider.hsp(36)} height={qvDivider.hsp(36)} fit="contain" />
      <span className="mine-wallet-title">{title}</span>
    </span>
  );
}
