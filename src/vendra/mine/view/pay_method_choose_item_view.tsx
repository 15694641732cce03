/*
 * Draws one pay method as a radio row with icon, label and check box. It keeps no state: the
 * caller owns the choice, passes it in as `selected` and changes it in `onTap`, so a tap alone
 * does not move the mark.
 */
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MycheckboxStateless } from '@/qvbase/widgets/my_checked_box.tsx';
import { UIPayMethodTypeEn } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import './pay_method_choose_item_view.css';

const BLACK = 0xff000000;

export interface PayMethodChooseItemViewProps {
  onTap: () => void;
  /**
   * Feeds both `aria-checked` and the drawn box, so the two cannot disagree.
   */
  selected: boolean;
  method: UIPayMethodTypeEn;
}

/** One pay method: its icon, its label and a check box; a tap anywhere on the row runs `onTap`. */
export function PayMethodChooseItemView({ onTap, selected, method }: PayMethodChooseItemViewProps) {
  // A two-way split: a method other than `alipay` gets the WeChat icon and label, so a further
  // enum value needs its own case in the icon and in each label below.
  const alipay = method === UIPayMethodTypeEn.alipay;
  return (
    <div
      className="pay-method-row"
      role="radio"
      aria-checked={selected}
      aria-label={alipay ? '支付宝支付' : '微信支付'}
      style={{ height: qvDivider.vsp(50) }}
      onClick={onTap}
      data-testid="pay-method"
    >
      <MyAssetImageView
        path={alipay ? 'ic_alipay' : 'ic_wepay'}
        width={qvDivider.sp(24)}
        height={qvDivider.sp(24)}
        fit="contain"
      />
      <span
        className="pay-method-title"
        style={{ marginLeft: qvDivider.hsp(10), color: UIData.cssColor(BLACK), fontSize: qvDivider.fsp(14) }}
      >
        {alipay ? '支付宝支付' : '微信支付'}
      </span>
      {/* The row takes the box's tap too. */}
      <MycheckboxStateless
        label={alipay ? '支付宝支付' : '微信支付'}
        checked={selected}
        size={20}
        checkedImage="ic_check_box_h.png"
        uncheckedImage="ic_check_box_n.png"
      />
    </div>
  );
}
