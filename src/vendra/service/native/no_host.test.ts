/*
 * Runs payments, logins, identity checks and a share with `NoHostTransport` installed as the host
 * messenger, and checks that none of the payments, logins or identity checks passes for done. The
 * messenger and the notice callback are state shared across modules, so they are set before each
 * test and reset after it. Each notice lands in `notices`, whose exact length shows which calls
 * speak to the user and which fail silently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { NoHostTransport, setUnavailableNotice, UNAVAILABLE_CODE } from '@/platform/channel/no_host.ts';
import { PlatformException } from '@/platform/channel/method_channel.ts';
import { TempDir } from '@/platform/temp_dir.ts';
import { Qvimageshare } from '@/qvimageshare/qvimageshare.ts';
import { UIPayMethodTypeEn } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import { payOrder } from '@/vendra/shop/pay/order_pay.ts';
import { Nati } from './nati.ts';

const WX_PAY_TEXT =
  '{"appId":"wx1","noncestr":"n","package":"Sign=WXPay","partnerid":"p","prepayid":"pp","timestamp":"1700000000","sign":"s"}';

/**
 * Renewed before each test; the callback reads the variable at call time, so it pushes to the
 * current array.
 */
let notices: string[];
/**
 * Real time, not fake timers: lets a late callback or notice arrive before the assertion that
 * counts it.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  resetHostMessenger(new NoHostTransport());
  notices = [];
  setUnavailableNotice((t) => notices.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetHostMessenger();
  setUnavailableNotice(() => undefined);
  vi.restoreAllMocks();
});

describe('a page without any host', () => {
  it.each([
    ['Alipay', UIPayMethodTypeEn.alipay],
    ['WeChat Pay', UIPayMethodTypeEn.wepay],
  ])('never reports a %s payment as paid, and says once why', async (_name, method) => {
    const onSucceed = vi.fn();
    await payOrder(method, method === UIPayMethodTypeEn.wepay ? WX_PAY_TEXT : 'alipay_sdk=1', onSucceed);
    expect(onSucceed).not.toHaveBeenCalled();
    // Equality with a one-element array also fails on a second notice.
    expect(notices).toEqual(['请在Lumora优选App中使用此功能']);
  });

  it('never reports a login, an authorisation or a face check as done', async () => {
    // A login resolves with `succeed` false, while the two calls below reject, so callers need
    // both kinds of handling.
    expect((await Nati.login(1)).succeed).toBe(false);
    const authorised = vi.fn();
    await expect(Nati.aliAuth('auth', authorised)).rejects.toMatchObject({ code: UNAVAILABLE_CODE });
    await expect(Nati.faceVerifyStart('c1')).rejects.toBeInstanceOf(PlatformException);
    await sleep(5);
    expect(authorised).not.toHaveBeenCalled();
    // One notice for each of the three calls above.
    expect(notices).toHaveLength(3);
  });

  it('tells the user of a share, but nothing of the calls of the start', async () => {
    await Nati.init();
    await expect(Nati.uqvInit()).rejects.toMatchObject({ code: UNAVAILABLE_CODE });
    await expect(Nati.getAppVersion()).rejects.toMatchObject({ code: UNAVAILABLE_CODE });
    // Checked before the share, so the one notice counted at the end can only come from the share.
    expect(notices).toEqual([]);
    const file = (await TempDir.get()).file('poster.png');
    await (await file.create()).writeAsBytes(new Uint8Array([1, 2, 3]));
    await Qvimageshare.shareImageFile(file);
    await sleep(5);
    expect(notices).toHaveLength(1);
  });
});
