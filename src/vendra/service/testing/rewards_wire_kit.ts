// Helpers shared by the rewards areas' wire cases.
import { qvTime } from '@/qvbase/ext/common.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { accountSettings } from '@devserver/routes/account.ts';

export const L = '/appRequest/lmApp';

/** Development members: 10001 has a pay password, 10002 has none, 10003 has paid the verification fee. */
export const TOKEN_2 = 'dev-token-10002';
export const TOKEN_3 = 'dev-token-10003';

/** The development pay password of member 10001. */
export const PAY_PASSWORD_1 = '135790';

export const thisMonth = (): string => qvTime.textDashMonth(new Date());
export const lastMonth = (): string => qvTime.textDashMonth(qvTime.lastMonth(new Date()));

/** Runs `f` with another member's token stored, then restores the one before. */
export async function asMember<T>(token: string, f: () => Promise<T>): Promise<T> {
  const before = UserInfo.instance.token;
  UserInfo.instance.token = token;
  try {
    return await f();
  } finally {
    UserInfo.instance.token = before;
  }
}

/** An SMS code sent to the phone: its "uuid" and the development code. */
export async function smsCode(base: string, phone: string): Promise<{ uuid: string; code: string }> {
  const res = await fetch(`${base}/appCaptcha?phone=${phone}`, { headers: { 'Content-Type': 'application/json' } });
  const body = (await res.json()) as { uuid: string };
  return { uuid: body.uuid, code: accountSettings.smsCode };
}

/** Sum of amounts, rounded to cents. */
export const total = (xs: (number | null)[]): number =>
  Math.round(xs.reduce<number>((a, b) => a + (b ?? 0), 0) * 100) / 100;
