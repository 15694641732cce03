/*
 * Turns one message summary into a full-width button row that keeps no state of its own: the bean
 * supplies icon path, title and info, and a tap is passed straight to the caller's onTap.
 */
import { qvStr } from '@/qvbase/ext/common.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import type { UiMessageHomeBean } from '@/vendra/entity/ui/ui_message_home_type.ts';
import '../message.css';

export interface MessageItemHomeViewProps {
  data: UiMessageHomeBean;
  onTap: () => void;
}

/** One entry of the message tab: icon, title and its newest notice (or "暂无消息"). */
export function MessageItemHomeView({ data, onTap }: MessageItemHomeViewProps) {
  // Both text spans are rendered either way; only the wording of the second changes when info
  // counts as empty.
  const info = qvStr.textEmpty(data.info) ? '暂无消息' : data.info;
  return (
    <button type="button" className="qv-btn-reset qv-ink msg-home-row" data-testid="msg-entry" onClick={onTap}>
      <MyAssetImageView path={data.icon} width={44} height={44} fit="contain" />
      <span className="msg-home-text">
        <span className="msg-home-title">{data.title}</span>
        <span className="msg-home-info">{info}</span>
      </span>
    </button>
  );
}
