import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import './mine_views.css';

export interface MineMemberTabViewProps {
  /** The benefit's name. */
  data: string;
  /** The benefit's picture address. */
  icon: string;
}

/** One membership benefit: its icon above its name. */
export function MineMemberTabView({ data, icon }: MineMemberTabViewProps) {
  return (
    <div className="mine-member-tab">
      <MyCachedImageView url={icon} width={40} height={40} fit="contain" isCircle />
      <span className="mine-member-tab-title qv-one-line">{data}</span>
    </div>
  );
}
