/*
 * Gathers the phone, the SMS code, its uuid and the new password, and sends them as one reset
 * request. The page owns the refs: it lends three of them to `PhoneCodeRows` and fills the two
 * password refs from `NewPasswordRows`. `submitForget` reads them all at the tap, so the uuid sent
 * is the one held at that moment.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { ReqLoginPassUp } from '@/vendra/entity/shop/req/account_req.ts';
import { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { NewPasswordRows } from './view/form_rows.tsx';
import { PhoneCodeRows } from './view/phone_code_rows.tsx';
import './login_forms.css';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';

/** "忘记登录密码": a new login password by phone and SMS code, without a login; closes itself on success. */
export function PasswordResetPage() {
  const context = useNavigator();
  // Created once per mounted page and shared with `PhoneCodeRows`, so the code request and the
  // reset use the same bloc.
  const [bloc] = useState(() => new ShopBloc(ShopInjector.instance.otpService));
  const [loading, setLoading] = useState(false);
  const phone = useRef<string | null>(null);
  const code = useRef<string | null>(null);
  // Null until a code has been requested; a reset sent before that carries null, which the backend
  // refuses as an expired code.
  const uuid = useRef<string | null>(null);
  const password = useRef<string | null>(null);
  const passwordAgain = useRef<string | null>(null);
  const mounted = useMounted();

  // Does nothing once the page is gone, as the request can outlive it.
  function Loading(show: boolean) {
    if (mounted.current) setLoading(show);
  }

  async function submitForget(): Promise<void> {
    // Comes before the comparison, which two untouched null refs would pass. A missing phone or
    // code is not checked here and travels as it is.
    if (qvStr.textEmpty(password.current)) return qvStr.toast('请输入密码');
    if (password.current !== passwordAgain.current) return qvStr.toast('两次输入的密码不一致');
    Loading(true);
    const req = new ReqLoginPassUp();
    req.phone = phone.current;
    req.code = code.current;
    req.password = password.current;
    req.uuid = uuid.current;
    await ExtBlocErrHandle.exH(
      bloc.service.loginPasswordReset(req).then((res) => {
        Loading(false);
        // On a refusal the page stays, with its inputs and refs intact for another try.
        if (!res.valid()) return;
        UIConfig.toastSucceed({ msg: '设置成功' });
        // The toast shows even if the user has left meanwhile, but going back is only for a page
        // that is still there.
        if (mounted.current) QvContext.back(context);
      }),
      { afterHandle: () => Loading(false) },
    );
  }

  return (
    <CommonScaffold
      title="忘记登录密码"
      isLoading={loading}
      body={
        <div className="login-form-body">
          <div className="login-form-rows">
            <PhoneCodeRows inputStart={80} bloc={bloc} phone={phone} code={code} uuid={uuid} />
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
PasswordResetPage.routeName = 'PasswordResetPage';
