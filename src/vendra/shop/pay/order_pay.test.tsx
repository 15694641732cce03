/*
 * Runs `payOrder` against a simulated host and checks what the member ends up with: the success
 * callback, a toast or nothing. A second group mounts the success page on a real route stack and
 * checks where its button leads. The host is one shared instance, so it is reset before each test,
 * and its answers are registered again afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { answerNati, NATI_CHANNEL } from '@/platform/sim_host/nati_answerers.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { UIPayMethodTypeEn } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import { payOrder } from './order_pay.ts';
import { PaySucceedPage } from './pay_succeed_page.tsx';

const host = SimHost.instance;

beforeEach(() => {
  resetHostMessenger();
  host.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The toast is looked up in the whole document, so one left open could be read by the next case.
  act(() => Toast.clear());
  cleanup();
  // A case replaces a pay method's answer with its own reply; this puts the usual answerers back
  // on the shared host.
  answerNati(host);
  vi.restoreAllMocks();
});

const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

describe('payOrder', () => {
  it.each([
    ['succeeded Alipay', UIPayMethodTypeEn.alipay, 'AliPay', '{"succeed":true,"message":"支付成功"}', true, null],
    ['refused Alipay without a message', UIPayMethodTypeEn.alipay, 'AliPay', '{"succeed":false}', false, null],
    ['an answer that is no JSON', UIPayMethodTypeEn.alipay, 'AliPay', 'not json', false, null],
    [
      'refused WeChat Pay',
      UIPayMethodTypeEn.wepay,
      'WxPay',
      '{"isSucceed":false,"message":"支付失败"}',
      false,
      '支付失败',
    ],
  ])('%s', async (_name, method, hostMethod, reply, runs, toast) => {
    // The reply is the raw text a host would send, so its decoding is tested as well, "not json"
    // included.
    host.answer(NATI_CHANNEL, hostMethod, () => reply);
    const onSucceed = vi.fn();
    renderInApp(<p />);
    await act(() =>
      payOrder(
        method,
        '{"appId":"wx1","noncestr":"n","package":"Sign=WXPay","partnerid":"p","prepayid":"pp","timestamp":"1700000000","sign":"s"}',
        onSucceed,
      ),
    );
    expect(onSucceed).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (toast !== null) await screen.findByText(toast);
    await settle();
    // Compared after settling, so the cases that expect null also fail if a toast turns up late.
    expect(toastText()).toBe(toast);
  });

  it('does nothing once the page is gone', async () => {
    const onSucceed = vi.fn();
    // `isAlive` is asked after the host has answered, so the payment call is still made. With no
    // `onSucceedGone` passed, neither result has anything left to run.
    await payOrder(UIPayMethodTypeEn.alipay, 'pay', onSucceed, () => false);
    expect(onSucceed).not.toHaveBeenCalled();
  });
});

describe('PaySucceedPage', () => {
  it('"返回首页" pops to the tab shell', async () => {
    const app = renderInApp(<p>首页</p>);
    act(() => {
      void app.nav().push(new PageRoute(() => <p>商品详情</p>, 'Home'));
      void app.nav().push(new PageRoute(() => <p>商品详情</p>, 'GoodDetailPage'));
      void app.nav().push(new PageRoute(() => <PaySucceedPage />, PaySucceedPage.routeName));
    });
    await settle();
    fireEvent.click(screen.getByText('返回首页'));
    await settle();
    // Four routes were open, and the two above "Home" must go in one tap; "Home" itself stays.
    expect(app.nav().routes.map((r) => r.name)).toEqual(['/', 'Home']);
  });
});
