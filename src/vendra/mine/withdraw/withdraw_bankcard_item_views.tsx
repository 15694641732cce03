import type { ReactNode } from 'react';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MycheckboxStateless } from '@/qvbase/widgets/my_checked_box.tsx';
import type { BankcardTypeData } from '@/vendra/entity/shop/bank_card_type.ts';
import type { UserBankcardBean } from '@/vendra/entity/shop/user_card_info.ts';
import { cardTitle } from './cash_text.ts';

export interface ChooseRowProps {
  onTap: () => void;
  checked: boolean;
  icon: string | null;
  text: ReactNode;
}

/** A chooser row: the icon, the text, and the check box at the right; a tap anywhere chooses it. */
function ChooseRow({ onTap, checked, icon, text }: ChooseRowProps) {
  return (
    <div className="cash-sheet-row" onClick={onTap} data-testid="choose-row">
      <MyCachedImageView url={icon} width={28} height={28} fit="contain" />
      <span className="cash-sheet-row-text">{text}</span>
      <MycheckboxStateless
        label={typeof text === 'string' ? text : undefined}
        checked={checked}
        size={20}
        checkedImage="ic_check_box_h.png"
        uncheckedImage="ic_check_box_n.png"
        onChanged={() => onTap()}
      />
    </div>
  );
}

export interface WithdrawBankcardChooseItemViewProps {
  onTap: () => void;
  checked: boolean;
  data: UserBankcardBean;
}

/** One of the member's cards; the number shows its last four digits only. */
export function WithdrawBankcardChooseItemView({ onTap, checked, data }: WithdrawBankcardChooseItemViewProps) {
  return <ChooseRow onTap={onTap} checked={checked} icon={data.cardIcon} text={cardTitle(data)} />;
}

export interface WithdrawBankcardTypeChooseItemViewProps {
  onTap: () => void;
  checked: boolean;
  data: BankcardTypeData;
}

/** One card type (bank) the backend offers. */
export function WithdrawBankcardTypeChooseItemView({ onTap, checked, data }: WithdrawBankcardTypeChooseItemViewProps) {
  return <ChooseRow onTap={onTap} checked={checked} icon={data.cardIcon} text={qvTextExt.qvText(data.cardName)} />;
}
