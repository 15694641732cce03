import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

export interface MineQrPageProps {
  nickName: string | null;
  promotionCode: string | null;
}

/** Placeholder until the page is built. */
export function MineQrPage(_props: MineQrPageProps) {
  return <CommonScaffold title="我的二维码" isLoading={false} body={null} />;
}
MineQrPage.routeName = 'MineQrPage';
