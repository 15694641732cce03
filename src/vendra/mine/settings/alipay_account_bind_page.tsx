import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function AlipayAccountBindPage() {
  return <CommonScaffold title="绑定支付宝账号" isLoading={false} body={null} />;
}
AlipayAccountBindPage.routeName = 'AlipayAccountBindPage';
