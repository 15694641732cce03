import { rootNavigatorKey } from '@/platform/navigator/index.ts';
import type { NavigatorKey } from '@/platform/navigator/index.ts';
import { UmengPush } from '@/platform/push/umeng_push.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIUmengOnNotify, UIUmengPushSetAliasEvt } from './entity/ui/ui.ts';
import { Nati } from './service/native/nati.ts';
import { installAppListeners } from './my_app_listeners.tsx';
import { UIConfig } from './other/ui_config.tsx';

/** The push alias type, the same on every platform. */
const PUSH_ALIAS_TYPE = 'Lumora';

let listenersInstalled = false;

/** Pushes that arrived before the app-wide handlers listen (a notification that started the app). */
const heldPushes: string[] = [];

/** Hands a push text to the app-wide handler, or holds it until that handler exists. */
function onPush(text: string): void {
  if (listenersInstalled) AppHolder.eventBus.fire(new UIUmengOnNotify(text));
  else heldPushes.push(text);
}

/** Runs one step of the start-up chain; a failure is printed and the chain goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log('sdkInit ' + name + ':' + String(e));
  }
}

/** The app's root: its navigator key and the start-up of the host's services. */
export class MyApp {
  private constructor() {}

  /** The key of the app's one navigator: the context of code without a screen of its own. */
  static get navigatorKey(): NavigatorKey {
    return rootNavigatorKey;
  }

  /**
   * The initialisation chain, each step awaited before the next. A step that fails is written
   * to the console and the next one runs, so start-up always goes on.
   */
  static async sdkInit(initWithListener = true): Promise<boolean> {
    await step('init', () => Nati.init());
    await step('uniAdInit', () => Nati.uniAdInit());
    await step('baiduAdInit', () => Nati.baiduAdInit(UIConfig.baiduAdAppId));
    await step('csjAdInit', () => Nati.csjAdInit(UIConfig.csjAdAppId));
    await step('uqvInit', () => Nati.uqvInit());
    await step('loadingViewInit', () => MyApp.loadingViewInit());
    await step('umengPushInit', () => MyApp.umengPushInit());
    if (initWithListener) await step('initListener', () => MyApp.initListener());
    return true;
  }

  /**
   * The style of the modal loading overlay: no box and a transparent mask, so only the indicator
   * shows over the unchanged screen while the mask takes every touch. `UIConfig.showLoading`
   * draws it that way.
   */
  static loadingViewInit(): void {}

  /** Registers with the push service, passes its messages to the bus and keeps the alias in step. */
  static async umengPushInit(): Promise<boolean> {
    await UmengPush.register();
    UmengPush.setPushEnable(true).catch((e: unknown) => console.log('umengPushEnable:' + String(e)));
    UmengPush.setCallbacks({ onToken: () => {}, onMessage: onPush, onNotification: onPush });
    // The device id identifies the phone to the push service: the log says only whether there is one.
    console.log('umengPushId:' + ((await UmengPush.getDeviceId()) === '' ? 'none' : 'received'));
    AppHolder.eventBus.on(UIUmengPushSetAliasEvt).listen((e) => {
      UmengPush.setAlias(e.alias, PUSH_ALIAS_TYPE).catch((err: unknown) => console.log('umengAlias:' + String(err)));
    });
    return true;
  }

  /** Installs the app-wide event handlers; only the first call of the process does anything. */
  static initListener(): void {
    if (listenersInstalled) return;
    listenersInstalled = true;
    installAppListeners(MyApp);
    for (const text of heldPushes.splice(0)) AppHolder.eventBus.fire(new UIUmengOnNotify(text));
  }

  /** The in-app web page's page-loaded action: nothing. */
  static async onPageLoad(): Promise<void> {}

  /** What an app-update event runs: nothing. */
  static async initVersion(): Promise<void> {}
}
