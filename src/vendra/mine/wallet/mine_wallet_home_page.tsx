import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function MineWalletHomePage() {
  return <CommonScaffold title="我的钱包" isLoading={false} body={null} />;
}
MineWalletHomePage.routeName = 'MineWalletHomePage';
