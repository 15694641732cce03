import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function TaskHomePage() {
  return <CommonScaffold title="任务" isLoading={false} body={null} />;
}
TaskHomePage.routeName = 'TaskHomePage';
