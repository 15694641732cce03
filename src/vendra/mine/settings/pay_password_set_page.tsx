import { PayPasswordForm } from './pay_password_form.tsx';

/** "设置支付密码": a first pay password under an SMS code; closes itself on success. */
export function PayPasswordSetPage() {
  return (
    <PayPasswordForm
      title="设置支付密码"
      phoneKeyboard="number"
      send={(service, req) => service.passwordForget(req)}
      successText="设置成功"
    />
  );
}
PayPasswordSetPage.routeName = 'PayPasswordSetPage';
