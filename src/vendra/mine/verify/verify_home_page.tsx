import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function VerifyHomePage() {
  return <CommonScaffold title="实名认证" isLoading={false} body={null} />;
}
VerifyHomePage.routeName = 'VerifyHomePage';
