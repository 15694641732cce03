/*
 * Drives the password change of a signed-in user through the rendered form and the test backend.
 * Before each test the user is loaded and the token parsed; `fill` then types by input hint and
 * taps the button, and the tests read the outcome from the toast, the recorded requests and, where
 * the route matters, the navigator.
 */
import '@testing-library/jest-dom/vitest';
import { screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { DEV_TOKEN, pageTestSetup } from '@/testing/page_test.tsx';
import { ReqLogin } from '@/vendra/entity/shop/req/account_req.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { PasswordChangePage } from './password_change_page.tsx';
import { bodies, openOver, seeToast, tap, typeInto, until, watchToasts } from './testing/form_harness.tsx';
import { maskSecrets } from '@/qvnet/services/log_mask.ts';

const dev = pageTestSetup({ token: null });
const PATH = '/appRequest/lmApp/lmUser/editPassword';

beforeEach(async () => {
  await UserInfo.instance.load();
  await UserInfo.instance.parseLogin({ token: DEV_TOKEN });
  watchToasts();
});

/**
 * With `old` null the input gets no change event, so the page's ref keeps its initial null.
 */
function fill(old: string | null, next: string, again: string) {
  if (old !== null) typeInto('请输入旧密码', old);
  typeInto('（8-16位英文字母、数字组合）', next);
  typeInto('请再次输入新密码', again);
  tap('确定');
}

it('changes the password with the token, keeps the sign-in and returns to the settings page', async () => {
  const nav = openOver(<PasswordChangePage flag={false} />, ['Home', 'SettingPage']);
  expect(screen.getByText('修改登录密码')).toBeInTheDocument();
  fill('lumora123', 'changed-pass-9', 'changed-pass-9');
  await seeToast('设置成功');
  // Three routes were open, so a depth of 2 means the page closed itself and nothing below it.
  await until(() => nav.depth === 2, 'back to the settings page');
  expect(nav.routeNames()).toEqual(['Home', 'SettingPage']);

  const [req] = (await dev.requests()).filter((r) => r.path === PATH);
  // The record is masked, so the expected body goes through the same `maskSecrets`. The sign-in at
  // the end is what shows that the new password took effect.
  expect([req.method, req.headers['authorization'], JSON.parse(req.body)]).toEqual([
    'PUT',
    'Bearer <token>',
    maskSecrets({ newPassword: 'changed-pass-9', oldPassword: 'lumora123' }),
  ]);
  expect(UserInfo.instance.token).toBe('dev-token-10001');
  const login = await ShopInjector.instance.otpService.login(
    Object.assign(new ReqLogin(), { username: '13800000001', password: 'changed-pass-9' }),
  );
  expect(login.isSuccess()).toBe(true);
});

it('sends an untouched old password as null and stays with the refusal', async () => {
  const nav = openOver(<PasswordChangePage flag={false} />, ['Home', 'SettingPage']);
  fill(null, 'changed-pass-9', 'changed-pass-9');
  await seeToast('旧密码错误');
  expect(bodies(await dev.requests(), PATH)).toEqual([
    maskSecrets({ newPassword: 'changed-pass-9', oldPassword: null }),
  ]);
  expect(nav.currentRouteName()).toBe('PasswordChangePage');
});

// Two empty passwords are equal, so only the earlier check for emptiness can stop the first row.
// The second row differs by one trailing space: the comparison does not trim.
it.each([
  ['', '', '请输入密码'],
  ['changed-pass-9', 'changed-pass-9 ', '两次输入的密码不一致'],
])('refuses the new passwords %j and %j with %s', async (next, again, message) => {
  openOver(<PasswordChangePage flag={false} />, ['Home', 'SettingPage']);
  fill('lumora123', next, again);
  await seeToast(message);
  expect(bodies(await dev.requests(), PATH)).toEqual([]);
});
