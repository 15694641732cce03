import type { ReactNode } from 'react';
import { qvStr } from '@/qvbase/ext/common.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';

export interface FansAvatarProps {
  size: number;
  avatar: ReactNode;
  /** Picture laid over the avatar's lower edge (an image name or address); none when empty. */
  badge: string | null;
}

/** A round avatar with an optional badge over its lower edge. */
export function FansAvatar({ size, avatar, badge }: FansAvatarProps) {
  return (
    <div className="fans-avatar" style={{ width: size, height: size }}>
      {avatar}
      {qvStr.textEmpty(badge) ? null : (
        <div className="fans-avatar-badge">
          <MyAssetImageView path={badge ?? ''} width={size * 0.8} height={size * 0.36} fit="contain" />
        </div>
      )}
    </div>
  );
}
