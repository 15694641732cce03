import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, rootNavigatorKey } from '@/platform/navigator/index.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import type { NavigatorState } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';

/** Renders `node` as the page of a root navigator at the design size; gives the navigator. */
export function renderInApp(node: ReactNode) {
  UserInfo.instance.safeSize = { width: 375, height: 690 };
  const view = render(
    <div style={{ width: 375, height: 690 }}>
      <Navigator initialRoute={new PageRoute(() => node, '/')} navigatorKey={rootNavigatorKey} />
    </div>,
  );
  const nav = (): NavigatorState => {
    if (!rootNavigatorKey.current) throw new Error('no root navigator');
    return rootNavigatorKey.current;
  };
  return { ...view, nav };
}

/** Lets queued microtasks and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
