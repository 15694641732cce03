import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../screen.ts';
import { HistorySync } from './history_sync.ts';
import { NavigatorState } from './navigator_state.ts';
import type { BackGuard, RouteEntry } from './navigator_state.ts';
import { ModalRoute } from './route.ts';
import type { Route } from './route.ts';
import { shieldTaps } from './tap_shield.ts';
import './navigator.css';

/** A reference to a mounted navigator, for code without a screen. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

/** The app's root navigator; set while the root `Navigator` is mounted. */
export const rootNavigatorKey: NavigatorKey = { current: null };

const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteInfo {
  readonly route: Route<unknown>;
  /** True while this route is the top of its navigator. */
  readonly isCurrent: boolean;
}

const RouteContext = createContext<{ entryId: number; info: RouteInfo } | null>(null);

export interface NavigatorProps {
  /** The first route (usually named "/"). */
  initialRoute: Route<unknown>;
  /** Set to the navigator while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** Mirror the stack in the browser history (the root navigator of the app). */
  syncHistory?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A stack of named routes. Every route stays mounted until it leaves the stack; a route below an
 * opaque one is hidden (its state and scroll positions kept). Modal routes show the page below
 * through their barrier.
 */
export function Navigator({ initialRoute, navigatorKey, syncHistory = false, className, style }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const [nav] = useState(() => new NavigatorState(initialRoute, parent));
  // Every route but the first opens in answer to something the member did.
  const [firstId] = useState(() => nav.getSnapshot().entries[0].id);
  const snapshot = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = nav;
    return () => {
      if (navigatorKey.current === nav) navigatorKey.current = null;
    };
  }, [nav, navigatorKey]);

  useEffect(() => {
    if (!syncHistory) return;
    const sync = new HistorySync(nav);
    sync.start();
    return () => sync.stop();
  }, [nav, syncHistory]);

  useEffect(() => {
    nav.attach();
    return () => nav.dispose();
  }, [nav]);

  const { entries, leaving } = snapshot;
  // From the top down, routes show until the first opaque one.
  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].route.opaque) {
      firstVisible = i;
      break;
    }
  }
  const topId = entries[entries.length - 1].id;
  // Below a dialog or sheet the pages stay in sight but out of reach (no focus, no screen reader).
  // Pages out of sight are left as they are (hidden from screen readers already): making them
  // inert would restyle every element in them, the whole shell, each time a sheet opens or closes.
  let lastModal = -1;
  entries.forEach((e, i) => {
    if (e.route instanceof ModalRoute) lastModal = i;
  });

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={className ? `qv-navigator ${className}` : 'qv-navigator'} style={style}>
        {[
          ...entries.map((e, i) => (
            <RouteLayer
              key={e.id}
              nav={nav}
              entry={e}
              visible={i >= firstVisible}
              isCurrent={e.id === topId}
              covered={i < lastModal && i >= firstVisible}
              leaving={false}
              opened={e.id !== firstId}
            />
          )),
          // One list with the stack, so that a route keeps its mounted content while it leaves.
          ...leaving.map((e) => (
            <RouteLayer
              key={e.id}
              nav={nav}
              entry={e}
              visible
              isCurrent={false}
              covered={false}
              leaving
              opened={false}
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  nav: NavigatorState;
  entry: RouteEntry;
  visible: boolean;
  isCurrent: boolean;
  /** A dialog or sheet lies above it. */
  covered: boolean;
  leaving: boolean;
  /** Pushed onto the stack: takes no tap for a moment after it appears. */
  opened: boolean;
}

function RouteLayer({ nav, entry, visible, isCurrent, covered, leaving, opened }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (layer.current) layer.current.inert = covered;
  }, [covered]);
  const route = entry.route;
  // The builder runs once per route; the page keeps its element (and so its state) while covered.
  const [built] = useState<ReactNode>(() => route.builder(nav));
  const content = useRedrawOnResize(built);
  const info = useRef<{ entryId: number; info: RouteInfo } | null>(null);
  if (!info.current || info.current.info.isCurrent !== isCurrent) {
    info.current = { entryId: entry.id, info: { route, isCurrent } };
  }
  const [shielded] = useState(opened);
  useLayoutEffect(() => {
    if (shielded) shieldTaps();
  }, [shielded]);
  const hidden = !visible;
  const modal = route instanceof ModalRoute ? route : null;
  const cls = [
    'qv-route',
    modal ? 'qv-route-modal' : 'qv-route-page',
    hidden ? 'qv-route-hidden' : '',
    leaving ? 'qv-route-leaving' : '',
  ]
    .filter((c) => c !== '')
    .join(' ');
  const layerStyle = modal ? ({ '--qv-route-ms': `${modal.transitionMs}ms` } as CSSProperties) : undefined;
  return (
    <div
      ref={layer}
      className={cls}
      style={layerStyle}
      aria-hidden={hidden || leaving || undefined}
      data-route-name={route.name ?? ''}
    >
      {modal && (
        <div
          className="qv-route-barrier"
          style={{ background: modal.barrierColor }}
          aria-label={modal.barrierLabel}
          role={modal.barrierDismissible ? 'button' : undefined}
          onClick={() => {
            if (modal.barrierDismissible && !leaving && nav.topEntryId() === entry.id) nav.pop();
          }}
        />
      )}
      <RouteContext.Provider value={info.current}>
        {modal ? <div className="qv-route-modal-content">{content}</div> : content}
      </RouteContext.Provider>
    </div>
  );
}

function redrawn(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(redrawn);
  return isValidElement(node) ? cloneElement(node) : node;
}

/**
 * Content kept across renders (a route's page, a shell's tabs), given anew after every change of
 * the screen's size: the same components with their state, drawn again with the new scale.
 */
export function useRedrawOnResize<T extends ReactNode>(node: T): T {
  const epoch = useSyncExternalStore(ScreenUtil.subscribe, () => ScreenUtil.epoch);
  const first = useRef(epoch);
  return useMemo(() => (epoch === first.current ? node : (redrawn(node) as T)), [node, epoch]);
}

/** The navigator of the page this component is in: the page's build context. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() outside a Navigator');
  return nav;
}

/** The navigator of the page, or null outside any navigator. */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route this component is in, and whether it is on top. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext)?.info ?? null;
}

/**
 * Lets the page answer back requests (host back key, browser back) while it is on top: return
 * false to refuse. The newest guard of a route is asked first.
 */
export function useBackGuard(guard: BackGuard): void {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const entryId = route?.entryId;
  useEffect(() => {
    if (!nav || entryId === undefined) return;
    return nav.addGuard(entryId, () => latest.current());
  }, [nav, entryId]);
}
