/*
 * Runs the password reset by phone and SMS code against the test backend, with the countdown
 * stepped by hand on faked intervals. The tests follow the code button through its labels, then
 * the submit through its toast, the recorded body and the route stack. They also cover a failed
 * code request, refused passwords and leaving while the countdown runs.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ReqLogin } from '@/vendra/entity/shop/req/account_req.ts';
import { pageTestSetup } from '@/testing/page_test.tsx';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { PasswordResetPage } from './password_reset_page.tsx';
import { bodies, openOver, seeToast, tap, typeInto, until, watchToasts } from './testing/form_harness.tsx';
import { maskSecrets } from '@/qvnet/services/log_mask.ts';

const dev = pageTestSetup({ token: null });
const PHONE = '13800000002';

beforeEach(() => {
  // Only the interval functions are faked. The harness polls with `setTimeout` and
  // `performance.now`, so faking those too would leave its waits hanging.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  watchToasts();
});

afterEach(() => vi.useRealTimers());

/**
 * `act` applies the state changes of the ticks before the next lookup; `seconds(57)` lets a
 * one-second interval fire 57 times.
 */
const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));
/**
 * Counts what reached the backend, so a tap that sends nothing is told apart from one that only
 * leaves the label unchanged.
 */
const captchaCount = async () => (await dev.requests()).filter((r) => r.path === '/appCaptcha').length;

it('counts down after a sent code, ignores taps meanwhile, and resets the password back to the login page', async () => {
  const nav = openOver(<PasswordResetPage />, ['LoginPage']);
  expect(screen.getByText('忘记登录密码')).toBeInTheDocument();

  tap('获取验证码');
  await seeToast('请填写手机号');
  expect(await captchaCount()).toBe(0);

  typeInto('请输入手机号', PHONE);
  tap('获取验证码');
  await seeToast('发送成功');
  seconds(1);
  expect(screen.getByRole('button', { name: '剩余59秒' })).toBeInTheDocument();

  // During the countdown a tap sends nothing; an emptied phone is still told first.
  tap('剩余59秒');
  typeInto('请输入手机号', '');
  tap('剩余59秒');
  await seeToast('请填写手机号');
  // One tick has passed and 57 more make 58, which leaves 2 of 60. The 59th tick already brings
  // the resend label; no 1 is shown.
  seconds(57);
  expect(screen.getByRole('button', { name: '剩余2秒' })).toBeInTheDocument();
  seconds(1);
  expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
  // The taps with an empty phone and those during the countdown added no request to the first one.
  expect(await captchaCount()).toBe(1);

  // The phone was emptied during the countdown, so it has to be typed again before the submit.
  typeInto('请输入手机号', PHONE);
  typeInto('请输入验证码', '123456');
  typeInto('（8-16位英文字母、数字组合）', 'fresh-pass-2');
  typeInto('请再次输入新密码', 'fresh-pass-2');
  tap('确定');
  await seeToast('设置成功');
  await until(() => nav.depth === 1, 'back to the login page');
  expect(nav.routeNames()).toEqual(['LoginPage']);

  const [sent] = bodies(await dev.requests(), '/forgetThePassword');
  // The backend's record masks the code, the password and the uuid; the sign-in below shows they arrived.
  expect(sent).toEqual(maskSecrets({ phone: PHONE, code: '123456', password: 'fresh-pass-2', uuid: 'sent' }));
  const login = await ShopInjector.instance.otpService.login(
    Object.assign(new ReqLogin(), { username: PHONE, password: 'fresh-pass-2' }),
  );
  expect(login.isSuccess()).toBe(true);
});

// Without a code request nothing fills the page's uuid ref. The form still sends, and the refusal
// comes from the backend.
it('sends a reset without a requested code with uuid null and stays with the refusal', async () => {
  const nav = openOver(<PasswordResetPage />, ['LoginPage']);
  typeInto('请输入手机号', PHONE);
  typeInto('请输入验证码', '123456');
  typeInto('（8-16位英文字母、数字组合）', 'fresh-pass-2');
  typeInto('请再次输入新密码', 'fresh-pass-2');
  tap('确定');
  await seeToast('验证码已失效，请重新获取');
  expect(bodies(await dev.requests(), '/forgetThePassword')).toEqual([
    maskSecrets({ phone: PHONE, code: '123456', password: 'fresh-pass-2', uuid: null }),
  ]);
  expect(nav.routeNames()).toEqual(['LoginPage', 'PasswordResetPage']);
  expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue(PHONE);
});

it('a failed code request keeps the button ready', async () => {
  await dev.fault({ path: '/appCaptcha', status: 500, body: 'down', contentType: 'text/plain', times: 1 });
  openOver(<PasswordResetPage />, ['LoginPage']);
  typeInto('请输入手机号', PHONE);
  tap('获取验证码');
  await seeToast('服务端开小差了~');
  seconds(1);
  // A running countdown would read 剩余59秒 after this second, so the first label shows that none was
  // started.
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
});

it.each([
  ['', '', '请输入密码'],
  ['fresh-pass-2', 'fresh-pass-2 ', '两次输入的密码不一致'],
])('refuses the new passwords %j and %j with %s', async (first, second, message) => {
  // Phone and code stay empty here: the page's submit checks only the two passwords, so the
  // messages do not depend on them.
  openOver(<PasswordResetPage />, ['LoginPage']);
  typeInto('（8-16位英文字母、数字组合）', first);
  typeInto('请再次输入新密码', second);
  tap('确定');
  await seeToast(message);
  expect(bodies(await dev.requests(), '/forgetThePassword')).toEqual([]);
});

it('leaving the page during a countdown stops it', async () => {
  const nav = openOver(<PasswordResetPage />, ['LoginPage']);
  typeInto('请输入手机号', PHONE);
  tap('获取验证码');
  await seeToast('发送成功');
  seconds(3);
  // Three ticks from 60 leave 57. Only intervals are faked, so the timer count of 1 is the
  // countdown itself, and 0 after the pop means it was cleared.
  expect([screen.getByRole('button', { name: '剩余57秒' }), vi.getTimerCount()]).toEqual([expect.anything(), 1]);
  act(() => void nav.pop());
  await until(() => nav.depth === 1, 'the page gone');
  expect(vi.getTimerCount()).toBe(0);
});
