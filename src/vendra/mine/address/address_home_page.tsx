import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

export interface AddressHomePageProps {
  /** True when the order confirmation chooses its address here (the page returns the chosen AddressData). */
  chooseMode: boolean;
}

/** Placeholder until the page is built. */
export function AddressHomePage(_props: AddressHomePageProps) {
  return <CommonScaffold title="收货地址" isLoading={false} body={null} />;
}
AddressHomePage.routeName = 'AddressHomePage';
