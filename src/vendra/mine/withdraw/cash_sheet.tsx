import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { dialogProps, useDialogFocus } from '@/qvbase/widgets/dialog_frame.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import '@/qvbase/widgets/kit.css';
import './cash_sheet.css';

export interface CashSheetProps {
  title: ReactNode;
  /** The sheet's name for a screen reader; the title when it is a text. */
  label?: string;
  onClose: () => void;
  children: ReactNode;
  /** Fixed height of the panel's content (the choosers' list area); its natural height when absent. */
  bodyHeight?: number;
  /** Below the content, outside its scrolling. */
  footer?: ReactNode;
  /** Raises the panel by this much (over an open keyboard). */
  lift?: number;
}

/**
 * A bottom sheet shown with `QvContext.qvGeneralDialog`: a panel at the bottom with the close icon
 * at the left of a centred title; a tap outside the panel closes the sheet.
 */
export function CashSheet({ title, label, onClose, children, bodyHeight, footer, lift = 0 }: CashSheetProps) {
  const context = useNavigator();
  const focus = useDialogFocus<HTMLDivElement>();
  const panel = (
    // Taps on the panel, and on a keyboard it opens elsewhere in the page, stay with the panel.
    <div
      {...dialogProps(focus, label ?? (typeof title === 'string' ? title : ''))}
      className="cash-sheet-panel"
      style={{ marginBottom: lift }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="cash-sheet-head">
        <button type="button" className="qv-btn-reset cash-sheet-close" aria-label="关闭" onClick={onClose}>
          <MyAssetImageView path="ic_close_gray" width={14} height={14} fit="contain" />
        </button>
        <div className="cash-sheet-title">{title}</div>
      </div>
      <div className="cash-sheet-body" style={{ height: bodyHeight }}>
        {children}
      </div>
      {footer}
    </div>
  );
  return (
    <CommonScaffold
      title=""
      isLoading={false}
      hideAppbar
      noStatusBar
      drawBottom
      backGroundColor={0x00000000}
      onBodyClick={() => QvContext.back(context)}
      body={<div className="cash-sheet-page">{panel}</div>}
    />
  );
}
