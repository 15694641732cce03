import { ModalRoute } from '@/platform/navigator/index.ts';
import { rootNavigatorKey } from '@/platform/navigator/index.ts';
import { QvContext } from '../ext/context_ext.tsx';
import type { BuildContext } from '../ext/context_ext.tsx';
import { qvStr } from '../ext/common.ts';
import { parseNum } from '../ext/num_parse.ts';
import { AlertInputView } from './alert_input_view.tsx';

/**
 * The steppers' quantity dialog "请输入数量" (whole numbers of at least 1). Confirm closes it
 * first, then hands over the number; an empty entry is ignored.
 */
export function showCountInputDialog(context: BuildContext | null, onCount: (count: number) => void): void {
  const nav = (context ?? rootNavigatorKey.current)?.rootNavigator;
  if (!nav) return;
  const route = new ModalRoute((dialogContext) => (
    <AlertInputView
      title="请输入数量"
      isNumber
      isUnsignedInteger
      onCancel={() => QvContext.back(dialogContext)}
      onConfirm={(text) => {
        QvContext.back(dialogContext);
        if (qvStr.textEmpty(text)) return;
        const n = parseNum(text);
        if (n !== null) onCount(Math.trunc(n));
      }}
    />
  ));
  void nav.push(route);
}
