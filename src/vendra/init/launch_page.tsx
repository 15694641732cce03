import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { ScreenUtil } from '@/platform/screen.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { WidgetHelper } from '@/qvbase/widgets/widget_helper.tsx';
import type { UniAdNatiResult } from '@/uni_ad/uni_ad.ts';
import { MyApp } from '../my_app.ts';
import { UIConfig } from '../other/ui_config.tsx';
import type { ShopBloc } from '../service/bloc/shop_bloc.ts';
import { ExtBlocErrHandle } from '../service/ext_bloc_err_handle.ts';
import { Nati } from '../service/native/nati.ts';
import { usePageBloc } from '../service/use_page_load.ts';
import './launch_page.css';
import { LaunchCover, coverPaintTime } from './launch_cover.tsx';
import { homeRoute } from './home_route.tsx';
import { preloadShopHome, shopHomePreloaded } from '../shop/ui/shop_home_loads.ts';

/** How long the cover shows before anything else happens. */
export const LAUNCH_DELAY_MS = 800;
/** How long the splash ad may stay silent before the tab shell follows all the same. */
export const SPLASH_WAIT_MS = 5000;

/** The tab shell's route. */
const HOME_ROUTE = 'Home';

/** Builds the tab shell; the app root sets it. */
export const launchHome = homeRoute;

interface AgreementTexts {
  agreement: string | null;
  privacy: string | null;
}

/** The agreement and privacy texts for the consent dialog; a refused or failed answer leaves a text absent. */
async function initPrivacyData(bloc: ShopBloc, texts: AgreementTexts): Promise<boolean> {
  await ExtBlocErrHandle.safe(
    bloc.service.userAgreement().then((res) => {
      if (res.valid()) texts.agreement = res.data?.userAgreement ?? null;
    }),
  );
  await ExtBlocErrHandle.safe(
    bloc.service.userPrivacy().then((res) => {
      if (res.valid()) texts.privacy = res.data?.privacy ?? null;
    }),
  );
  return true;
}

/** Host calls whose failure only reaches the console. */
async function hostStep(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(name + ':' + String(e));
  }
}

/**
 * The road from the cover to the tab shell: the consent on the first run, the initialisation
 * chain, the splash ad on Android, then "Home" in place of the launch page.
 */
export class LaunchFlow {
  private readonly texts: AgreementTexts = { agreement: null, privacy: null };
  private homeShown = false;

  constructor(
    private readonly context: BuildContext,
    private readonly bloc: ShopBloc,
  ) {}

  /**
   * While the cover shows: a returning member's shop home loads begin at once. Reads the store
   * only; what the start does with it waits for the cover's delay.
   */
  async early(): Promise<void> {
    try {
      const user = await UserInfo.instance.load();
      if (!user.firstRun && !shopHomePreloaded()) preloadShopHome(this.bloc);
    } catch {
      // The start after the delay reads the store again and handles its failure.
    }
  }

  /** After the cover's delay: load the store, then ask for consent or go on. */
  async start(): Promise<void> {
    const user = UserInfo.instance;
    try {
      await user.load();
    } catch (e) {
      console.log('UserInfo.load:' + String(e));
      await this.goNext(true);
      return;
    }
    if (user.firstRun) {
      await this.showEnter();
      return;
    }
    // The shell comes next: the shop home's goods are asked for while the chain runs.
    if (!shopHomePreloaded()) preloadShopHome(this.bloc);
    await this.goNext(true);
  }

  async showEnter(): Promise<void> {
    if (!UserInfo.instance.firstRun) {
      await this.goNext(true);
      return;
    }
    // The consent text's links open through the bus, so the handlers listen from now on.
    MyApp.initListener();
    await initPrivacyData(this.bloc, this.texts);
    const { agreement, privacy } = this.texts;
    WidgetHelper.showAlertCustom(
      this.context,
      () => UIConfig.privacyWindowView(agreement, privacy),
      () => void hostStep('exit', () => Nati.exit()),
      () => void this.agreed(),
    );
    // The back key leaves the dialog open: only "取消" or "同意" closes it.
    const root = this.context.rootNavigator;
    root.addGuard(root.topEntryId(), () => false);
  }

  private async agreed(): Promise<void> {
    await hostStep('appPermission', () => Nati.appPermission());
    const user = UserInfo.instance;
    user.firstRun = false;
    await hostStep('UserInfo.save', () => user.save());
    await this.goNext(false);
  }

  async goNext(initWithListener = true): Promise<void> {
    await MyApp.sdkInit(initWithListener);
    if (!UIData.isAndroid()) {
      this.goHome();
      return;
    }
    const wait = setTimeout(() => {
      console.log('showResult: no splash report within ' + String(SPLASH_WAIT_MS) + ' ms');
      this.goHome();
    }, SPLASH_WAIT_MS);
    const onResult = (result: UniAdNatiResult) => {
      console.log('showResult' + JSON.stringify(result.toJson()));
      clearTimeout(wait);
      this.goHome();
    };
    Nati.uniAdSplashShow(onResult).catch((e: unknown) => {
      console.log('uniAdSplashShow:' + String(e));
      clearTimeout(wait);
      this.goHome();
    });
  }

  /** Puts the tab shell in place of the launch page, once; later splash reports change nothing. */
  private goHome(): void {
    if (this.homeShown) {
      console.log('showResult: the tab shell is already shown');
      return;
    }
    this.homeShown = true;
    QvContext.go(this.context, launchHome.builder, { path: HOME_ROUTE, replace: true });
  }
}

/** The launch cover: nothing on it can be tapped. */
export function LaunchPage() {
  const nav = useNavigator();
  const bloc = usePageBloc();
  const [flow] = useState(() => new LaunchFlow(nav, bloc));
  const safeRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  const user = UserInfo.instance;
  user.screenHeight = ScreenUtil.screenHeight;
  user.topPadding = ScreenUtil.safeAreaInsets.top;
  user.bottomPadding = ScreenUtil.safeAreaInsets.bottom;

  useLayoutEffect(() => {
    const el = safeRef.current;
    if (!el) return;
    const record = () => {
      const r = el.getBoundingClientRect();
      UserInfo.instance.safeSize = { width: r.width, height: r.height };
    };
    record();
    const watch = new ResizeObserver(record);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The shell's code arrives while the cover shows.
    homeRoute.preload();
    void flow.early();
    // The cover's time counts from its first paint, which the page itself made.
    void coverPaintTime(LAUNCH_DELAY_MS).then((shownAt) =>
      qvDivider.delay(LAUNCH_DELAY_MS - (performance.now() - shownAt), () => flow.start()),
    );
  }, [flow]);

  return <LaunchCover safeRef={safeRef} />;
}
LaunchPage.routeName = 'LaunchPage';
