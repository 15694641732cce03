import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';
import type { OpRes } from '@/qvnet/entity/resp.ts';
import { ReqScoreLock } from '@/vendra/entity/shop/req/score_req.ts';
import type { ShopService } from '@/vendra/service/shop_service.ts';
import { useMoneyMove, type Recheck } from '@/vendra/service/money_move.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import type { ScoreInfoData } from '@/vendra/entity/shop/score.ts';
import { lockAmountOf } from './score_amount_text.ts';
import { plainNumberText } from './score_transfer_page.tsx';

/** The locked points handed to the unlock page: their plain text, "0" when none is known. */
export function lockedTextOf(balance: ScoreInfoData | null): string {
  const v = balance?.lockNum;
  return v === null || v === undefined ? '0' : plainNumberText(v);
}

/**
 * The submit of the lock and unlock pages: refuses an amount that is not above 0 with `wrongText`,
 * sends one request per tap, and on success shows "成功" and closes the page. After a lost answer
 * `recheck` reloads the balances the page shows.
 */
export function useLockSubmit(
  send: (service: ShopService, req: ReqScoreLock) => Promise<OpRes>,
  wrongText: string,
  recheck: Recheck,
): (amountText: string | null) => void {
  const context = useNavigator();
  const bloc = usePageBloc();
  const move = useMoneyMove();
  const mounted = useMounted();
  return (amountText) => {
    const n = lockAmountOf(amountText);
    if (n === null) return qvStr.toast(wrongText);
    move.run({
      send: () => send(bloc.service, Object.assign(new ReqScoreLock(), { lockNum: n })),
      onAnswer: (res) => {
        if (!res.valid()) return;
        UIConfig.toastSucceed();
        if (mounted.current) QvContext.back(context);
      },
      recheck,
    });
  };
}
