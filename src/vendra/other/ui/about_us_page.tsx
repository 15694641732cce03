import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function AboutUsPage() {
  return <CommonScaffold title="关于我们" isLoading={false} body={null} />;
}
AboutUsPage.routeName = 'AboutUsPage';
