import { textForm } from '@/qvbase/ext/text_form.ts';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { TapDebouncer } from '@/qvbase/widgets/tap_debouncer.tsx';
import type { TaskBean } from '@/vendra/entity/shop/task_data.ts';

/** Taps on one watch button after the first are ignored this long. */
export const WATCH_DEBOUNCE_MS = 5500;

export interface VideoItemTaskHomeViewProps {
  data: TaskBean;
  /** Runs at once on a tap of the watch button. */
  onWatch: () => void;
}

/** One reward-video task: icon, name, views left today and the watch button. */
export function VideoItemTaskHomeView({ data, onWatch }: VideoItemTaskHomeViewProps) {
  const left = data.residueDegree === null ? '0' : textForm(Math.trunc(data.residueDegree));
  return (
    <div className="task-video-row" data-testid="task-row">
      <div className="task-video-icon">
        <MyCachedImageView url={data.icon} width={44} height={44} fit="cover" />
      </div>
      <div className="task-video-text">
        <div className="task-video-name">{qvTextExt.qvText(data.taskName)}</div>
        <div className="task-video-left">{'当日剩余观看次数' + left + '次'}</div>
      </div>
      <TapDebouncer
        cooldown={WATCH_DEBOUNCE_MS}
        onTap={() => onWatch()}
        builder={(tap) => (
          <button
            type="button"
            className="qv-btn-reset qv-ink task-video-btn"
            aria-label="去观看"
            aria-disabled={tap === null || undefined}
            onClick={tap ?? undefined}
          >
            <MyAssetImageView path="ic_btn_video_view" width={72} height={28} fit="contain" />
          </button>
        )}
      />
    </div>
  );
}
