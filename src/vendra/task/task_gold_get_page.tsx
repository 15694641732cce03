import { TapDebouncer } from '@/qvbase/widgets/tap_debouncer.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { dialogProps, useDialogFocus } from '@/qvbase/widgets/dialog_frame.tsx';
import './task_home_page.css';

export interface TaskGoldGetPageProps {
  /** Points won; the text reads "恭喜获得积分{amount}枚". */
  amount: number;
  /** Claims the reward; the dialog's only way out besides the back action. */
  onClaim: () => void;
}

/** The reward dialog over the whole screen: a tap on the picture claims, taps beside it do nothing. */
export function TaskGoldGetPage({ amount, onClaim }: TaskGoldGetPageProps) {
  const focus = useDialogFocus<HTMLDivElement>();
  const title = '恭喜获得积分' + String(amount) + '枚';
  return (
    <div className="task-gold-page" data-qv-tap onClick={(e) => e.stopPropagation()}>
      <div {...dialogProps(focus, title)} className="task-gold-box">
        <div className="task-gold-title">{title}</div>
        <TapDebouncer
          cooldown={1500}
          onTap={() => onClaim()}
          builder={(tap) => (
            <button
              type="button"
              className="qv-btn-reset task-gold-btn"
              aria-label="领取积分"
              aria-disabled={tap === null || undefined}
              onClick={tap ?? undefined}
            >
              <MyAssetImageView path="ic_task_gold.png" width={260} height={260} fit="contain" />
            </button>
          )}
        />
      </div>
    </div>
  );
}
TaskGoldGetPage.routeName = 'TaskGoldGetPage';
