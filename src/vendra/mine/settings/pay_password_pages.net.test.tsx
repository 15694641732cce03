/*
 * Runs the set and forget pay-password pages against a dev backend and checks the screen, the
 * recorded requests and the password the backend took. Setup resets the backend and its request
 * record, fakes the interval timers and collects console lines; teardown undoes the toasts,
 * rendered pages, timers and spies. A test chooses its member by writing a token before it opens
 * the page. Since the request record masks secrets, a new password is proved by verifying it.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ReqPayPasswordUp } from '@/vendra/entity/shop/req/wallet_req.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { bodies, openOver, seeToast, tap, typeInto, until, watchToasts } from '../login/testing/form_harness.tsx';
import { PayPasswordForgetPage } from './pay_password_forget_page.tsx';
import { PayPasswordSetPage } from './pay_password_set_page.tsx';
import { maskSecrets } from '@/qvnet/services/log_mask.ts';

const dev = new DevControl(inject('apiBase'));
const L = '/appRequest/lmApp/lmUser';
let logged: unknown[][] = [];

beforeEach(async () => {
  await dev.reset();
  await dev.clearRequests();
  // Only intervals are faked: the code countdown can be advanced by hand while timeouts, and so
  // the waiting on the network, keep running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  logged = [];
  // Console lines are kept instead of printed, so a test can search them for the typed digits.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
  watchToasts();
});

afterEach(() => {
  // Clearing toasts changes rendered React content, hence the act.
  act(() => Toast.clear());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const captchas = async () => (await dev.requests()).filter((r) => r.path === '/appCaptcha');

/** Taps "确定" once its cooldown after the last tap has passed. */
async function confirm() {
  const btn = screen.getByRole('button', { name: '确定' });
  // A tap on a disabled button would be lost, and the wait for its toast would then fail.
  await until(() => !(btn as HTMLButtonElement).disabled, 'the button ready');
  tap('确定');
}

/**
 * The fields are found by their hints, so changing a hint in the form means changing it here.
 */
function fill(code: string, password: string, again: string) {
  typeInto('请输入验证码', code);
  typeInto('（6位数字）', password);
  typeInto('请再次输入新密码', again);
}

async function verifies(password: string): Promise<boolean> {
  // Sends only the password, without code or uuid; a successful answer proves it is now the
  // member's pay password.
  const req = Object.assign(new ReqPayPasswordUp(), { payPassword: password });
  return (await ShopInjector.instance.otpService.payPasswordVerify(req)).isSuccess();
}

it('sets a first pay password with one code request per tap, six digits only, and closes', async () => {
  UserInfo.instance.token = 'dev-token-10002';
  const nav = openOver(<PayPasswordSetPage />, ['SettingsHomePage']);
  expect(screen.getByText('设置支付密码')).toBeInTheDocument();

  tap('获取验证码');
  await seeToast('请填写手机号');
  typeInto('请输入手机号', '13800000002');
  // A second tap while the code request is on its way sends nothing.
  tap('获取验证码');
  tap('获取验证码');
  await seeToast('发送成功');
  // One faked second is one tick of the countdown, which brings the button to 59.
  act(() => void vi.advanceTimersByTime(1000));
  expect(screen.getByRole('button', { name: '剩余59秒' })).toBeInTheDocument();
  // Three taps, one request: the first had no phone number, the second was sent, the third came
  // while that was on its way.
  expect(await captchas()).toHaveLength(1);

  // The rows are nothing typed, too short, six characters with a point, and two valid passwords
  // that differ in the last digit.
  for (const [password, again, message] of [
    ['', '', '请输入六位数字密码'],
    ['12345', '12345', '请输入六位数字密码'],
    ['12.456', '12.456', '请输入六位数字密码'],
    ['246802', '246803', '两次输入的密码不一致'],
  ]) {
    fill('123456', password, again);
    await confirm();
    await seeToast(message);
  }
  // None of the four refused rounds reached the backend.
  expect(bodies(await dev.requests(), `${L}/forgetThePassword`)).toEqual([]);

  fill('123456', '246802', '246802');
  await confirm();
  await seeToast('设置成功');
  await until(() => nav.depth === 1, 'back to the settings');
  // A first password goes to the same address as a forgotten one.
  const [sent] = bodies(await dev.requests(), `${L}/forgetThePassword`);
  // The backend's record masks the secrets; the check below shows the password arrived.
  expect(sent).toEqual(maskSecrets({ payPassword: '246802', uuid: 'sent', code: '123456' }));
  expect(await verifies('246802')).toBe(true);
  // The digits went in the body only: no log line and no address carries them.
  expect(JSON.stringify(logged)).not.toContain('246802');
  // Path and query are joined to cover the whole address, and the record by now includes the
  // verify request too.
  expect((await dev.requests()).some((r) => (r.path + r.query).includes('246802'))).toBe(false);
});

// isChange selects both the title and the address that receives the password.
it.each([
  [true, '修改支付密码', '/updatePassword'],
  [false, '忘记密码', '/forgetThePassword'],
])('the forget page with isChange %s is "%s" and sends %s', async (isChange, title, path) => {
  UserInfo.instance.token = 'dev-token-10001';
  const nav = openOver(<PayPasswordForgetPage isChange={isChange} />, ['SettingsHomePage']);
  expect(screen.getByText(title)).toBeInTheDocument();
  // The phone keyboard takes at most 11 characters.
  typeInto('请输入手机号', '138000000019');
  // Twelve characters were typed; the last one, 9, is cut off.
  expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800000001');
  tap('获取验证码');
  await seeToast('发送成功');
  fill('123456', '975310', '975310');
  // This is the first tap on the button, so there is no cooldown to wait for.
  tap('确定');
  await seeToast('操作成功');
  await until(() => nav.depth === 1, 'the page closed');
  expect(bodies(await dev.requests(), L + path)).toHaveLength(1);
  expect(await verifies('975310')).toBe(true);
});

it('sends without a requested code with uuid null and stays filled in after the refusal', async () => {
  UserInfo.instance.token = 'dev-token-10002';
  const nav = openOver(<PayPasswordSetPage />, ['SettingsHomePage']);
  // Only the number is typed and no code is requested, which is why uuid is still null when the
  // form is sent.
  typeInto('请输入手机号', '13800000002');
  fill('123456', '246802', '246802');
  tap('确定');
  await seeToast('验证码已失效，请重新获取');
  expect(bodies(await dev.requests(), `${L}/forgetThePassword`)).toEqual([
    maskSecrets({ payPassword: '246802', uuid: null, code: '123456' }),
  ]);
  expect(nav.routeNames()).toEqual(['SettingsHomePage', 'PayPasswordSetPage']);
  expect(screen.getByPlaceholderText('（6位数字）')).toHaveValue('246802');
  // The spinner must end on a refusal too, or the form could not be corrected and sent again.
  expect(document.querySelector('.qv-scaffold-spinner')).toBeNull();
});
