import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

export interface CartHomePageProps {
  /** False for the tab (no back arrow), true for the page opened from goods detail. */
  pushed: boolean;
}

/** Placeholder until the page is built. */
export function CartHomePage(_props: CartHomePageProps) {
  return <CommonScaffold title="购物车" isLoading={false} body={null} />;
}
CartHomePage.routeName = 'CartHomePage';
