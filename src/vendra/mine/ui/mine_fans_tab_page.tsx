import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function MineFansTabPage() {
  return <CommonScaffold title="我的粉丝" isLoading={false} body={null} />;
}
MineFansTabPage.routeName = 'MineFansTabPage';
