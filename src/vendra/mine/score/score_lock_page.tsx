/*
 * Loads the points balance and the lockable figure side by side and locks the amount in the field.
 * That amount is held twice, in the controller the field shows and in the state the submit reads,
 * so filling it from a button has to write both. The shared submit hook checks and sends it, and
 * gets the same load as its recheck after a lost answer.
 */
import { useState } from 'react';
import { qvMoneyFmt } from '@/qvbase/ext/common.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import type { ScoreInfoData } from '@/vendra/entity/shop/score.ts';
import type { ScoreCanLockData } from '@/vendra/entity/shop/score_sta.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { answered, judged } from '@/vendra/service/money_move.ts';
import { ScoreAmountRows, ScoreFormFrame } from './score_amount_rows.tsx';
import { useLockSubmit } from './score_lock_amount.ts';

/** "锁仓": locks an amount of the spendable points; closes itself on success. */
export function ScoreLockPage() {
  const bloc = usePageBloc();
  const [controller] = useState(() => new TextEditingController());
  const [balance, setBalance] = useState<ScoreInfoData | null>(null);
  const [lockable, setLockable] = useState<ScoreCanLockData | null>(null);
  const [amount, setAmount] = useState<string | null>(null);
  // `loadBalances` is a const declared further down, so this callback may run only after the
  // render has passed that declaration.
  const load = usePageLoad(() => void loadBalances());
  /** Both figures, each shown as it comes; true when the backend answered both. */
  const loadBalances = async (recheck = false): Promise<boolean> => {
    const shown = await Promise.all([
      ExtBlocErrHandle.safe(bloc.service.scoreInfo()).then((res) => {
        // The mounted check comes first, so an answer that lands after the page has closed sets
        // nothing. The lockable figure follows the same rule.
        if (load.mounted.current && judged(res, recheck)) setBalance(res.data);
        return answered(res);
      }),
      ExtBlocErrHandle.safe(bloc.service.scoreCanLockInfo()).then((res) => {
        if (load.mounted.current && judged(res, recheck)) setLockable(res.data);
        return answered(res);
      }),
    ]);
    return shown.every(Boolean);
  };
  const scoreLock = useLockSubmit(
    (s, req) => s.scoreLock(req),
    '请输入正确的锁仓的数量',
    () => loadBalances(true),
  );

  function fillAll() {
    // Until the lockable figure has arrived there is nothing to fill in, and a tap leaves the
    // typed amount as it was.
    if (lockable === null) return;
    const text = qvMoneyFmt.qv_moneyFmt(lockable.lockNum);
    controller.text = text;
    setAmount(text);
  }

  return (
    <CommonScaffold
      title="锁仓"
      isLoading={false}
      body={
        <ScoreFormFrame button="锁定" onSubmit={() => scoreLock(amount)}>
          <ScoreAmountRows
            label="锁仓数量："
            controller={controller}
            hint="请输入你需要锁仓数"
            onChange={setAmount}
            fillTitle="全部锁仓"
            onFill={fillAll}
            note={
              '当前积分余额：' +
              qvMoneyFmt.qv_moneyFmt(balance?.integralResidue) +
              '，其中可锁仓' +
              qvMoneyFmt.qv_moneyFmt(lockable?.lockNum)
            }
          />
        </ScoreFormFrame>
      }
    />
  );
}
ScoreLockPage.routeName = 'ScoreLockPage';
