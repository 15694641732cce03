import { ModalRoute } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { plainText } from '@/qvbase/ext/typed_text.ts';
import { QvContext, type BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { AlertInputView } from '@/qvbase/widgets/alert_input_view.tsx';

/** The accounts a member binds by typing them. */
export type BindKind = 'wechat' | 'qq';

const DIALOGS: Record<BindKind, { title: string; hint: string; maxLen?: number }> = {
  wechat: { title: '绑定微信', hint: '请输入你的微信号', maxLen: 20 },
  qq: { title: '绑定QQ', hint: '请输入你的QQ号' },
};

/**
 * The bind dialog of a WeChat id or a QQ number, with "确定" only: an empty entry is refused
 * with the hint as a toast and the dialog stays; otherwise it closes and hands over the text.
 */
export function showBindDialog(context: BuildContext, kind: BindKind, onText: (text: string) => void): void {
  const { title, hint, maxLen } = DIALOGS[kind];
  const route = new ModalRoute<void>((dialogContext) => (
    <AlertInputView
      title={title}
      hint={hint}
      maxLen={maxLen}
      showCancel={false}
      onCancel={() => QvContext.back(dialogContext)}
      onConfirm={(typed) => {
        const text = plainText(typed);
        if (qvStr.textEmpty(text)) {
          qvStr.toast(hint);
          return;
        }
        QvContext.back(dialogContext);
        onText(text);
      }}
    />
  ));
  void context.rootNavigator.push(route);
}
