import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { qvStr } from '@/qvbase/ext/common.ts';
import { DialogFrame } from '@/qvbase/widgets/dialog_frame.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { BLACK87 } from '@/qvbase/widgets/my_text.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import './alert_confirm_view.css';

const GOLD = 0xfffcb504;
const WHITE = 0xffffffff;

export interface AlertConfirmViewProps {
  message: string;
  /** Label of the left button. */
  cancelTitle: string;
  /** Label of the right button, the confirming one. */
  confirmTitle: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Whether the left button is shown at all. */
  showCancel: boolean;
}

/**
 * The body of every confirm dialog. It never closes its dialog itself: the callbacks do. Without
 * the cancel button the confirm button stands at the right end of the row.
 */
export function AlertConfirmView({
  message,
  cancelTitle,
  confirmTitle,
  onConfirm,
  onCancel,
  showCancel,
}: AlertConfirmViewProps) {
  const btnW = qvDivider.hsp(100);
  const btnH = qvDivider.vsp(30);
  const btnR = qvDivider.vsp(15);
  return (
    <DialogFrame radius={qvDivider.hsp(8)} label={message}>
      <div className="alert-confirm-card" style={{ paddingLeft: qvDivider.hsp(25), paddingRight: qvDivider.hsp(25) }}>
        <div style={{ height: 45 }} />
        <div
          className="alert-confirm-message qv-lines"
          style={{ width: qvDivider.hsp(200), color: UIData.cssColor(BLACK87) }}
        >
          {message}
        </div>
        <div style={{ height: 30 }} />
        <div className="alert-confirm-row">
          {showCancel ? (
            <MyFlatRoundedConcreteBtn
              title={cancelTitle}
              color={qvStr.hexColor('#F2F2F2')}
              titleColor={qvStr.hexColor('#616161')}
              width={btnW}
              height={btnH}
              radius={btnR}
              onTap={onCancel}
            />
          ) : (
            <div className="alert-confirm-space" />
          )}
          <div style={{ width: qvDivider.hsp(20), flexShrink: 0 }} />
          <MyFlatRoundedConcreteBtn
            title={confirmTitle}
            color={GOLD}
            titleColor={WHITE}
            width={btnW}
            height={btnH}
            radius={btnR}
            onTap={onConfirm}
          />
        </div>
        <div style={{ height: 18 }} />
      </div>
    </DialogFrame>
  );
}
