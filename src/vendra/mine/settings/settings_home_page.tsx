/*
 * Shows a menu whose rows open other pages, a dialog or the sign-out prompt. Two background
 * requests fill the state the taps depend on: the member record with its two bindings, and a flag
 * for a missing pay password. A tap only reads that state and picks a page or dialog from it.
 * Flows that may change the state run both requests again, through a page's result callback or
 * after a successful bind. Requests of the page itself go through load.run, while binding uses
 * ExtBlocErrHandle and checks for itself that the page is still mounted.
 */
import { useRef, useState } from 'react';
import { ModalRoute, useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext, type PageBuilder } from '@/qvbase/ext/context_ext.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MenuTextSetting } from '@/qvbase/widgets/menu_setting.tsx';
import { ReqUserInfoUp } from '@/vendra/entity/shop/req/account_req.ts';
import { ReqPayPasswordUp } from '@/vendra/entity/shop/req/wallet_req.ts';
import type { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';
import { Global } from '@/vendra/entity/single/global.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { AlertConfirmView } from '@/vendra/other/view/alert_confirm_view.tsx';
import { PasswordChangePage } from '../login/password_change_page.tsx';
import { showBindDialog, type BindKind } from '../view/bind_input_dialog.tsx';
import { QQBindedPage, WechatBindedPage } from './account_binded_pages.tsx';
import { PayPasswordChangeInputPage } from './pay_password_change_input_page.tsx';
import { PayPasswordForgetPage } from './pay_password_forget_page.tsx';
import { PayPasswordSetPage } from './pay_password_set_page.tsx';
import { LoginPage, PasswordResetPage } from '@/vendra/lazy_pages.tsx';

const ROW_H = 52;

/** "设置": the pay and login passwords, the WeChat and QQ bindings and sign-out. */
export function SettingsHomePage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const load = usePageLoad(() => initData());
  const [user, setUser] = useState<UserInfoBean | null>(null);
  const [loaded, setLoaded] = useState<{ weChar: string | null; qqNum: string | null }>({ weChar: '', qqNum: '' });
  /** True when the last check found no pay password; read only on a tap. */
  const payPassUnset = useRef(false);

  // Runs on page load, after a bind and when a page opened with reload hands back its result. The
  // two requests don't wait for each other, so either may answer first.
  function initData(): void {
    void load.run(
      () => bloc.service.userDetail(),
      (res) => {
        // An invalid answer leaves the earlier record and bindings in place.
        if (!res.valid()) return;
        setUser(res.data);
        setLoaded({ weChar: res.data?.weChar ?? null, qqNum: res.data?.qqNum ?? null });
      },
      { loading: false },
    );
    // Success here means that the pay password is empty, so success sets the flag to true and
    // other answers set it to false. A refused login leaves the flag as it was.
    void load.run(
      () => bloc.service.payPasswordCheckEmpty(),
      (res) => {
        // Set or not set, no toast; a refused login still asks for a new one.
        if (res.code === 401 || (res.message ?? '').includes('认证失败')) res.valid();
        else payPassUnset.current = res.isSuccess();
      },
      { loading: false },
    );
  }

  const go = (builder: PageBuilder, reload = false) =>
    QvContext.go(context, builder, reload ? { onResult: () => initData() } : {});

  // Without a pay password there is nothing to verify, so the set page opens directly, with reload
  // to refresh the flag afterwards. Otherwise the current password is asked for in a dialog and
  // checked by verify() before the change page opens.
  function changePayPassword(): void {
    if (payPassUnset.current) {
      go(() => <PayPasswordSetPage />, true);
      return;
    }
    QvContext.qvGeneralDialog(context, (dialogContext) => (
      <PayPasswordChangeInputPage
        title="支付密码"
        onClose={() => QvContext.back(dialogContext)}
        onDone={(pin) => {
          // The dialog closes before the check starts, so it isn't left standing beneath the page
          // that verify() may push.
          QvContext.back(dialogContext);
          verify(pin);
        }}
      />
    ));
  }

  function verify(pin: string): void {
    const req = new ReqPayPasswordUp();
    req.payPassword = pin;
    void load.run(
      () => bloc.service.payPasswordVerify(req),
      (res) => {
        if (res.valid()) go(() => <PayPasswordForgetPage isChange />);
      },
    );
  }

  function bind(kind: BindKind): void {
    showBindDialog(context, kind, (text) => {
      const req = new ReqUserInfoUp();
      // The kind picks both the field and the endpoint; the two choices have to agree, and the
      // other field stays untouched.
      if (kind === 'qq') req.qqNum = text;
      else req.weChar = text;
      const send = kind === 'qq' ? bloc.service.qqBind(req) : bloc.service.weixinBind(req);
      void ExtBlocErrHandle.safe(send).then((res) => {
        // A missing answer and an invalid one both end here, without the toast or the reload.
        if (!res?.valid()) return;
        UIConfig.toastSucceed({ msg: '绑定成功' });
        // The member may have left the page while the request ran; the toast still shows, but
        // state is no longer loaded.
        if (load.mounted.current) initData();
      });
    });
  }

  function account(kind: BindKind): void {
    const bound = kind === 'qq' ? loaded.qqNum : loaded.weChar;
    // The bound pages need the member record as data, so a null user leads to the bind dialog as
    // well.
    if (qvStr.textEmpty(bound) || user === null) {
      bind(kind);
      return;
    }
    const u = user;
    go(kind === 'qq' ? () => <QQBindedPage data={u} /> : () => <WechatBindedPage data={u} />, true);
  }

  // The button roles are swapped: the cancel slot carries "退出" and signs out, while the confirm
  // slot carries "取消" and just closes the dialog.
  function logout(): void {
    let done = false;
    const route = new ModalRoute<void>((dialogContext) => (
      <AlertConfirmView
        message="你确定要退出登录吗？"
        cancelTitle="退出"
        confirmTitle="取消"
        showCancel
        onCancel={() => {
          // The dialog stays open while clearLogin() is awaited; without this flag a second tap
          // would sign out and push the login page twice.
          if (done) return;
          done = true;
          void (async () => {
            await UserInfo.instance.clearLogin();
            // The next member must not meet this member's record.
            Global._userInfo = null;
            // The login and the shared record are cleared before the login page opens, so that
            // page starts without the old member's state.
            QvContext.back(dialogContext);
            go(() => <LoginPage />);
          })().catch((e: unknown) => console.log('logout:' + String(e)));
        }}
        onConfirm={() => QvContext.back(dialogContext)}
      />
    ));
    void context.rootNavigator.push(route);
  }

  // Titles double as React keys below, so each has to be unique.
  const rows: { title: string; onTap: () => void }[] = [
    { title: '修改支付密码', onTap: changePayPassword },
    { title: '忘记支付密码', onTap: () => go(() => <PayPasswordForgetPage isChange={false} />) },
    { title: '修改登录密码', onTap: () => go(() => <PasswordChangePage flag={false} />) },
    { title: '忘记登录密码', onTap: () => go(() => <PasswordResetPage />) },
    { title: '微信', onTap: () => account('wechat') },
    { title: 'QQ', onTap: () => account('qq') },
    { title: '退出登录', onTap: logout },
  ];

  return (
    <CommonScaffold
      title="设置"
      isLoading={load.loading}
      body={
        <div style={{ backgroundColor: '#ffffff' }}>
          {rows.map((r) => (
            <MenuTextSetting key={r.title} title={r.title} height={ROW_H} onTap={r.onTap} />
          ))}
        </div>
      }
    />
  );
}
SettingsHomePage.routeName = 'SettingsHomePage';
