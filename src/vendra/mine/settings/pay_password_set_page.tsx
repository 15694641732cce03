import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function PayPasswordSetPage() {
  return <CommonScaffold title="设置支付密码" isLoading={false} body={null} />;
}
PayPasswordSetPage.routeName = 'PayPasswordSetPage';
