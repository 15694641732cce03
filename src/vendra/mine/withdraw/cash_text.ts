import { qvTextExt } from '@/qvbase/ext/common.ts';
import { isZeroAmount, plainForms, readAmount } from '@/qvbase/ext/typed_text.ts';
import type { UserBankcardBean } from '@/vendra/entity/shop/user_card_info.ts';

/** A card as the member sees it: the bank and the last four digits only, "招商银行(**** 1234)". */
export function cardTitle(card: UserBankcardBean): string {
  const digits = qvTextExt.qvText(card.cardInfoNum).replace(/\D/g, '');
  return qvTextExt.qvText(card.cardName) + '(**** ' + digits.slice(-4) + ')';
}

/** A typed card number in plain digits, without its blanks. */
export function cardDigits(typed: string | null | undefined): string {
  return plainForms(typed ?? '').replace(/\s/g, '');
}

/** A card number of 12 to 19 digits, blanks aside. */
export function cardNumberValid(typed: string | null | undefined): boolean {
  return /^\d{12,19}$/.test(cardDigits(typed));
}

/** The number grouped by four while typed ("6222 0212 3456"); display only. */
export function cardGrouped(typed: string): string {
  return cardDigits(typed)
    .replace(/(.{4})(?=.)/g, '$1 ')
    .trim();
}

/** A withdrawal amount above 0 with at most two decimals, in the form it is sent ("00.5" → "0.5"); else null. */
export function withdrawAmount(typed: string | null | undefined): string | null {
  const a = readAmount(typed, { decimals: 2 });
  return a === null || isZeroAmount(a) ? null : a.text;
}
