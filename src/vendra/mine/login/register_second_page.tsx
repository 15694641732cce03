import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { ModalRoute } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { plainText } from '@/qvbase/ext/typed_text.ts';
import { ReqLogin } from '@/vendra/entity/shop/req/account_req.ts';
import type { ResLogin } from '@/vendra/entity/shop/res_login.ts';
import { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { AlertConfirmView } from '@/vendra/other/view/alert_confirm_view.tsx';
import { FormRow, NewPasswordRows } from './view/form_rows.tsx';
import { PhoneCodeRows } from './view/phone_code_rows.tsx';
import './login_forms.css';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';

export interface RegisterSecondPageProps {
  isWechat: boolean;
  isApple: boolean;
  /** The WeChat open id (WeChat mode). */
  openId?: string | null;
  /** The Apple user id (Apple mode). */
  appleId?: string | null;
  /** The WeChat head-image address (WeChat mode). */
  headImg?: string | null;
  /** The name the host reported (WeChat and Apple modes). */
  nickName?: string | null;
}

/**
 * Creates a phone account: plain, or for a WeChat or Apple identity the backend does not know.
 * Nothing is signed in or stored: the plain mode leads to a fresh login page, the other two back
 * to the login page below.
 */
export function RegisterSecondPage({
  isWechat,
  isApple,
  openId = null,
  appleId = null,
  headImg = null,
  nickName = null,
}: RegisterSecondPageProps) {
  const context = useNavigator();
  const [bloc] = useState(() => new ShopBloc(ShopInjector.instance.otpService));
  const [loading, setLoading] = useState(false);
  const phone = useRef<string | null>(null);
  const uuid = useRef<string | null>(null);
  const invitation = useRef<string | null>(null);
  const code = useRef<string | null>(null);
  const password = useRef<string | null>(null);
  const passwordAgain = useRef<string | null>(null);
  const mounted = useMounted();

  function Loading(show: boolean) {
    if (mounted.current) setLoading(show);
  }

  /** The form's request: every key travels, null where unset. */
  function request(): ReqLogin {
    const req = new ReqLogin();
    req.username = phone.current;
    req.phone = phone.current;
    req.password = password.current;
    req.code = code.current;
    req.promotionCode = invitation.current;
    req.uuid = uuid.current;
    return req;
  }

  async function submit(): Promise<void> {
    if (qvStr.textEmpty(invitation.current)) return qvStr.toast('请输入推广码');
    if (qvStr.textEmpty(code.current)) return qvStr.toast('请输入验证码');
    if (qvStr.textEmpty(password.current)) return qvStr.toast('请输入登录密码');
    if (qvStr.textEmpty(passwordAgain.current)) return qvStr.toast('请再次输入登录密码');
    if (password.current !== passwordAgain.current) return qvStr.toast('两次输入的登录密码不一致');
    if (isWechat) return wechatSubmit();
    if (isApple) return appleSubmit();
    Loading(true);
    await ExtBlocErrHandle.exH(
      bloc.service.register(request()).then((res) => {
        Loading(false);
        if (!res.validNotGoLogin()) return;
        showSucceed(context);
      }),
      { afterHandle: () => Loading(false) },
    );
  }

  /** A WeChat or Apple registration: the success toast, then back to the login page below. */
  async function identitySubmit(send: Promise<ResLogin>): Promise<void> {
    await ExtBlocErrHandle.exH(
      send.then((res) => {
        Loading(false);
        if (!res.valid()) return;
        UIConfig.toastSucceed({ msg: '注册成功,请登录' });
        if (mounted.current) QvContext.back(context);
      }),
      { afterHandle: () => Loading(false) },
    );
  }

  async function wechatSubmit(): Promise<void> {
    const req = request();
    req.openId = openId;
    req.headImg = headImg;
    req.nickName = nickName;
    Loading(true);
    await identitySubmit(bloc.service.wxRegister(req));
  }

  async function appleSubmit(): Promise<void> {
    const req = request();
    req.appleId = appleId;
    req.headImg = headImg;
    req.nickName = nickName;
    Loading(true);
    await identitySubmit(bloc.service.appleRegister(req));
  }

  return (
    <CommonScaffold
      title={isWechat ? '微信注册' : '注册'}
      isLoading={loading}
      body={
        <div className="login-form-body">
          <div className="login-form-rows">
            <PhoneCodeRows inputStart={90} bloc={bloc} phone={phone} code={code} uuid={uuid} />
            <NewPasswordRows
              inputStart={90}
              onPassword={(t) => (password.current = t)}
              onPasswordAgain={(t) => (passwordAgain.current = t)}
            />
            <FormRow
              title="邀请码："
              inputStart={80}
              input={
                <BoxField
                  w={qvDivider.sp(200)}
                  hint="请输入邀请码"
                  onChange={(t) => (invitation.current = plainText(t))}
                />
              }
            />
          </div>
          <div style={{ height: qvDivider.sp(107), flexShrink: 0 }} />
          <MyMainBtn title="注册" onTap={submit} />
        </div>
      }
    />
  );
}
RegisterSecondPage.routeName = 'RegisterSecondPage';

/** "注册成功,请前往登录": either button closes it and opens a fresh login page with the stack cleared; a tap beside it only closes it. */
function showSucceed(context: BuildContext) {
  let closed = false;
  const route = new ModalRoute<void>(
    (dialogContext) => {
      const leave = () => {
        if (closed) return;
        closed = true;
        QvContext.back(dialogContext);
        // The login page opens this one, so it is loaded here when needed.
        void import('./login_page.tsx').then(({ LoginPage }) =>
          QvContext.go(context, () => <LoginPage />, { exclude: true }),
        );
      };
      return (
        <AlertConfirmView
          message="注册成功,请前往登录"
          cancelTitle="取消"
          confirmTitle="确认"
          showCancel
          onConfirm={leave}
          onCancel={leave}
        />
      );
    },
    { barrierDismissible: true },
  );
  void route.popped.then(() => {
    closed = true;
  });
  void context.rootNavigator.push(route);
}
