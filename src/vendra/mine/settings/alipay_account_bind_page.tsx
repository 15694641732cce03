/*
 * Collects an Alipay account and its holder's name and sends them to be bound. Typed text goes
 * into refs, not state, so typing does not re-render the page and bind reads the latest values at
 * the tap. bind checks both values, builds the request and sends it through the action guard; the
 * spinner follows the request, and the page closes itself only after a valid answer.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { plainText, trimmedText } from '@/qvbase/ext/typed_text.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { useActionGuard } from '@/qvbase/ext/action_guard.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MenuTextSetting } from '@/qvbase/widgets/menu_setting.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { ReqAlipayAccountBind } from '@/vendra/entity/shop/req/verify_req.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';
import './account_bind.css';

/** "绑定支付宝账号": the payout account and the holder's true name. */
export function AlipayAccountBindPage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const guard = useActionGuard();
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(false);
  // Null until something is typed; the emptiness check in bind covers that case too.
  const account = useRef<string | null>(null);
  const trueName = useRef<string | null>(null);
  const Loading = (on: boolean) => {
    if (mounted.current) setLoading(on);
  };

  const bind = () => {
    // The account is checked first, so with both fields empty only its toast appears.
    if (qvStr.textEmpty(account.current)) return qvStr.toast('请输入支付宝账号');
    if (qvStr.textEmpty(trueName.current)) return qvStr.toast('请输入真实姓名');
    const req = new ReqAlipayAccountBind();
    req.trueName = trueName.current;
    req.aliPay = account.current;
    // The checks stay outside the guard, so incomplete input does not take it up. The returned
    // promise covers the request and the handling of its answer.
    guard.run(() => {
      Loading(true);
      // The then callback is skipped when the request rejects, so afterHandle turns the spinner
      // off as well. Doing it twice changes nothing.
      return ExtBlocErrHandle.exH(
        bloc.service.alipayAccountBind(req).then((res) => {
          Loading(false);
          if (!res.valid()) return;
          UIConfig.toastSucceed({ msg: '绑定成功' });
          if (mounted.current) QvContext.back(context);
        }),
        { afterHandle: () => Loading(false) },
      );
    });
  };

  const row = (title: string, hint: string, onChange: (t: string) => void) => (
    <MenuTextSetting
      title={title}
      height={54}
      centerPaddingStart={90}
      center={
        <div className="account-bind-field">
          <BoxField hint={hint} onChange={onChange} />
        </div>
      }
      rightBtn={<span />}
    />
  );

  // The name goes through trimmedText, so one made of spaces ends up as missing in bind.
  const body = (
    <div className="account-bind">
      <div className="account-bind-rows">
        {row('支付账号：', '请输入支付宝账号', (t) => (account.current = plainText(t)))}
        {row('真实姓名：', '请输入真实姓名', (t) => (trueName.current = trimmedText(t)))}
      </div>
      <div className="account-bind-submit">
        <MyMainBtn title="绑定" onTap={bind} />
      </div>
    </div>
  );
  return <CommonScaffold title="绑定支付宝账号" isLoading={isLoading} body={body} />;
}
AlipayAccountBindPage.routeName = 'AlipayAccountBindPage';
