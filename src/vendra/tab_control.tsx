import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { useBackGuard, useRedrawOnResize, useRoute } from '@/platform/navigator/index.ts';
import { lazyPage } from '@/platform/navigator/lazy_page.tsx';
import { EasemobKefu } from '@/kefu/easemob_kefu.ts';
import { QvAlipayAuthEvent, QvWechatAuthEvent } from '@/qvbase/event/qv_event.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { UIAdFlowShowEvent, UIAdRandomShowEvent, UIOrderHomeUpEvent } from './entity/ui/ui.ts';
import type { PeriodicTimer } from './entity/ui/ui.ts';
import { preloadLikelyPages } from './lazy_pages.tsx';
import { loadKitOnNeed } from '@/qvbase/widgets/kit_on_need.tsx';
import { Nati } from './service/native/nati.ts';
import { ShopHomePage } from './shop/ui/shop_home_page.tsx';
import { TabShown, TabShownContext } from './tab_shown.ts';
import './tab_control.css';

// The first tab's code comes with the shell; the other four tabs load theirs beside it.
const TaskHomePage = lazyPage(() => import('./task/task_home_page.tsx').then((m) => m.TaskHomePage), 'TaskHomePage');
const MessageHomePage = lazyPage(
  () => import('./message/message_home_page.tsx').then((m) => m.MessageHomePage),
  'MessageHomePage',
);
const CartHomePage = lazyPage(
  () => import('./shop/order/cart_home_page.tsx').then((m) => m.CartHomePage),
  'CartHomePage',
);
const MineHomePage = lazyPage(() => import('./mine/ui/mine_home_page.tsx').then((m) => m.MineHomePage), 'MineHomePage');

const TITLES = ['首页', '任务', '消息', '购物车', '我的'] as const;
const IMAGE_NAMES = ['home', 'task', 'message', 'cart', 'mine'] as const;

const TAB_TASK = 1;
const TAB_MINE = 4;
/** From a tap on "任务" to the Alipay authorisation prompt. */
export const ALIPAY_AUTH_DELAY_MS = 3000;

/** Upper bounds (exclusive) of the two timers' draws, in whole seconds. */
export const INTER_AD_MAX_S = 180;
export const FLOW_AD_MAX_S = 50;

export interface AdTimerClock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: AdTimerClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * A timer that runs `tick` every `seconds`, until cancelled. A period of 0 ticks once, at the next
 * turn of the event loop.
 */
export function periodicTimer(seconds: number, tick: (t: PeriodicTimer) => void, clock: AdTimerClock): PeriodicTimer {
  let cancelled = false;
  let handle: unknown = null;
  const timer: PeriodicTimer = {
    cancel: () => {
      cancelled = true;
      if (seconds === 0) clock.clearTimeout(handle);
      else clock.clearInterval(handle);
    },
  };
  if (seconds === 0) {
    handle = clock.setTimeout(() => {
      if (!cancelled) tick(timer);
    }, 0);
  } else {
    handle = clock.setInterval(() => {
      if (!cancelled) tick(timer);
    }, seconds * 1000);
  }
  return timer;
}

/** A whole number from 0 to max − 1. */
const draw = (max: number, random: () => number) => Math.min(max - 1, Math.floor(random() * max));

/**
 * The shell's two ad timers: an interstitial after n seconds (0 ≤ n < 180) and a second event after
 * m seconds (0 ≤ m < 50). Each event carries its timer, whose handler cancels it.
 */
export function startAdTimers(
  random: () => number = Math.random,
  clock: AdTimerClock = browserClock,
): { inter: PeriodicTimer; flow: PeriodicTimer; n: number; m: number } {
  const bus = AppHolder.eventBus;
  const n = draw(INTER_AD_MAX_S, random);
  const inter = periodicTimer(n, (t) => bus.fire(new UIAdRandomShowEvent(t)), clock);
  const m = draw(FLOW_AD_MAX_S, random);
  const flow = periodicTimer(m, (t) => bus.fire(new UIAdFlowShowEvent(t)), clock);
  return { inter, flow, n, m };
}

/** What a tap on tab `index` tells the rest of the app; every tap, also on the current tab. */
export function tabEvents(index: number, clock: AdTimerClock = browserClock): void {
  const bus = AppHolder.eventBus;
  if (index === TAB_MINE) bus.fire(new UIOrderHomeUpEvent());
  if (index === TAB_TASK) {
    bus.fire(new QvWechatAuthEvent());
    clock.setTimeout(() => bus.fire(new QvAlipayAuthEvent()), ALIPAY_AUTH_DELAY_MS);
  }
}

function logFailure(name: string): (e: unknown) => void {
  return (e) => console.log(name + ':' + String(e));
}

/** The shell's start: the chat and face-check SDKs, the further SDK again, and the two ad timers. */
function initListeners(): void {
  EasemobKefu.init();
  Nati.faceVerifyInit().catch(logFailure('faceVerifyInit'));
  Nati.uqvInit().catch(logFailure('uqvInit'));
  startAdTimers();
}

/** The latest moment after the shell's start at which the hidden tabs mount. */
export const HIDDEN_TABS_LATEST_MS = 3000;

/** Runs `run` once the pictures on the page have arrived (at most `capMs` later) and the page is idle. */
function afterPictures(run: () => void, capMs = 1500): void {
  const pending = [...document.images].filter((img) => !img.complete);
  const arrived = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  };
  void Promise.race([Promise.all(arrived), new Promise((r) => setTimeout(r, capMs))]).then(idle);
}

/** The app's main screen, the route "Home": five pages kept alive under a bottom tab bar. */
export function TabControl() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The hidden tabs mount once the shop home's first screen is there (or when tapped), so that
  // their code and their loads do not hold it up; then all five stay mounted. A shell under
  // another page waits until it is on top again.
  const isCurrent = useRoute()?.isCurrent ?? true;
  const [live, setLive] = useState<readonly boolean[]>([true, false, false, false, false]);
  const [wantAll, setWantAll] = useState(false);
  const onFirstScreen = useCallback(() => afterPictures(() => setWantAll(true)), []);
  useEffect(() => {
    const t = setTimeout(() => setWantAll(true), HIDDEN_TABS_LATEST_MS);
    return () => clearTimeout(t);
  }, []);
  const allLive = live.every(Boolean);
  useEffect(() => {
    if (!wantAll || !isCurrent || allLive) return;
    setLive([true, true, true, true, true]);
    preloadLikelyPages();
    // The toast, mask and spinner, which stayed off the first screen's download.
    loadKitOnNeed().catch((e: unknown) => console.error('kit:', e));
  }, [wantAll, isCurrent, allLive]);
  const [kept] = useState<ReactElement[]>(() => [
    <ShopHomePage key="0" onFirstScreen={onFirstScreen} />,
    <TaskHomePage key="1" />,
    <MessageHomePage key="2" />,
    <CartHomePage key="3" pushed={false} />,
    <MineHomePage key="4" />,
  ]);
  const pages = useRedrawOnResize(kept);
  const [shown] = useState(() => TITLES.map((_, i) => new TabShown(isCurrent && i === 0)));
  // Whether each tab is on screen, told to its page without rendering the five pages again.
  useEffect(() => {
    shown.forEach((s, i) => s.set(isCurrent && i === currentIndex));
  }, [shown, isCurrent, currentIndex]);
  const barRef = useRef<HTMLElement>(null);
  const [, setBarHeight] = useState(UserInfo.instance.tabBarHeight);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initListeners();
  }, []);

  // The bar's height, read when the browser has laid it out (its first report follows the first
  // layout): asking for it in the commit would lay out the whole new shell one extra time.
  useEffect(() => {
    const el = barRef.current;
    if (!el) return;
    const watch = new ResizeObserver(() => {
      const h = el.getBoundingClientRect().height;
      if (h > 0 && h !== UserInfo.instance.tabBarHeight) {
        UserInfo.instance.tabBarHeight = h;
        setBarHeight(h);
      }
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  // The shell is never popped: back sends the app to the background (nothing on iOS).
  useBackGuard(() => {
    Nati.home().catch(logFailure('home'));
    return false;
  });

  const tabTo = (index: number) => {
    setLive((l) => (l[index] ? l : l.map((v, i) => v || i === index)));
    setCurrentIndex(index);
    tabEvents(index);
  };

  const android = UIData.isAndroid();
  return (
    <div className="tab-control">
      <div className="tab-control-pages">
        {pages.map((p, i) => (
          <div
            key={i}
            className={i === currentIndex ? 'tab-control-page' : 'tab-control-page tab-control-page-hidden'}
            aria-hidden={i === currentIndex ? undefined : true}
          >
            <TabShownContext.Provider value={shown[i]}>{live[i] ? p : null}</TabShownContext.Provider>
          </div>
        ))}
      </div>
      <nav
        ref={barRef}
        className={android ? 'tab-control-bar tab-control-bar-android' : 'tab-control-bar tab-control-bar-ios'}
        role="tablist"
      >
        {TITLES.map((title, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'tab-control-item tab-control-item-selected' : 'tab-control-item'}
              style={android ? { fontSize: qvDivider.fsp(14) } : undefined}
              onClick={() => tabTo(i)}
            >
              <MyAssetImageView
                path={`ic_tab_${IMAGE_NAMES[i]}_${selected ? 'h' : 'n'}.png`}
                width={22}
                height={22}
                fit="contain"
              />
              <span className="tab-control-label">{title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
TabControl.routeName = 'TabControl';
