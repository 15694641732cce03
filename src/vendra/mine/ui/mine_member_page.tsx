import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function MineMemberPage() {
  return <CommonScaffold title="我的会员" isLoading={false} body={null} />;
}
MineMemberPage.routeName = 'MineMemberPage';
