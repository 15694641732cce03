import { useState } from 'react';
import { ActionGuard } from '@/qvbase/ext/action_guard.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { ExtBlocErrHandle } from './ext_bloc_err_handle.ts';

/** What the member is told when a request that moves money got no answer. */
export const OUTCOME_UNKNOWN = '网络异常，结果未知，正在刷新…';

/** A record of the service: `answerLost` when its request got no answer. */
export interface Answer {
  answerLost: boolean;
}

/**
 * The backend's word: a record whose request was answered. A lost answer, or a chain that
 * failed (an answer that could not be read), is none.
 */
export function answered<R extends Answer>(res: R | null | undefined): res is R {
  return res !== null && res !== undefined && !res.answerLost;
}

/**
 * A reload's answer judged as the page judges any (`valid`: a refusal is shown), except the
 * recheck after a lost answer that got none itself: the message that the outcome is not known
 * stands. True when it was accepted.
 */
export function judged<R extends Answer & { valid(): boolean }>(res: R | null, recheck: boolean): res is R {
  if (res === null || (recheck && res.answerLost)) return false;
  return res.valid();
}

/**
 * Reloads what shows a request's effect (the balance, the list) and tells whether the
 * backend answered.
 */
export type Recheck = () => Promise<boolean>;

export interface MoneyStep<R extends Answer> {
  /** The request. */
  send: () => Promise<R>;
  /** The backend's answer, refused ones too; not called after a lost answer. */
  onAnswer: (res: R) => unknown;
  /** Reloads what would show the request's effect; runs after a lost answer. */
  recheck: Recheck;
  /** The page's loading overlay, on while the request or its recheck is on its way. */
  loading?: (on: boolean) => void;
}

/**
 * One request at a time that moves money, makes an order or adds a record. When its answer is
 * lost the backend may have booked it, so the member is told that the outcome is not known and
 * the page reloads what would show it; until that reload has answered, a new submission only
 * reloads again.
 */
export class MoneyMove {
  private readonly guard = new ActionGuard();
  private unsettled: Recheck | null = null;

  /** A request or its reload is on its way. */
  get busy(): boolean {
    return this.guard.busy;
  }

  /** A lost answer has not yet been followed by an answered reload. */
  get outcomeUnknown(): boolean {
    return this.unsettled !== null;
  }

  /** Sends the request unless one (or a reload) is on its way; false when the call was ignored. */
  run<R extends Answer>({ send, onAnswer, recheck, loading }: MoneyStep<R>): boolean {
    return this.guard.run(async () => {
      loading?.(true);
      try {
        if (this.unsettled !== null) return await this.settle(this.unsettled);
        const res = await ExtBlocErrHandle.safe(send());
        if (!answered(res)) return await this.settle(recheck);
        loading?.(false);
        await onAnswer(res);
      } finally {
        loading?.(false);
      }
    });
  }

  /**
   * Before a new submission is prepared (the pay password asked): while the outcome of the last
   * one is unknown the reload runs again instead, and while a request is on its way nothing runs.
   */
  prepare(next: () => void, loading?: (on: boolean) => void): void {
    const unsettled = this.unsettled;
    if (this.busy) return;
    if (unsettled === null) return next();
    this.guard.run(async () => {
      loading?.(true);
      try {
        await this.settle(unsettled);
      } finally {
        loading?.(false);
      }
    });
  }

  private async settle(recheck: Recheck): Promise<void> {
    this.unsettled = recheck;
    qvStr.toast(OUTCOME_UNKNOWN);
    const ok = await ExtBlocErrHandle.safe(recheck());
    if (ok === true) this.unsettled = null;
  }
}

/** A `MoneyMove` for the life of the component. */
export function useMoneyMove(): MoneyMove {
  const [move] = useState(() => new MoneyMove());
  return move;
}
