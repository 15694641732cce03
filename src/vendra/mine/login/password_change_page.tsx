/*
 * Collects the old and the new password and sends them in one request. The inputs write into refs,
 * so typing does not redraw the page, and `submitForget` reads the refs at the moment of the tap.
 * It checks the new password, raises the loading state and hands the call to
 * `ExtBlocErrHandle.exH`.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { ReqLoginPassChange } from '@/vendra/entity/shop/req/account_req.ts';
import { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { FormRow, NewPasswordRows } from './view/form_rows.tsx';
import './login_forms.css';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';

export interface PasswordChangePageProps {
  /** Passed by the settings page; the page does not read it. */
  flag: boolean;
}

/** "修改登录密码": the signed-in user's new login password, sent with the token; closes itself on success. */
export function PasswordChangePage(_props: PasswordChangePageProps) {
  const context = useNavigator();
  // The initializer function runs on the first render only, so one bloc serves the page for as
  // long as it is mounted.
  const [bloc] = useState(() => new ShopBloc(ShopInjector.instance.otpService));
  const [loading, setLoading] = useState(false);
  // Stays null until the first change event; an untouched field therefore travels as null and is
  // left to the backend to refuse.
  const oldPassword = useRef<string | null>(null);
  const password = useRef<string | null>(null);
  const passwordAgain = useRef<string | null>(null);
  const mounted = useMounted();

  function Loading(show: boolean) {
    // An answer can arrive after the user has left, and then there is no page state to update.
    if (mounted.current) setLoading(show);
  }

  async function submitForget(): Promise<void> {
    // Must precede the comparison: two untouched fields are both null, so they would count as
    // equal and be sent.
    if (qvStr.textEmpty(password.current)) return qvStr.toast('请输入密码');
    if (password.current !== passwordAgain.current) return qvStr.toast('两次输入的密码不一致');
    Loading(true);
    const req = new ReqLoginPassChange();
    req.newPassword = password.current;
    req.oldPassword = oldPassword.current;
    await ExtBlocErrHandle.exH(
      bloc.service.loginPasswordChange(req).then((res) => {
        // A rejected call never enters this callback, so lowering the loading state is also passed
        // to `exH` as `afterHandle`.
        Loading(false);
        // A refused answer ends here, and the page stays open with what was typed.
        if (!res.valid()) return;
        UIConfig.toastSucceed({ msg: '设置成功' });
        // Without the mounted check, a late success would still go back after the user had already
        // left the page.
        if (mounted.current) QvContext.back(context);
      }),
      { afterHandle: () => Loading(false) },
    );
  }

  return (
    <CommonScaffold
      title="修改登录密码"
      isLoading={loading}
      body={
        <div className="login-form-body">
          <div className="login-form-rows">
            <FormRow
              title="旧密码："
              inputStart={80}
              input={
                <BoxField
                  w={qvDivider.sp(100)}
                  isSecure
                  hint="请输入旧密码"
                  onChange={(t) => (oldPassword.current = t)}
                />
              }
            />
            <NewPasswordRows
              inputStart={80}
              onPassword={(t) => (password.current = t)}
              onPasswordAgain={(t) => (passwordAgain.current = t)}
            />
          </div>
          <div style={{ height: qvDivider.sp(107), flexShrink: 0 }} />
          <MyMainBtn title="确定" onTap={submitForget} />
        </div>
      }
    />
  );
}
PasswordChangePage.routeName = 'PasswordChangePage';
