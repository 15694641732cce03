/*
 * Draws one row of the fans list from a single record, without state or tap handling. Missing
 * texts go through qvText, and the avatar frame places the level badge.
 */
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import type { FansBean } from '@/vendra/entity/shop/fans_item.ts';
import { FansAvatar } from './fans_avatar.tsx';
import './fans_views.css';

/** One referred member: avatar with level badge, name, rank, validity, joining time and team size. */
export function FansItemView({ data }: { data: FansBean }) {
  // Read once because it both decides whether the pill is drawn and fills it; an empty rank draws
  // no pill at all.
  const rank = data.memberRankText;
  // Frame, picture and error image share one scaled size, so a failed picture does not shift the
  // row. FansAvatar sizes the badge from it: at 44 the badge box is 35.2 wide and 15.84 high.
  return (
    <div className="fans-row" data-testid="fans-row">
      <FansAvatar
        size={qvDivider.hsp(44)}
        avatar={
          <MyCachedImageView
            url={data.headImg}
            width={qvDivider.hsp(44)}
            height={qvDivider.hsp(44)}
            fit="cover"
            isCircle
            errorImage={<MyAssetImageView path="ic_oval" width={qvDivider.hsp(44)} height={qvDivider.hsp(44)} />}
          />
        }
        badge={data.distributionIcon}
      />
      <div className="fans-row-main">
        <div className="fans-row-line">
          <span className="fans-row-name">{qvTextExt.qvText(data.nickName)}</span>
          {rank === '' ? null : <span className="fans-rank-pill">{rank}</span>}
          <span className={data.isTrue ? 'fans-valid' : 'fans-invalid'}>{data.isTrue ? '有效' : '无效'}</span>
        </div>
        <span className="fans-row-sub">加入时间：{qvTextExt.qvText(data.createTime)}</span>
      </div>
      <span className="fans-row-team">
        团队<b>{qvTextExt.qvText(data.total)}</b>人
      </span>
    </div>
  );
}
