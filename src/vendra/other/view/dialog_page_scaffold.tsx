import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { dialogProps, useDialogFocus } from '@/qvbase/widgets/dialog_frame.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import './dialog_page_scaffold.css';

const TRANSPARENT = 0x00000000;

/**
 * The frame of a page shown as a dialog: no bar, a transparent ground, a tap outside the panels
 * closes it. For a screen reader it is a modal dialog of the name given, with the focus in it.
 */
export function DialogPageScaffold({ body, label }: { body: ReactNode; label: string }) {
  const context = useNavigator();
  const focus = useDialogFocus<HTMLDivElement>();
  return (
    <CommonScaffold
      title=""
      noAppBar
      isLoading={false}
      backGroundColor={TRANSPARENT}
      onBodyClick={() => QvContext.back(context)}
      body={
        <div {...dialogProps(focus, label)} className="dialog-page">
          {body}
        </div>
      }
    />
  );
}

/** The grey close icon of a dialog page; it closes the page. */
export function DialogCloseButton({ className }: { className?: string }) {
  const context = useNavigator();
  return (
    <button
      type="button"
      className={`qv-btn-reset ${className ?? ''}`}
      aria-label="关闭"
      onClick={() => QvContext.back(context)}
    >
      <MyAssetImageView path="ic_close_gray" width={qvDivider.hsp(15)} height={qvDivider.hsp(15)} fit="contain" />
    </button>
  );
}
