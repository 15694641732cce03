import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { MyGrayText } from '@/qvbase/widgets/my_text.tsx';
import { NatiWebLoadEvent } from '@/vendra/service/native/nati_result.ts';
import './privacy_window_view.css';

export interface PrivacyWindowViewProps {
  /** The user agreement as HTML; null when it could not be had. */
  agreement: string | null;
  /** The privacy policy as HTML; null when it could not be had. */
  privacy: string | null;
}

/** Asks the app to show an agreement text in the in-app web page. */
function openText(title: string, content: string | null): void {
  AppHolder.eventBus.fire(new NatiWebLoadEvent({ title, content, marginH: 5, succeed: true, isClose: false }));
}

/** The first-run consent text; its two titles open the texts above the dialog. */
export function PrivacyWindowView({ agreement, privacy }: PrivacyWindowViewProps) {
  return (
    <div className="privacy-window">
      <MyGrayText
        text="请您务必审慎阅读、充分理解“用户服务协议” 和“隐私政策”各条款。"
        fontSize={14}
        level={2}
        maxLines={5}
      />
      <p className="privacy-window-rich">
        <span className="privacy-window-plain">你可阅读</span>
        <span className="privacy-window-link" role="link" onClick={() => openText('用户服务协议', agreement)}>
          《用户服务协议》
        </span>
        <span className="privacy-window-plain">和</span>
        <span className="privacy-window-link" role="link" onClick={() => openText('隐私政策', privacy)}>
          《隐私政策》
        </span>
        <span className="privacy-window-plain">{'了解详细信息。\n如你同意，请点击“同意”开始接受我们的服务。'}</span>
      </p>
    </div>
  );
}
