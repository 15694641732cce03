import { ModalRoute } from '@/platform/navigator/index.ts';
import type { EventClass } from '@/qvbase/event/event_bus.ts';
import {
  QvAlipayAuthEvent,
  QvAlipayBindEvent,
  QvGoLoginEvent,
  QvLoginCheckEvent,
  QvWechatAuthEvent,
} from '@/qvbase/event/qv_event.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { rootNavigatorKey } from '@/platform/navigator/index.ts';
import { Global, QvGlobalExt } from './entity/single/global.ts';
import {
  UIAdFlowShowEvent,
  UIAdRandomShowEvent,
  UIApiLoginSucceedEvent,
  UIAppUpdateEvent,
  UICustomerServiceStartEvent,
  UIRefundEvent,
  UIShowBuyViewEvent,
  UISystemUIEvent,
  UIUmengOnNotify,
} from './entity/ui/ui.ts';
import { UIConfig } from './other/ui_config.tsx';
import { AlertConfirmView } from './other/view/alert_confirm_view.tsx';
import { Nati } from './service/native/nati.ts';
import { ExtNatiWebLoadEvent, NatiWebLoadEvent } from './service/native/nati_result.ts';

// The app-wide reactions to the bus. Code without a screen reaches the screen through the root
// navigator; the pages come in with import() (they import the app root themselves).

/** Stands for the bridge's share requests; nothing fires it. */
export class NatiShareInvoke {}

function navigator() {
  return rootNavigatorKey.current;
}

/**
 * A login demand: the token the backend refused ends on the device, so that the shell opened
 * after the login page browses signed out; then the login page opens unless one opened by a
 * login demand is on top.
 */
async function goLogin(): Promise<void> {
  const user = UserInfo.instance;
  if (!user.notLogin()) user.clearLogin().catch((e: unknown) => console.log('clearLogin:' + String(e)));
  const { LoginPage } = await import('./mine/login/login_page.tsx');
  const nav = navigator();
  if (!nav) return;
  const top = nav.currentRouteName();
  if (top !== null && top.includes('login')) return;
  QvContext.go(nav, () => <LoginPage />, { path: '/loginPage', exclude: true });
}

/** "如需退款请联系客服进行操作" with "取消" and "联系客服"; a tap beside it closes it. */
function showRefund(): void {
  const nav = navigator();
  if (!nav) return;
  const route = new ModalRoute<void>((dialogContext) => (
    <AlertConfirmView
      message="如需退款请联系客服进行操作"
      cancelTitle="取消"
      confirmTitle="联系客服"
      showCancel
      onCancel={() => QvContext.back(dialogContext)}
      onConfirm={() => {
        QvContext.back(dialogContext);
        void Nati.pushCustomerServiceEvent();
      }}
    />
  ));
  void nav.rootNavigator.push(route);
}

/** The authorisation prompt after its check: "确认" runs the host's authorisation. */
async function authPrompt(kind: 'wechat' | 'alipay'): Promise<void> {
  const prompt = () => {
    const nav = navigator();
    if (!nav) return;
    if (kind === 'wechat') {
      UIConfig.showConfirm(nav, '授权微信方可获得积分奖励', { confirm: () => void UIConfig.natiWechatAuth() });
    } else {
      UIConfig.showConfirm(nav, '授权支付宝方可获得积分奖励', { confirm: () => void UIConfig.natiAliAuth() });
    }
  };
  await (kind === 'wechat' ? UIConfig.wechatAuthCheck(prompt) : UIConfig.alipayAuthCheck(prompt));
}

async function showBuyView(e: UIShowBuyViewEvent): Promise<void> {
  await UIConfig.readGoodItem(e.goodsId, (goods) => {
    void UIConfig.showSizeChoose(goods, e.isBuyInstant, { cartId: e.cartId });
  });
}

/** What the handlers run of the app root. */
export interface AppRootActions {
  onPageLoad(): Promise<void>;
  initVersion(): Promise<void>;
}

async function openWebPage(e: NatiWebLoadEvent, root: AppRootActions): Promise<void> {
  console.log('webLoad' + JSON.stringify(e.toJson()));
  const { JsChannelPage } = await import('./other/web/js_channel_page.tsx');
  const nav = navigator();
  if (!nav) return;
  QvContext.go(nav, () => (
    <JsChannelPage
      data={e}
      onMessage={(m) => {
        console.log('jsChannel' + JSON.stringify(m.toJson()));
        void ExtNatiWebLoadEvent.onJsMessage(m);
      }}
      onPageLoad={() => void root.onPageLoad()}
    />
  ));
}

type Handler<T> = (event: T) => unknown;

interface Row<T> {
  type: EventClass<T>;
  handle: Handler<T>;
}

const row = <T,>(type: EventClass<T>, handle: Handler<T>): Row<unknown> => ({ type, handle }) as Row<unknown>;

/** The handlers, in the order of subscription. */
export const appListeners = (root: AppRootActions): readonly Row<unknown>[] => [
  row(UIUmengOnNotify, (e) => {
    // A push may carry what is the member's own: the log holds its size, never its contents.
    console.log('UmengPush:' + String(e.message.length) + ' characters');
    try {
      JSON.parse(e.message);
    } catch (err) {
      // The parser's message quotes the payload: only its kind is written.
      console.log('UIUmengOnNotify Ex:' + (err instanceof Error ? err.name : 'error'));
    }
  }),
  row(QvLoginCheckEvent, () => {
    if (UserInfo.instance.notLogin()) AppHolder.eventBus.fire(new QvGoLoginEvent(true, true));
  }),
  row(QvGoLoginEvent, () => goLogin()),
  row(UIApiLoginSucceedEvent, () => {}),
  row(UIRefundEvent, () => showRefund()),
  row(UIAppUpdateEvent, () => root.initVersion()),
  row(QvAlipayBindEvent, () => {}),
  row(QvAlipayAuthEvent, () => authPrompt('alipay')),
  row(QvWechatAuthEvent, () => authPrompt('wechat')),
  row(UIAdRandomShowEvent, (e) => {
    e.timer.cancel();
    Nati.uniAdInterShow().catch((err: unknown) => console.log('uniAdInterShow:' + String(err)));
  }),
  row(UIAdFlowShowEvent, (e) => e.timer.cancel()),
  row(UIShowBuyViewEvent, (e) => showBuyView(e)),
  row(UICustomerServiceStartEvent, () =>
    QvGlobalExt.requireInfo(
      Global.instance,
      (info) => {
        Nati.startService(info.phone).catch((err: unknown) => console.log('startService:' + String(err)));
      },
      { isGoLogin: false },
    ),
  ),
  row(UISystemUIEvent, () => {}),
  row(NatiWebLoadEvent, (e) => openWebPage(e, root)),
  row(NatiShareInvoke, () => {}),
];

/** Subscribes every handler of the table, in its order; a handler's failure reaches the console. */
export function installAppListeners(root: AppRootActions): void {
  for (const { type, handle } of appListeners(root)) {
    AppHolder.eventBus.on(type).listen((e) => {
      try {
        const r = handle(e);
        if (r instanceof Promise) r.catch((err: unknown) => console.error('app listener:', err));
      } catch (err) {
        console.error('app listener:', err);
      }
    });
  }
}
