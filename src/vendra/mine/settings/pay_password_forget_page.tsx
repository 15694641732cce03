import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

export interface PayPasswordForgetPageProps {
  /** True: "修改支付密码"; false: "忘记密码". */
  isChange: boolean;
}

/** Placeholder until the page is built. */
export function PayPasswordForgetPage(_props: PayPasswordForgetPageProps) {
  return <CommonScaffold title="忘记密码" isLoading={false} body={null} />;
}
PayPasswordForgetPage.routeName = 'PayPasswordForgetPage';
