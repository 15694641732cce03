import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppConfig } from '@/config.ts';
import { Navigator, rootNavigatorKey } from '@/platform/navigator/index.ts';
import type { NavigatorState } from '@/platform/navigator/index.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { WebViewController } from '@/qvbase/widgets/my_webview_with_js.tsx';
import { tapsTaken } from '@/qvbase/widgets/testing/kit_touch.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { NatiWebLoadEvent } from '@/vendra/service/native/nati_result.ts';
import type { NatiWebLoadEventInit } from '@/vendra/service/native/nati_result.ts';
import { JsChannelPage } from './js_channel_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
// The test pages stand for the allowed partner's site, an origin of its own.
const partner = inject('probeBase');
const testPage = (name: string) => partner + '/page/vendra/other/web/testing/' + name;

beforeEach(() => {
  const allowed = AppConfig.webChannelOrigins as string[];
  allowed.push(partner);
  return () => void allowed.splice(allowed.indexOf(partner), 1);
});

afterEach(() => {
  cleanup();
});

interface Opened {
  nav: NavigatorState;
  messages: NatiWebLoadEvent[];
  loads: string[];
  frame: () => HTMLIFrameElement;
  /** The web view's controller, once its first page has loaded. */
  controller: () => WebViewController;
}

/**
 * The page pushed over a plain page, as the app-wide handler opens it. The navigator does not
 * mirror the browser history here: only the frame's history moves.
 */
async function open(init: NatiWebLoadEventInit): Promise<Opened> {
  (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = false;
  const user = UserInfo.instance;
  user.safeSize = { width: 375, height: 690 };
  user.screenHeight = 690;
  user.topPadding = 0;
  AppHolder.instance.debugMode = false;
  document.body.style.margin = '0';
  render(
    <div style={{ width: 375, height: 690, position: 'relative' }}>
      <Navigator initialRoute={new PageRoute(() => <p>关于我们</p>, 'AboutUsPage')} navigatorKey={rootNavigatorKey} />
    </div>,
  );
  const nav = rootNavigatorKey.current!;
  const messages: NatiWebLoadEvent[] = [];
  const loads: string[] = [];
  let controller: WebViewController | null = null;
  QvContext.go(nav, () => (
    <JsChannelPage
      data={new NatiWebLoadEvent(init)}
      onMessage={(e) => messages.push(e)}
      onPageLoad={(c) => {
        controller = c;
        void c.currentUrl().then((u) => loads.push(u ?? ''));
      }}
    />
  ));
  const frame = () => document.querySelector<HTMLIFrameElement>('.qv-webview-frame')!;
  await waitFor(() => expect(frame()).not.toBeNull());
  return { nav, messages, loads, frame, controller: () => controller! };
}

const back = () => screen.getByRole('button', { name: '返回' }).click();

/** Frames load and post in their own time: a busy machine may take seconds. */
const SLOW = { timeout: 10_000 };
const firstLoad = (loads: string[]) => waitFor(() => expect(loads).toHaveLength(1), SLOW);

/** Has the test page post a message on a channel, as its own script would (see web_start.html). */
const sayer = (frame: () => HTMLIFrameElement) => (channel: string, message: string) =>
  frame().contentWindow!.postMessage({ say: { channel, message } }, '*');
const spinner = () => document.querySelector('.qv-scaffold-spinner');

describe('an HTML text', () => {
  it.each([
    ['用户使用协议', '用户使用协议'],
    ['', '详情'],
  ])('title "%s" shows as "%s"; the overlay goes once loaded; back closes at once', async (title, shown) => {
    const { nav, loads } = await open({
      title,
      content:
        '<h3 style="font-size:18px;margin:12px 0">Lumora优选用户服务协议</h3><p style="font-size:14px;line-height:1.7;color:#333">欢迎您使用Lumora优选。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。</p><p style="font-size:14px;line-height:1.7;color:#333">一、账号注册与使用：您应使用本人手机号注册，并妥善保管账号与密码。</p>',
      marginH: 5,
      succeed: true,
    });
    expect(screen.getByText(shown, { selector: '.qv-appbar-title' })).toBeVisible();
    await firstLoad(loads);
    expect(spinner()).toBeNull();
    if (title !== '') {
      await atRest();
      await page.screenshot({ path: shot('js_channel_page_html') });
    }
    back();
    await waitFor(() => expect(nav.routeNames()).toEqual(['AboutUsPage']));
  });
});

describe('a page by address', () => {
  it('a named channel passes every message up; "reload" on "isApp" reloads, other texts do not', async () => {
    const url = testPage('web_start.html?from=app');
    const { messages, loads, frame, controller } = await open({ title: '活动', url, channel: 'lumora', succeed: true });
    await firstLoad(loads);
    expect(loads[0]).toBe(url + '&isApp=true&playsinline=1');
    await atRest();
    await page.screenshot({ path: shot('js_channel_page_url') });

    const say = sayer(frame);
    say('lumora', '');
    say('lumora', '{"action":"share"}');
    await waitFor(() => expect(messages).toHaveLength(2), SLOW);
    expect(
      messages.map((m) => [m.message, m.succeed, m.url, m.channel, m.marginH, m.isClose, m.title, m.content]),
    ).toEqual([
      ['', false, url, 'lumora', 0, false, null, null],
      ['{"action":"share"}', true, url, 'lumora', 0, false, null, null],
    ]);

    // The page's messages come in the order posted: "hello" has been heard once the reload is in.
    const reload = vi.spyOn(controller(), 'reload');
    say('isApp', 'hello');
    say('isApp', 'please reload');
    await waitFor(() => expect(loads).toHaveLength(2), SLOW);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(messages).toHaveLength(2);
  });

  it('without a channel only the web view\'s own "divHeightChannel" is heard', async () => {
    const { messages, loads, frame, controller } = await open({
      url: testPage('web_start.html?from=app'),
      succeed: true,
    });
    await firstLoad(loads);
    const reload = vi.spyOn(controller(), 'reload');
    const say = sayer(frame);
    say('lumora', 'x');
    say('isApp', 'reload');
    say('divHeightChannel', 'div-height:321');
    // Heard in the order posted: the two before the height have been heard too.
    await waitFor(
      () => expect(document.querySelector<HTMLElement>('.qv-webview')!.dataset.divHeight).toBe('321'),
      SLOW,
    );
    expect(reload).not.toHaveBeenCalled();
    expect([messages, loads.length]).toEqual([[], 1]);
  });

  it('a page that sends its frame on to another origin leaves the page without channels', async () => {
    const moved = inject('strangerBase') + '/page/qvbase/widgets/testing/moved_page.html';
    const { messages, loads, frame, controller } = await open({
      url: partner + '/page/qvbase/widgets/testing/partner_page.html?from=app',
      channel: 'lumora',
      succeed: true,
    });
    await waitFor(() => expect(messages.map((m) => m.message)).toEqual(['partner']), SLOW);
    await firstLoad(loads);
    const reload = vi.spyOn(controller(), 'reload');
    const done = new Promise<void>((resolve) => {
      const on = (e: MessageEvent) => {
        if ((e.data as { message?: unknown } | null)?.message !== 'moved-done') return;
        window.removeEventListener('message', on);
        setTimeout(resolve, 0);
      };
      window.addEventListener('message', on);
    });
    frame().contentWindow!.postMessage({ go: moved }, '*');
    await done;
    // The moved-on page's "moved", "reload" and "moved-done": none taken, no reload.
    await waitFor(() => expect(loads).toHaveLength(2), SLOW);
    expect(messages.map((m) => m.message)).toEqual(['partner']);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a page that followed links is out of the app's sight: back closes it", async () => {
    // The page runs sandboxed in an origin of its own, so its history is its own.
    const { nav, loads } = await open({
      url: testPage('web_start.html?from=app'),
      channel: 'lumora',
      succeed: true,
    });
    await firstLoad(loads);
    // A click inside the frame does not see the app's layer over a page that has just opened.
    await tapsTaken();
    await page.frameLocator(page.getByTitle('web')).getByRole('link', { name: '查看活动规则' }).click();
    await waitFor(() => expect(loads).toHaveLength(2), SLOW);
    await page.frameLocator(page.getByTitle('web')).getByRole('link', { name: '领取奖励' }).click();
    await waitFor(() => expect(loads).toHaveLength(3), SLOW);
    back();
    await waitFor(() => expect(nav.routeNames()).toEqual(['AboutUsPage']), SLOW);
  });

  it('an address without a query gets "/?isApp=true&playsinline=1": the first back stays, the second closes', async () => {
    // A frame without history of its own steps the joint history back: give it a harmless entry.
    history.pushState({ webTest: true }, '', location.href);
    const url = testPage('web_start.html');
    const { nav, loads, controller } = await open({ url, succeed: true });
    await firstLoad(loads);
    expect(loads[0]).toBe(url + '/?isApp=true&playsinline=1');
    // The back arrow pops the page or steps the frame back: once it has stepped back, it has not popped.
    const goBack = vi.spyOn(controller(), 'goBack');
    back();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(nav.routeNames()).toEqual(['AboutUsPage', 'JsChannelPage']);
    back();
    await waitFor(() => expect(nav.routeNames()).toEqual(['AboutUsPage']), SLOW);
  });
});
