/*
 * Takes a new pay password under an SMS code, for pages that differ in title, phone keyboard,
 * service call and success text. The phone rows fill the phone, code and uuid refs, the two secret
 * fields fill the password refs, and submit reads them at the tap. Only the passwords are checked
 * here; a missing code or uuid is sent on for the backend to refuse. The page closes itself after
 * a valid answer and keeps its input after a refusal.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';
import type { OpRes } from '@/qvnet/entity/resp.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { ReqPayPasswordUp } from '@/vendra/entity/shop/req/wallet_req.ts';
import type { ShopService } from '@/vendra/service/shop_service.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { FormRow } from '@/vendra/mine/login/view/form_rows.tsx';
import { PhoneCodeRows } from '@/vendra/mine/login/view/phone_code_rows.tsx';
import '@/vendra/mine/login/login_forms.css';

/** A pay password is exactly six ASCII digits. */
export function isPayPassword(text: string | null): boolean {
  // Null stands for a field that was never typed in. The anchors make the whole text count: 12345
  // is too short and 12.456 has a point among its six characters, so both fail, while 246802
  // passes.
  return text !== null && /^[0-9]{6}$/.test(text);
}

export interface PayPasswordFormProps {
  title: string;
  /** The phone row: the set page's number keyboard without a limit, or the phone keyboard with 11. */
  phoneKeyboard: 'number' | 'phone';
  /** The request that takes the new password with the SMS code. */
  send: (service: ShopService, req: ReqPayPasswordUp) => Promise<OpRes>;
  /**
   * Shown only after a valid answer, just before the page closes.
   */
  successText: string;
}

/** The form of the pay-password pages: phone, SMS code, the new password twice; closes itself on success. */
export function PayPasswordForm({ title, phoneKeyboard, send, successText }: PayPasswordFormProps) {
  const context = useNavigator();
  const bloc = usePageBloc();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  // Used by the phone rows; submit does not read it, and the request carries only the password,
  // uuid and code.
  const phone = useRef<string | null>(null);
  const code = useRef<string | null>(null);
  // Stays null if no code was requested. It is then sent as null, and the backend answers that the
  // code is no longer valid.
  const uuid = useRef<string | null>(null);
  const password = useRef<string | null>(null);
  const passwordAgain = useRef<string | null>(null);

  function Loading(show: boolean) {
    // The answer can come after the page has gone, so the state is set only while it is mounted.
    if (mounted.current) setLoading(show);
  }

  async function submit(): Promise<void> {
    // Read once, so the format check, the comparison and the request all use the same text.
    const pass = password.current;
    if (!isPayPassword(pass)) return qvStr.toast('请输入六位数字密码');
    // Two empty fields, or 12345 typed twice, are equal and would pass this comparison alone; the
    // format check before it stops them.
    if (pass !== passwordAgain.current) return qvStr.toast('两次输入的密码不一致');
    Loading(true);
    // Built here and dropped with the request: the digits are kept nowhere else.
    const req = new ReqPayPasswordUp();
    req.payPassword = pass;
    req.uuid = uuid.current;
    req.code = code.current;
    // A rejected request skips the then callback, so afterHandle also ends the spinner; otherwise
    // the form would stay in its loading state.
    await ExtBlocErrHandle.exH(
      send(bloc.service, req).then((res) => {
        Loading(false);
        if (!res.valid()) return;
        UIConfig.toastSucceed({ msg: successText });
        if (mounted.current) QvContext.back(context);
      }),
      { afterHandle: () => Loading(false) },
    );
  }

  // Shared by both password fields, so they have the same width.
  const field = qvDivider.sp(200);
  return (
    <CommonScaffold
      title={title}
      isLoading={loading}
      body={
        <div className="login-form-body">
          <div className="login-form-rows">
            <PhoneCodeRows
              inputStart={80}
              bloc={bloc}
              phone={phone}
              code={code}
              uuid={uuid}
              phoneKeyboard={phoneKeyboard}
              oneAtATime
            />
            <FormRow
              title="支付密码："
              inputStart={80}
              input={
                <BoxField w={field} isNumber isSecure hint="（6位数字）" onChange={(t) => (password.current = t)} />
              }
            />
            <FormRow
              title="确认密码："
              inputStart={80}
              input={
                <BoxField
                  w={field}
                  isNumber
                  isSecure
                  hint="请再次输入新密码"
                  onChange={(t) => (passwordAgain.current = t)}
                />
              }
            />
          </div>
          <div style={{ height: qvDivider.sp(107), flexShrink: 0 }} />
          <MyMainBtn title="确定" onTap={submit} />
        </div>
      }
    />
  );
}
