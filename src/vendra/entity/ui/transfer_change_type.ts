import { UIMessageGainTypeEn, UIMessageGainTypeEnExt } from './ui_message_gain_type.ts';

/** The kinds of a wallet or points change; the backend sends their codes as text. */
export enum TransferChangeTypeEn {
  scoreExchange = 'scoreExchange',
  push = 'push',
  siblings = 'siblings',
  buy = 'buy',
  withdraw = 'withdraw',
  nameVerify = 'nameVerify',
}

const CODES: Record<TransferChangeTypeEn, string> = {
  [TransferChangeTypeEn.scoreExchange]: '0',
  [TransferChangeTypeEn.push]: '1',
  [TransferChangeTypeEn.siblings]: '2',
  [TransferChangeTypeEn.buy]: '3',
  [TransferChangeTypeEn.withdraw]: '4',
  [TransferChangeTypeEn.nameVerify]: '5',
};

export const TransferChangeTypeEnExt = {
  /** The members in declaration order. */
  values: [
    TransferChangeTypeEn.scoreExchange,
    TransferChangeTypeEn.push,
    TransferChangeTypeEn.siblings,
    TransferChangeTypeEn.buy,
    TransferChangeTypeEn.withdraw,
    TransferChangeTypeEn.nameVerify,
  ] as readonly TransferChangeTypeEn[],

  code(kind: TransferChangeTypeEn): string {
    return CODES[kind];
  },

  /** The kind of a code text "1" to "5"; anything else (a number too) is `scoreExchange`. */
  fromCode(code: unknown): TransferChangeTypeEn {
    for (const kind of TransferChangeTypeEnExt.values.slice(1)) if (code === CODES[kind]) return kind;
    return TransferChangeTypeEn.scoreExchange;
  },

  /** Asset image name; `nameVerify` has none (the empty text). */
  icon(kind: TransferChangeTypeEn): string {
    switch (kind) {
      case TransferChangeTypeEn.scoreExchange:
        return UIMessageGainTypeEnExt.toIcon(UIMessageGainTypeEn.score);
      case TransferChangeTypeEn.push:
        return UIMessageGainTypeEnExt.toIcon(UIMessageGainTypeEn.fans);
      case TransferChangeTypeEn.siblings:
        return UIMessageGainTypeEnExt.toIcon(UIMessageGainTypeEn.fansLink);
      case TransferChangeTypeEn.buy:
        return UIMessageGainTypeEnExt.toIcon(UIMessageGainTypeEn.buy);
      case TransferChangeTypeEn.withdraw:
        return 'ic_income_item_withdraw';
      case TransferChangeTypeEn.nameVerify:
        return '';
    }
  },
};
