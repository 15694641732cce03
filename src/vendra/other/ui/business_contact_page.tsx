import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function BusinessContactPage() {
  return <CommonScaffold title="商务合作" isLoading={false} body={null} />;
}
BusinessContactPage.routeName = 'BusinessContactPage';
