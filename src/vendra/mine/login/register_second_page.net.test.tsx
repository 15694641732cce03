import '@testing-library/jest-dom/vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QvGoLoginEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { ReqLogin } from '@/vendra/entity/shop/req/account_req.ts';
import { pageTestSetup } from '@/testing/page_test.tsx';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { RegisterSecondPage } from './register_second_page.tsx';
import type { RegisterSecondPageProps } from './register_second_page.tsx';
import {
  bodies,
  fullWidth,
  nothingFollows,
  openOver,
  seeToast,
  takeToasts,
  tap,
  typeInto,
  until,
  watchToasts,
} from './testing/form_harness.tsx';
import { maskSecrets } from '@/qvnet/services/log_mask.ts';

const dev = pageTestSetup({ token: null });
const PHONE = '13966660001';
const PASSWORD = 'new-member-1';
const PLAIN: RegisterSecondPageProps = { isWechat: false, isApple: false };
const WECHAT: RegisterSecondPageProps = {
  isWechat: true,
  isApple: false,
  openId: 'wx-open-new',
  headImg: '/profile/member/avatar_10002.svg',
  nickName: '微信新人',
};
/**
 * Has no `headImg`, so the page's default of null is what the request must carry.
 */
const APPLE: RegisterSecondPageProps = { isWechat: false, isApple: true, appleId: 'apple-new', nickName: '苹果新人' };
/**
 * Read at call time, inside a test, and not while the module loads.
 */
const service = () => ShopInjector.instance.otpService;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  watchToasts();
});

/** Opens the page from a login page and fills the form; with `withCode` the SMS code is asked for first. */
async function openFilled(props: RegisterSecondPageProps, { withCode = true } = {}) {
  // With the page on top the stack is three deep; the depths awaited in the tests count from
  // there.
  const nav = openOver(<RegisterSecondPage {...props} />, ['Home', 'LoginPage']);
  // Phone, code and invitation in full-width forms and with blanks around, as they are sent plain.
  typeInto('请输入手机号', fullWidth(PHONE));
  // Skipping this leaves the page's uuid null, while the typed code still passes the form's own
  // check.
  if (withCode) {
    tap('获取验证码');
    await seeToast('发送成功');
  }
  typeInto('请输入验证码', fullWidth('123456'));
  typeInto('（8-16位英文字母、数字组合）', PASSWORD);
  typeInto('请再次输入新密码', PASSWORD);
  // An ideographic space, full-width digits and a trailing blank: `plainText` must turn this into
  // LM10001. In `fullWidth` the digit 1 (0x31) becomes U+FF11.
  typeInto('请输入邀请码', '\u3000LM' + fullWidth('10001') + ' ');
  return nav;
}

/**
 * Gives null when no dialog is open instead of throwing, so `until` can wait for it to come and to
 * go.
 */
const dialog = () => document.querySelector<HTMLElement>('[role=dialog]');

async function registered(path: string) {
  return bodies(await dev.requests(), path);
}

describe('plain registration', () => {
  it.each([
    ['取消', ['LoginPage']],
    ['确认', ['LoginPage']],
    // A tap beside the dialog only closes it.
    ['the barrier', ['Home', 'LoginPage', 'RegisterSecondPage']],
  ])('after the success dialog, %s leaves the stack %j', async (choice, stack) => {
    const nav = await openFilled(PLAIN);
    expect(screen.getByText('注册', { selector: '.qv-appbar-title' })).toBeInTheDocument();
    tap('注册');
    await until(() => dialog() !== null, 'the success dialog');
    expect(dialog()).toHaveTextContent('注册成功,请前往登录');
    // `seeToast` has already cleared the toast for the sent code, so an empty list means the plain
    // mode reports success by the dialog alone.
    expect(takeToasts()).toEqual([]);
    fireEvent.click(
      choice === 'the barrier' ? document.querySelector('.qv-route-barrier')! : within(dialog()!).getByText(choice),
    );
    // Both conditions are needed. The buttons close the dialog first and open the login page only
    // after its module is imported, so for a moment the dialog is gone and the stack still has
    // three routes.
    await until(() => dialog() === null && nav.depth === stack.length, 'the stack after the dialog');
    expect(nav.routeNames()).toEqual(stack);
    if (stack.length === 1) expect(screen.getByText('你也可以使用以下方式登录')).toBeInTheDocument();

    const [first] = await registered('/register');
    // The backend's record masks the secrets; the sign-in below shows they arrived.
    expect(first).toMatchObject(
      maskSecrets({
        username: PHONE,
        phone: PHONE,
        password: PASSWORD,
        code: '123456',
        promotionCode: 'LM10001',
        openId: null,
        appleId: null,
        headImg: null,
        nickName: null,
        uuid: 'sent',
      }) as Record<string, unknown>,
    );
    const login = await service().login(Object.assign(new ReqLogin(), { username: PHONE, password: PASSWORD }));
    expect(login.isSuccess()).toBe(true);
  });

  it('sends a registration without a requested code with uuid null and stays with the refusal', async () => {
    const nav = await openFilled(PLAIN, { withCode: false });
    tap('注册');
    await seeToast('验证码已失效，请重新获取');
    // The key must be present with null; a body without it would give undefined and fail.
    expect((await registered('/register')).map((b) => b.uuid)).toEqual([null]);
    expect(nav.currentRouteName()).toBe('RegisterSecondPage');
    // The input keeps the text as typed; only the value held for the request is normalised.
    expect(screen.getByPlaceholderText('请输入邀请码')).toHaveValue('\u3000LM' + fullWidth('10001') + ' ');
  });
});

describe('registration for a WeChat or Apple identity', () => {
  it.each([
    [
      'WeChat',
      WECHAT,
      '微信注册',
      '/weCharRegister',
      { openId: 'wx-open-new', appleId: null, headImg: '/profile/member/avatar_10002.svg', nickName: '微信新人' },
    ],
    [
      'Apple',
      APPLE,
      '注册',
      '/appleRegister',
      { openId: null, appleId: 'apple-new', headImg: null, nickName: '苹果新人' },
    ],
  ])(
    '%s: its title, the identity sent, the toast and back to the login page',
    async (_, props, title, path, identity) => {
      const nav = await openFilled(props);
      expect(screen.getByText(title, { selector: '.qv-appbar-title' })).toBeInTheDocument();
      tap('注册');
      await seeToast('注册成功,请登录');
      // One route fewer than the three opened: these modes return to the login page already below
      // and do not build a new one.
      await until(() => nav.depth === 2, 'back to the login page');
      expect(nav.routeNames()).toEqual(['Home', 'LoginPage']);
      const [sent] = await registered(path);
      // The nulls in `identity` matter too: a WeChat request must not carry an Apple id, nor the
      // reverse.
      expect(sent).toMatchObject({ username: PHONE, phone: PHONE, promotionCode: 'LM10001', ...identity });

      // The identity now signs in.
      const req = Object.assign(new ReqLogin(), props.isWechat ? { openId: props.openId } : { appleId: props.appleId });
      // Signing in by the id alone shows that the backend has tied the identity to the new
      // account.
      const res = props.isWechat ? await service().wxLogin(req) : await service().appleLogin(req);
      expect([res.isSuccess(), res.data?.status]).toEqual([true, true]);
    },
  );
});

it.each([
  ['plain', PLAIN, '/register', 0],
  ['WeChat', WECHAT, '/weCharRegister', 1],
  ['Apple', APPLE, '/appleRegister', 1],
])(
  'an answer with code 401 in %s mode shows nothing; only the identity modes demand a login',
  async (_, props, path, logins) => {
    // Collects the events that demand a login. The plain mode tests its answer with
    // `validNotGoLogin` and expects none; the other two use `valid` and expect one.
    const demands: unknown[] = [];
    const sub = AppHolder.eventBus.on(QvGoLoginEvent).listen((e) => demands.push(e));
    // The HTTP status is 200 and the 401 stands in the body, so this runs the check of the
    // answer's code and not the path for a failed request.
    await dev.fault({
      path,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 401, msg: '登录状态已过期' }),
      times: 1,
    });
    const nav = await openFilled(props);
    tap('注册');
    await until(() => !document.querySelector('.qv-scaffold-spinner'), 'the answer');
    // The spinner goes as soon as the answer is in; the extra wait lets a late toast, event or
    // page change show up before they are counted.
    await nothingFollows();
    sub.cancel();
    expect([demands.length, takeToasts(), nav.currentRouteName()]).toEqual([logins, [], 'RegisterSecondPage']);
  },
);

describe('form checks, in order, before anything is sent', () => {
  // Keyed by input hint, in the form that `typeInto` needs. The rows below spread this complete
  // set and spoil one field, so just one check can fail.
  const full = {
    请输入邀请码: 'LM10001',
    请输入验证码: '123456',
    '（8-16位英文字母、数字组合）': PASSWORD,
    请再次输入新密码: PASSWORD,
  };
  // The empty form fails several checks at once and must show the first, the invitation code. With
  // the password empty but its repetition filled, the message is about the missing password and
  // not about a mismatch.
  it.each<[string, Partial<Record<keyof typeof full, string>>, string]>([
    ['an empty form', {}, '请输入推广码'],
    ['a blank invitation code', { ...full, 请输入邀请码: ' \t' }, '请输入推广码'],
    ['no SMS code', { ...full, 请输入验证码: '' }, '请输入验证码'],
    ['no password', { ...full, '（8-16位英文字母、数字组合）': '' }, '请输入登录密码'],
    ['no repeated password', { ...full, 请再次输入新密码: '' }, '请再次输入登录密码'],
    ['a repetition with a trailing space', { ...full, 请再次输入新密码: PASSWORD + ' ' }, '两次输入的登录密码不一致'],
  ])('%s: %s', async (_, fields, message) => {
    openOver(<RegisterSecondPage {...PLAIN} />, ['Home', 'LoginPage']);
    for (const [hint, text] of Object.entries(fields)) typeInto(hint, text);
    tap('注册');
    await seeToast(message);
    // Compares the paths of all requests, so a call to any other endpoint would fail the test as
    // well.
    expect((await dev.requests()).map((r) => r.path)).toEqual([]);
  });
});
