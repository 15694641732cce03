import type { ReactElement } from 'react';
import { AppConfig } from '@/config.ts';
import { ModalRoute, rootNavigatorKey } from '@/platform/navigator/index.ts';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { toastRegion } from '@/qvbase/ext/toast_live.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { showKitToast } from '@/qvbase/widgets/kit_on_need.tsx';
import { ShopBloc } from '../service/bloc/shop_bloc.ts';
import { ShopInjector } from '../service/bloc/shop_injector.ts';
import { AlertConfirmView } from './view/alert_confirm_view.tsx';
import { loadingOverlay } from './view/loading_overlay.tsx';
import { PrivacyWindowView } from './view/privacy_window_view.tsx';
import { SucceedToastView } from './view/succeed_toast_view.tsx';

const SUCCEED_TOAST_MS = 2000;

type SizeChooser = typeof import('./ui_config_size.ts');
const sizeChooser = (): Promise<SizeChooser> => import('./ui_config_size.ts');
type Checks = typeof import('./ui_config_checks.ts');
const checks = (): Promise<Checks> => import('./ui_config_checks.ts');

let _bloc: ShopBloc | undefined;
let _csjAdAppId: string | undefined;
let _baiduAdAppId: string | undefined;

/** The app's global UI helpers, for code without a screen of its own; they reach the screen through the app's navigator key. */
export class UIConfig {
  private constructor() {}

  // The chooser opens pages, so it is loaded when first asked for.
  /** Loads a goods item for the specification chooser. */
  static readGoodItem: SizeChooser['readGoodItem'] = async (...a) => (await sizeChooser()).readGoodItem(...a);
  /** Opens the specification chooser for a goods item. */
  static showSizeChoose: SizeChooser['showSizeChoose'] = async (...a) => (await sizeChooser()).showSizeChoose(...a);
  // The checks open pages and use this class, so they too are loaded when first asked for.
  /** Real-name gate of the money actions. */
  static realVerify: Checks['realVerify'] = async (...a) => (await checks()).realVerify(...a);
  /** Pay-password gate: runs the action only when a pay password is set. */
  static checkPayPassEmpty: Checks['checkPayPassEmpty'] = async (...a) => (await checks()).checkPayPassEmpty(...a);
  /** Alipay-binding gate of the withdrawal. */
  static alipayBindCheck: Checks['alipayBindCheck'] = async (...a) => (await checks()).alipayBindCheck(...a);
  /** Runs the WeChat authorisation prompt while the user has not authorised. */
  static wechatAuthCheck: Checks['wechatAuthCheck'] = async (...a) => (await checks()).wechatAuthCheck(...a);
  /** Runs the Alipay authorisation prompt while the user has not authorised. */
  static alipayAuthCheck: Checks['alipayAuthCheck'] = async (...a) => (await checks()).alipayAuthCheck(...a);
  /** The WeChat authorisation through the host. */
  static natiWechatAuth: Checks['natiWechatAuth'] = async (...a) => (await checks()).natiWechatAuth(...a);
  /** The Alipay authorisation through the host. */
  static natiAliAuth: Checks['natiAliAuth'] = async (...a) => (await checks()).natiAliAuth(...a);
  static wechatAuthSubmit: Checks['wechatAuthSubmit'] = async (...a) => (await checks()).wechatAuthSubmit(...a);
  static alipayAuthSubmit: Checks['alipayAuthSubmit'] = async (...a) => (await checks()).alipayAuthSubmit(...a);

  /** The backend requests of `UIConfig` itself; made on first use and kept. */
  static get bloc(): ShopBloc {
    return (_bloc ??= new ShopBloc(ShopInjector.instance.otpService));
  }

  /** App id of the CSJ ad SDK, by platform, decided when first read. */
  static get csjAdAppId(): string {
    return (_csjAdAppId ??= UIData.isAndroid() ? AppConfig.csjAdAppIdAndroid : AppConfig.csjAdAppIdOther);
  }

  /** App id of the Baidu ad SDK, by platform, decided when first read. */
  static get baiduAdAppId(): string {
    return (_baiduAdAppId ??= UIData.isAndroid() ? AppConfig.baiduAdAppIdAndroid : AppConfig.baiduAdAppIdOther);
  }

  /**
   * A dialog with the message and the single button "确认", which closes it and then runs
   * `confirm`. A tap beside it closes it and runs nothing.
   */
  static showConfirm(
    context: BuildContext,
    message: unknown,
    { confirm }: { confirm?: (() => void) | null } = {},
  ): void {
    let closed = false;
    const route = new ModalRoute<void>((dialogContext) => (
      <AlertConfirmView
        message={qvTextExt.qvText(message)}
        cancelTitle="取消"
        confirmTitle="确认"
        showCancel={false}
        onCancel={() => {}}
        onConfirm={() => {
          // A second tap while the dialog fades out must not close the page below.
          if (closed) return;
          closed = true;
          QvContext.back(dialogContext);
          confirm?.();
        }}
      />
    ));
    void route.popped.then(() => {
      closed = true;
    });
    void context.rootNavigator.push(route);
  }

  /** The success toast, centred for 2 s; nothing while the app has no navigator. */
  static toastSucceed({ msg = '成功' }: { msg?: string } = {}): void {
    if (!rootNavigatorKey.current) return;
    showKitToast({
      content: <SucceedToastView message={msg} />,
      position: 'center',
      duration: SUCCEED_TOAST_MS,
      maskClassName: 'succeed-toast-mask',
      getContainer: () => toastRegion('status'),
    });
  }

  /** Shows (true) or ends (false) the app's one modal loading overlay; it takes every touch while shown. */
  static showLoading(show: boolean): void {
    loadingOverlay.set(show);
  }

  /** The content of the first-run consent dialog. */
  static privacyWindowView(agreement: string | null, privacy: string | null): ReactElement {
    return <PrivacyWindowView agreement={agreement} privacy={privacy} />;
  }
}
