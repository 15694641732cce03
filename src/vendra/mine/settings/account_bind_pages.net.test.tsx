/*
 * Drives the account binding and unbinding pages against a dev backend whose address is injected,
 * and checks both the screen and what the backend holds afterwards. A backend test signs in as a
 * numbered user, opens the page over a short route stack, acts through placeholder and button
 * texts, then waits for a toast or a change in the stack depth. The masking table needs no
 * sign-in, because those pages only render the record they are given.
 */
import { screen } from '@testing-library/react';
import { expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';
import {
  cashTestLifecycle,
  api,
  bodies,
  cooldown,
  openOver,
  seeToast,
  signIn,
  spinning,
  tap,
  typeInto,
  until,
} from '@/vendra/mine/withdraw/testing/cash_harness.tsx';
import { AlipayBindedPage, QQBindedPage, WechatBindedPage } from './account_binded_pages.tsx';
import { AlipayAccountBindPage } from './alipay_account_bind_page.tsx';
import { maskSecrets } from '@/qvnet/services/log_mask.ts';

const base = inject('apiBase');
const dev = new DevControl(base);
const L = '/appRequest/lmApp/lmUser';

cashTestLifecycle(dev);

/**
 * Reads the stored ids from the backend itself, so a check does not rest on what the page
 * displays.
 */
const profile = async (userId: number) =>
  (await api(base, userId, 'POST', L + '/userDetail', {})).data as { aliPay: string | null; qqNum: string | null };

it('asks for the account, then the name, and binds them, returning to the opener', async () => {
  await signIn(10002);
  // The opener's stack has two routes and the page is the third: depth 3 means it is still open,
  // depth 2 that it closed itself.
  const nav = openOver(<AlipayAccountBindPage />, ['Home', 'WithdrawHomePage']);
  tap('绑定');
  await seeToast('请输入支付宝账号');
  typeInto('请输入支付宝账号', 'acheng@example.com');
  // Three spaces count as no name, so the next tap must ask for the name instead of sending.
  typeInto('请输入真实姓名', '   ');
  await cooldown();
  tap('绑定');
  await seeToast('请输入真实姓名');
  typeInto('请输入真实姓名', '王小明');
  await cooldown();
  tap('绑定');
  await seeToast('绑定成功');
  await until(() => nav.depth === 2, 'back to the opener');
  // The request record is masked, so the expected body goes through the same mask. The single
  // entry also shows that the two refused taps sent nothing.
  expect(bodies(await dev.requests(), L)).toEqual([maskSecrets({ trueName: '王小明', aliPay: 'acheng@example.com' })]);
  expect((await profile(10002)).aliPay).toBe('acheng@example.com');
});

it('stays with its input and without the spinner when the backend refuses the account', async () => {
  await signIn(10002);
  const nav = openOver(<AlipayAccountBindPage />, ['Home', 'WithdrawHomePage']);
  typeInto('请输入支付宝账号', 'not an account');
  typeInto('请输入真实姓名', '王小明');
  tap('绑定');
  await until(() => bodies([], L).length === 0 && !spinning() && nav.depth === 3, 'settled');
  await until(
    () => screen.getByPlaceholderText<HTMLInputElement>('请输入支付宝账号').value === 'not an account',
    'kept',
  );
  expect((await profile(10002)).aliPay).toBeNull();
});

// Four middle characters are hidden: 9 characters keep 2 and 3, 10 keep 3 and 3, 11 keep 3 and 4.
// A four-character id is shown whole.
it.each([
  ['QQ', '204800113', '绑定QQ号：20****113'],
  ['QQ', '2048', '绑定QQ号：2048'],
  ['QQ', '2048001133', '绑定QQ号：204****133'],
  ['Wechat', 'xiaolu_wx', '绑定微信号：xi****_wx'],
  ['Alipay', '13800000001', '绑定支付宝号：138****0001'],
])('%s page shows %j masked as %j', (kind, id, text) => {
  const data = UserInfoBean.fromJson({ qqNum: id, weChar: id, aliPay: id });
  const page =
    kind === 'QQ' ? (
      <QQBindedPage data={data} />
    ) : kind === 'Wechat' ? (
      <WechatBindedPage data={data} />
    ) : (
      <AlipayBindedPage data={data} />
    );
  openOver(page, ['Home']);
  expect(screen.getByText(text)).toBeTruthy();
});

it('unbinds the Alipay account on the first tap, without asking, and closes', async () => {
  await signIn(10001);
  const nav = openOver(<AlipayBindedPage data={UserInfoBean.fromJson({ aliPay: '13800000001' })} />, [
    'Home',
    'UserEditPage',
  ]);
  tap('解绑');
  await seeToast('解绑成功');
  await until(() => nav.depth === 2, 'closed');
  expect((await profile(10001)).aliPay).toBeNull();
});

it('stays on a refused unbind', async () => {
  await signIn(10002);
  // The page is handed an id that the backend does not hold for this user, which is what makes the
  // unbind come back refused.
  const nav = openOver(<AlipayBindedPage data={UserInfoBean.fromJson({ aliPay: 'x@y.com' })} />, [
    'Home',
    'UserEditPage',
  ]);
  tap('解绑');
  await seeToast('尚未绑定支付宝账号');
  expect(nav.currentRouteName()).toBe('AlipayBindedPage');
});
