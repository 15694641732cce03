import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { hostMessenger } from '@/platform/channel/messenger.ts';
import { setUnavailableNotice } from '@/platform/channel/no_host.ts';
import { Navigator, PageRoute } from '@/platform/navigator/index.ts';
import { lazyPage } from '@/platform/navigator/lazy_page.tsx';
import { ScreenUtil } from '@/platform/screen.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { prepareToastRegions } from '@/qvbase/ext/toast_live.ts';
import { MyApp } from '../my_app.ts';
import { homeRoute } from './home_route.tsx';
import { LaunchCover } from './launch_cover.tsx';
import { LaunchPage } from './launch_page.tsx';
import './app_root.css';

/** The kit's own texts follow the device's language: English for en, Chinese otherwise. */
function kitLocale() {
  const lang = typeof navigator !== 'undefined' ? navigator.language.toLowerCase() : 'zh-cn';
  return lang.startsWith('en') ? enUS : zhCN;
}

/**
 * The tab shell, the route "Home" of the launch page, of every sign-in and of `QvContext.retHome`.
 * Its code loads while the launch cover shows; should it come late, the cover stays.
 */
export const TabControlPage = lazyPage(
  () => import('../tab_control.tsx').then((m) => m.TabControl),
  'TabControl',
  <LaunchCover />,
);
const homeBuilder = () => <TabControlPage />;
homeRoute.builder = homeBuilder;
homeRoute.preload = TabControlPage.preload;

/** The root view: the kit's locale, the design-size scaler and the app's one navigator. */
export function MyAppView() {
  return (
    <ConfigProvider locale={kitLocale()}>
      <div className="app-root">
        <Navigator
          initialRoute={new PageRoute(() => <LaunchPage />, '/')}
          navigatorKey={MyApp.navigatorKey}
          syncHistory
        />
      </div>
    </ConfigProvider>
  );
}

/** The screen geometry the pages read, taken again when the screen's size changes (split screen, a fold, a resize). */
function followScreen(): void {
  const user = UserInfo.instance;
  const insets = ScreenUtil.safeAreaInsets;
  user.screenHeight = ScreenUtil.screenHeight;
  user.topPadding = insets.top;
  user.bottomPadding = insets.bottom;
  user.appBarHeight = qvDivider.vsp(44);
  user.safeSize = {
    width: ScreenUtil.screenWidth - insets.left - insets.right,
    height: ScreenUtil.screenHeight - insets.top - insets.bottom,
  };
}

/** The entry: the channel layer listens from the first frame, then the root view is shown. */
export function main(): void {
  // The host conformance check ("/?conformance") of the debug build; a phone's build has none.
  if (
    (import.meta.env.DEV || import.meta.env.VITE_DEBUG === 'true') &&
    new URLSearchParams(location.search).has('conformance')
  ) {
    void import('@/platform/conformance/conformance_page.ts').then((m) =>
      m.showConformancePage(document.getElementById('root')!),
    );
    return;
  }
  setUnavailableNotice((text) => qvStr.toast(text));
  hostMessenger();
  ScreenUtil.init();
  ScreenUtil.subscribe(followScreen);
  prepareToastRegions();
  createRoot(document.getElementById('root')!).render(<MyAppView />);
}
