/*
 * Opens the web page view on top of two other routes and leaves it while its first load is still
 * pending, checking the route stack before and after.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageRoute } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { NatiWebLoadEvent } from '@/vendra/service/native/nati_result.ts';
import { JsChannelPage } from './js_channel_page.tsx';

afterEach(() => cleanup());

// jsdom loads no frame: the page stays as before its first page finished.
it('a page that never finishes loading keeps the overlay, and back closes it', async () => {
  const { nav } = renderInApp(<p>关于我们</p>);
  act(() => void nav().push(new PageRoute(() => <p>设置</p>, 'SettingsPage')));
  // No title is given, so the bar falls back to the default one expected below.
  const data = new NatiWebLoadEvent({ url: 'https://example.com/a?b=1', channel: 'lumora', succeed: true });
  act(() => QvContext.go(nav(), () => <JsChannelPage data={data} />));
  expect(nav().routeNames()).toEqual(['/', 'SettingsPage', 'JsChannelPage']);
  expect(screen.getByText('详情')).toBeInTheDocument();
  expect(document.querySelector('.qv-scaffold-spinner')).not.toBeNull();
  // No page has finished, so the controller ref is still null; the back handler then has no
  // current address to compare and pops the route directly.
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await settle();
  expect(nav().routeNames()).toEqual(['/', 'SettingsPage']);
});
