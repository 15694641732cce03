import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { dialogProps, useDialogFocus } from '@/qvbase/widgets/dialog_frame.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { PinCodeField } from '@/qvbase/widgets/pin_code_field.tsx';
import './pay_password_change_input_page.css';

export interface PayPasswordChangeInputPageProps {
  /** The dialog's heading ("支付密码"). */
  title: string;
  /** Closes the dialog; the opener abandons its action. */
  onClose: () => void;
  /** The six typed digits. */
  onDone: (pin: string) => void;
}

/**
 * The bottom PIN dialog: six boxes over the number keyboard, which opens on a tap on the boxes.
 * It hands the six digits to `onDone` as soon as the last box is filled and sends nothing itself;
 * the opener closes it. A tap beside the card closes it without a callback.
 */
export function PayPasswordChangeInputPage({ title, onClose, onDone }: PayPasswordChangeInputPageProps) {
  const context = useNavigator();
  // While the keyboard is up the card sits on top of it.
  const [lift, setLift] = useState(0);
  const focus = useDialogFocus<HTMLDivElement>();

  return (
    <CommonScaffold
      title=""
      isLoading={false}
      hideAppbar
      noStatusBar
      drawBottom
      backGroundColor={0x00000000}
      onBodyClick={() => QvContext.back(context)}
      body={
        <div className="pin-dialog">
          {/* Taps on the card, and on the keyboard it opens, stay with the card. */}
          <div
            {...dialogProps(focus, title)}
            className="pin-dialog-card"
            style={{ width: UserInfo.instance.safeSize.width || '100%', marginBottom: lift }}
            onClick={(e) => e.stopPropagation()}
          >
            <div className="pin-dialog-top">
              <button type="button" className="pin-dialog-close" aria-label="关闭" onClick={onClose}>
                <MyAssetImageView path="ic_close_gray" width={20} height={20} fit="contain" />
              </button>
              <div className="pin-dialog-titles">
                <div className="pin-dialog-title">{title}</div>
                <div className="pin-dialog-sub">请输入支付密码，以验证身份</div>
              </div>
            </div>
            <PinCodeField onDone={onDone} onLift={setLift} />
          </div>
        </div>
      }
    />
  );
}
PayPasswordChangeInputPage.routeName = 'PayPasswordChangeInputPage';
