import { act, cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, inject, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { DEV_TOKEN } from '@/vendra/service/testing/wire.ts';

export { DEV_TOKEN };

export interface PageTestOptions {
  /** The token set before each test; null leaves the sign-in to the test. */
  token?: string | null;
  /** Clear the backend's request log before each test (default true). */
  clearRequests?: boolean;
}

/**
 * The set-up that every page test against the development backend shares, for the calling file:
 * before each test the backend reset (its request log cleared) and the member's token set; after
 * each the toasts cleared, the page unmounted and the spies restored. Gives the backend's control.
 */
export function pageTestSetup({ token = DEV_TOKEN, clearRequests = true }: PageTestOptions = {}): DevControl {
  const dev = new DevControl(inject('apiBase'));
  beforeEach(async () => {
    await dev.reset();
    if (clearRequests) await dev.clearRequests();
    if (token !== null) UserInfo.instance.token = token;
  });
  afterEach(() => {
    act(() => Toast.clear());
    cleanup();
    vi.restoreAllMocks();
  });
  return dev;
}

/** Opens `page` as the app would, pushed over a stand-in page that shows `below`. */
export function openPage(page: () => ReactElement, name: string, below = '首页') {
  const app = renderInApp(<p>{below}</p>);
  act(() => void app.nav().push(new PageRoute(page, name)));
  return app;
}
