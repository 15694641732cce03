import { createElement } from 'react';
import { ModalRoute } from '@/platform/navigator/index.ts';
import { QvGoLoginEvent } from '@/qvbase/event/qv_event.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { PageBuilder } from '@/qvbase/ext/context_ext.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import type { OpRes } from '@/qvnet/entity/resp.ts';
import { Global } from '../entity/single/global.ts';
import { ReqLogin } from '../entity/shop/req/account_req.ts';
import { ReqAliAuth } from '../entity/shop/req/verify_req.ts';
import type { VerifyStatusInfoRes } from '../entity/shop/res_account.ts';
import type { UserInfoBean } from '../entity/shop/user_info.ts';
import { MyApp } from '../my_app.ts';
import { ExtBlocErrHandle } from '../service/ext_bloc_err_handle.ts';
import { Nati } from '../service/native/nati.ts';
import { AlertConfirmView } from './view/alert_confirm_view.tsx';
import { UIConfig } from './ui_config.tsx';

// Authorisation and account checks of `UIConfig`: each takes the guarded action (or, for the two
// authorisation checks, the prompt to authorise) as its callback.

/** The envelope the REST client makes of a request that never got an answer. */
const TRANSPORT_FAILURE = 404;

const PLAT_WECHAT = 1;

/** Opens a page on the root navigator, without a result handler. */
function open(builder: PageBuilder): void {
  QvContext.go(MyApp.navigatorKey.current, builder);
}

const passed = (res: VerifyStatusInfoRes): boolean => res.data !== null && res.data.status === true;

/** Runs `callback` (the prompt) only while the signed-in user has not authorised. */
async function authCheck(ask: Promise<VerifyStatusInfoRes>, callback: () => void): Promise<void> {
  const res = await ExtBlocErrHandle.safe(ask);
  if (!res || !res.validNotGoLogin()) return;
  if (!passed(res)) callback();
}

/** Prompts for the WeChat authorisation (runs `callback`) while the user has not given it. */
export function wechatAuthCheck(callback: () => void): Promise<void> {
  return authCheck(UIConfig.bloc.service.wechatAuthPassed(), callback);
}

/** Prompts for the Alipay authorisation (runs `callback`) while the user has not given it. */
export function alipayAuthCheck(callback: () => void): Promise<void> {
  return authCheck(UIConfig.bloc.service.aliAuthPassed(), callback);
}

/** Runs `callback` when the member has passed real-name verification, else opens `VerifyHomePage`. */
export function realVerify(callback: () => void): void {
  void realVerifyRun(callback);
}

async function realVerifyRun(callback: () => void): Promise<void> {
  UIConfig.showLoading(true);
  await ExtBlocErrHandle.exH(
    UIConfig.bloc.service.realVerifyInfo().then(async (res) => {
      UIConfig.showLoading(false);
      if (res.code === TRANSPORT_FAILURE) {
        qvStr.toast(res.message);
        return;
      }
      if (passed(res)) {
        callback();
        return;
      }
      const { VerifyHomePage } = await import('../mine/verify/verify_home_page.tsx');
      open(() => createElement(VerifyHomePage));
    }),
    { afterHandle: () => UIConfig.showLoading(false) },
  );
}

/**
 * Runs `callback` when a pay password is set, else opens `PayPasswordSetPage`. The backend answers
 * with success exactly when no pay password is set.
 */
export function checkPayPassEmpty(callback: () => void): void {
  void ExtBlocErrHandle.safe(
    UIConfig.bloc.service.payPasswordCheckEmpty().then(async (res) => {
      if (res.code === TRANSPORT_FAILURE) {
        qvStr.toast(res.message);
        return;
      }
      if (res.code === 401) {
        AppHolder.eventBus.fire(new QvGoLoginEvent(true, false));
        return;
      }
      if (!res.isSuccess()) {
        callback();
        return;
      }
      const { PayPasswordSetPage } = await import('../mine/settings/pay_password_set_page.tsx');
      open(() => createElement(PayPasswordSetPage));
    }),
  );
}

/**
 * Runs `callback` when an Alipay payout account is bound, else opens `AlipayAccountBindPage`. The
 * user record is fetched anew; the loading overlay ends on every outcome.
 */
export function alipayBindCheck(callback: () => void): void {
  void alipayBindRun(callback);
}

async function alipayBindRun(callback: () => void): Promise<void> {
  UIConfig.showLoading(true);
  const got: { info: UserInfoBean | null } = { info: null };
  try {
    Global._userInfo = null;
    await Global.requestUserInfo(
      false,
      false,
      () => {},
      async () => {
        const info = Global._userInfo;
        got.info = info;
        if (info === null) return;
        await UserInfo.instance.updateInfo(info.storedNickName, info.phone, textForm(info.id), info.username);
      },
    );
  } finally {
    UIConfig.showLoading(false);
  }
  const record = got.info;
  if (record === null) return;
  if (!qvStr.textEmpty(textForm(record.aliPay))) {
    callback();
    return;
  }
  const { AlipayAccountBindPage } = await import('../mine/settings/alipay_account_bind_page.tsx');
  open(() => createElement(AlipayAccountBindPage));
}

/** A refused submission: the server's message in a dialog with "确认" alone. */
function showRefusal(message: string | null): void {
  const nav = MyApp.navigatorKey.current;
  if (!nav) return;
  const route = new ModalRoute<void>((dialogContext) =>
    createElement(AlertConfirmView, {
      message: qvTextExt.qvText(message),
      cancelTitle: '取消',
      confirmTitle: '确认',
      showCancel: false,
      onCancel: () => QvContext.back(dialogContext),
      onConfirm: () => QvContext.back(dialogContext),
    }),
  );
  void nav.rootNavigator.push(route);
}

/** Success (code 200 or errno 0) runs `callback`; anything else shows the server's message. */
async function submit(send: Promise<OpRes>, callback: () => void): Promise<void> {
  const res = await ExtBlocErrHandle.safe(send);
  if (!res) return;
  if (res.isSuccess()) callback();
  else showRefusal(res.message);
}

/** Hands the host's WeChat login to the backend as the WeChat authorisation. */
export function wechatAuthSubmit(request: ReqLogin, callback: () => void): Promise<void> {
  return submit(UIConfig.bloc.service.wechatAuthLogin(request), callback);
}

/** Hands the Alipay authorisation code to the backend. */
export function alipayAuthSubmit(authCode: string | null, callback: () => void): Promise<void> {
  const req = new ReqAliAuth();
  req.code = authCode;
  return submit(UIConfig.bloc.service.aliAuthLogin(req), callback);
}

/** The WeChat authorisation through the host's WeChat login. */
export async function natiWechatAuth(): Promise<boolean> {
  const result = await Nati.login(PLAT_WECHAT);
  if (!result.succeed) {
    qvStr.toast(result.errorMsg);
    return true;
  }
  const req = new ReqLogin();
  req.openId = result.openid;
  req.headImg = result.iconurl;
  req.nickName = result.name;
  await wechatAuthSubmit(req, () => UIConfig.toastSucceed({ msg: '授权成功' }));
  return true;
}

/** The Alipay authorisation: the backend's authorisation text to the host, the host's code back to the backend. */
export async function natiAliAuth(): Promise<boolean> {
  const res = await ExtBlocErrHandle.safe(UIConfig.bloc.service.aliAuthStr());
  if (!res || !res.isSuccess()) return true;
  await ExtBlocErrHandle.safe(
    Nati.aliAuth(res.data?.aliAuthStr ?? null, (result) => {
      if (result.succeed) void alipayAuthSubmit(result.message, () => UIConfig.toastSucceed({ msg: '授权成功' }));
      else qvStr.toast(result.message);
    }),
  );
  return true;
}
