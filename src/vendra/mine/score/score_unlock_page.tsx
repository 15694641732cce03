/*
 * Unlocks an amount of the locked points, starting from the figure its opener passes in, so it
 * makes no request of its own on opening. The backend is asked for the balance only as the recheck
 * after a lost answer. As on the lock page, the controller feeds the field and the state feeds the
 * submit.
 */
import { useState } from 'react';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import { ScoreAmountRows, ScoreFormFrame } from './score_amount_rows.tsx';
import { answered, judged } from '@/vendra/service/money_move.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';
import { lockedTextOf, useLockSubmit } from './score_lock_amount.ts';

export interface ScoreUnlockPageProps {
  /** The locked points as the points tab knows them ("1500.0", "0"). */
  lockedText: string;
}

/** "解仓": unlocks an amount of the locked points; closes itself on success. */
export function ScoreUnlockPage({ lockedText: given }: ScoreUnlockPageProps) {
  const bloc = usePageBloc();
  const mounted = useMounted();
  const [controller] = useState(() => new TextEditingController());
  const [amount, setAmount] = useState<string | null>(null);
  // The opener's figure, until a lost answer makes the page ask the backend for it.
  const [lockedText, setLockedText] = useState(given);
  const reloadLocked = async (): Promise<boolean> => {
    const res = await ExtBlocErrHandle.safe(bloc.service.scoreInfo());
    // A balance without a locked figure becomes "0" here, so the note and the fill button have a
    // text to use.
    if (mounted.current && judged(res, true)) setLockedText(lockedTextOf(res.data));
    return answered(res);
  };
  const scoreUnlock = useLockSubmit((s, req) => s.scoreUnlock(req), '请输入正确的解仓的数量', reloadLocked);

  function fillAll() {
    // Fills in the exact text of the note, for example "200.0", for both the field and the submit.
    controller.text = lockedText;
    setAmount(lockedText);
  }

  return (
    <CommonScaffold
      title="解仓"
      isLoading={false}
      body={
        <ScoreFormFrame button="解锁" onSubmit={() => scoreUnlock(amount)}>
          <ScoreAmountRows
            label="解仓数量："
            controller={controller}
            hint="请输入你需要解仓数"
            onChange={setAmount}
            fillTitle="全部解仓"
            onFill={fillAll}
            note={'当前锁仓' + lockedText}
          />
        </ScoreFormFrame>
      }
    />
  );
}
ScoreUnlockPage.routeName = 'ScoreUnlockPage';
