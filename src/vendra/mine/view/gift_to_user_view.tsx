/*
 * Shows who will receive a transfer, so the sender can recognise the person while the name and
 * contact ids stay masked. The user ID is the promotionCode and is shown in full.
 */
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import type { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';
import '@/vendra/mine/score/score.css';

export interface GiftToUserViewProps {
  data: UserInfoBean;
}

/** The receiver card of a transfer: avatar, masked nick name, user ID and the masked contact ids. */
export function GiftToUserView({ data }: GiftToUserViewProps) {
  // A null id gives an empty string before any masking, so the line keeps its label with nothing
  // after it.
  const masked = (v: string | null) => (v === null ? '' : qvStr.starMixText(v));
  return (
    <div className="gift-user">
      <div className="gift-user-top">
        <MyCachedImageView url={data.headImg} width={48} height={48} fit="cover" isCircle />
        <div className="gift-user-names">
          <div className="gift-user-nick">{qvStr.starMixText(qvTextExt.qvText(data.nickName), { isPhone: true })}</div>
          <div className="gift-user-id">{'用户ID：' + qvTextExt.qvText(data.promotionCode)}</div>
        </div>
      </div>
      <div className="gift-user-contact-title">联系方式</div>
      <div className="gift-user-contact">{'微信号：' + masked(data.weChar)}</div>
      <div className="gift-user-contact">{'QQ号：' + masked(data.qqNum)}</div>
    </div>
  );
}
