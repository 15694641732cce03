import { parseNum } from '@/qvbase/ext/num_parse.ts';

/** The states of a withdrawal request. */
export enum UIWithdrawStatusTypeEn {
  waitJudge = 'waitJudge',
  succeed = 'succeed',
  failed = 'failed',
}

const CODES: Record<UIWithdrawStatusTypeEn, number> = {
  [UIWithdrawStatusTypeEn.waitJudge]: 0,
  [UIWithdrawStatusTypeEn.succeed]: 1,
  [UIWithdrawStatusTypeEn.failed]: 2,
};

const TITLES: Record<UIWithdrawStatusTypeEn, string> = {
  [UIWithdrawStatusTypeEn.waitJudge]: '审核中',
  [UIWithdrawStatusTypeEn.succeed]: '提现成功',
  [UIWithdrawStatusTypeEn.failed]: '提现失败',
};

export const UIWithdrawStatusTypeEnExt = {
  /** The members in declaration order. */
  values: [
    UIWithdrawStatusTypeEn.waitJudge,
    UIWithdrawStatusTypeEn.succeed,
    UIWithdrawStatusTypeEn.failed,
  ] as readonly UIWithdrawStatusTypeEn[],

  code(state: UIWithdrawStatusTypeEn): number {
    return CODES[state];
  },

  title(state: UIWithdrawStatusTypeEn): string {
    return TITLES[state];
  },

  /** The first state with this code; any other code, and none, is `waitJudge`. */
  fromCode(code: number | null | undefined): UIWithdrawStatusTypeEn {
    return UIWithdrawStatusTypeEnExt.values.find((s) => CODES[s] === code) ?? UIWithdrawStatusTypeEn.waitJudge;
  },

  /** The state of a withdrawal's "payStatus" text: parsed, truncated to a whole number, then `fromCode`. */
  fromPayStatus(text: string | null | undefined): UIWithdrawStatusTypeEn {
    const n = parseNum(text);
    return UIWithdrawStatusTypeEnExt.fromCode(n === null ? null : Math.trunc(n));
  },
};
