import { useNavigator } from '@/platform/navigator/index.ts';
import { useActionGuard } from '@/qvbase/ext/action_guard.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';
import type { OpRes } from '@/qvnet/entity/resp.ts';
import { ReqScoreLock } from '@/vendra/entity/shop/req/score_req.ts';
import type { ShopService } from '@/vendra/service/shop_service.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { lockAmountOf } from './score_amount_text.ts';

/**
 * The submit of the lock and unlock pages: refuses an amount that is not above 0 with `wrongText`,
 * sends one request per tap, and on success shows "成功" and closes the page.
 */
export function useLockSubmit(
  send: (service: ShopService, req: ReqScoreLock) => Promise<OpRes>,
  wrongText: string,
): (amountText: string | null) => void {
  const context = useNavigator();
  const bloc = usePageBloc();
  const guard = useActionGuard();
  const mounted = useMounted();
  return (amountText) => {
    const n = lockAmountOf(amountText);
    if (n === null) return qvStr.toast(wrongText);
    guard.run(async () => {
      const res = await ExtBlocErrHandle.safe(send(bloc.service, Object.assign(new ReqScoreLock(), { lockNum: n })));
      if (!res || !res.valid()) return;
      UIConfig.toastSucceed();
      if (mounted.current) QvContext.back(context);
    });
  };
}
