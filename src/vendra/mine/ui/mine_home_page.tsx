import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function MineHomePage() {
  return <CommonScaffold title="我的" isLoading={false} body={null} />;
}
MineHomePage.routeName = 'MineHomePage';
