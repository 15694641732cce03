import { PayPasswordForm } from './pay_password_form.tsx';

export interface PayPasswordForgetPageProps {
  /** True: "修改支付密码"; false: "忘记密码". */
  isChange: boolean;
}

/** A new pay password under an SMS code: the change after the old one was verified, or the reset of a forgotten one. */
export function PayPasswordForgetPage({ isChange }: PayPasswordForgetPageProps) {
  return (
    <PayPasswordForm
      title={isChange ? '修改支付密码' : '忘记密码'}
      phoneKeyboard="phone"
      send={(service, req) => (isChange ? service.payPasswordUp(req) : service.passwordForget(req))}
      successText="操作成功"
    />
  );
}
PayPasswordForgetPage.routeName = 'PayPasswordForgetPage';
