/*
 * Draws the earnings side of the fans pages: a full row for one record, and a small
 * label-and-amount cell. Both only format what they are given; the row shares its avatar frame
 * with other fan lists through FansAvatar.
 */
import { qvMoneyFmt, qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import type { IncomeFansBean } from '@/vendra/entity/shop/income.ts';
import { FansAvatar } from './fans_avatar.tsx';
import './fans_views.css';

/** One earnings record of a fan: avatar, masked name, remark, kind, time and the signed amount. */
export function FansGainItemView({ data }: { data: IncomeFansBean }) {
  // Scaled once and used for both the frame and the picture, so the avatar fills its frame
  // exactly.
  const side = qvDivider.hsp(40);
  // memberIcon counts only as present or absent: any non-null value, even an empty string, shows
  // the same fixed badge picture.
  return (
    <div className="fans-row" data-testid="fans-gain-row">
      <FansAvatar
        size={side}
        avatar={<MyCachedImageView url={data.headImg} width={side} height={side} fit="cover" isCircle />}
        badge={data.memberIcon === null ? null : 'ic_fans_tag_l1'}
      />
      <div className="fans-row-main">
        <span className="fans-row-name">{qvStr.starMixText(data.nickname)}</span>
        <span className="fans-row-sub fans-row-note">{qvTextExt.qvText(data.remark)}</span>
      </div>
      <div className="fans-row-main fans-row-mid">
        <span className="fans-row-kind">{qvTextExt.qvText(data.userType)}</span>
        <span className="fans-row-sub">{qvTextExt.qvText(data.createTime)}</span>
      </div>
      <span className="fans-gain-amount">{qvMoneyFmt.qv_moneyFmt(data.changeNum, { digits: 8, hasPlus: true })}</span>
    </div>
  );
}

/** A label over an amount with "¥" in front. */
export function MineFansGainItemView({ title, amount }: { title: string; amount: string | null }) {
  // A null amount leaves the cell blank instead of showing a lone "¥"; the label stays.
  return (
    <div className="fans-gain-cell">
      <span className="fans-row-sub">{title}</span>
      <span className="fans-gain-cell-amount">{amount === null ? '' : qvStr.rmbPreText(amount)}</span>
    </div>
  );
}
