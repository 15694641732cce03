import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';

/** Placeholder until the page is built. */
export function SettingsHomePage() {
  return <CommonScaffold title="设置" isLoading={false} body={null} />;
}
SettingsHomePage.routeName = 'SettingsHomePage';
