export {
  Navigator,
  rootNavigatorKey,
  useNavigator,
  useMaybeNavigator,
  useRoute,
  useBackGuard,
  useRedrawOnResize,
} from './navigator.tsx';
export type { NavigatorKey, NavigatorProps, RouteInfo } from './navigator.tsx';
export { NavigatorState } from './navigator_state.ts';
export type { BackGuard, NavigatorSnapshot, RouteEntry } from './navigator_state.ts';
export { Route, PageRoute, ModalRoute } from './route.ts';
export type { RouteBuilder, RouteSettings, ModalRouteOptions } from './route.ts';
export { HistorySync } from './history_sync.ts';
export { shieldTaps, tapsShielded, TAP_SHIELD_MS, TAP_SHIELD_CLASS } from './tap_shield.ts';
