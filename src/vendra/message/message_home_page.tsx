import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function MessageHomePage() {
  return <CommonScaffold title="消息中心" isLoading={false} body={null} />;
}
MessageHomePage.routeName = 'MessageHomePage';
