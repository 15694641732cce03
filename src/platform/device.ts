// Which platform the app runs on, as its host reports it.

export type DeviceOs = 'android' | 'ios';

/**
 * Name of the bridge object that the native host injects into the web view before the
 * page loads (`window.LumoraHost`). Its `platform` property holds "android" or "ios".
 * Without it the page runs under the simulated host.
 */
export const NATIVE_BRIDGE_NAME = 'LumoraHost';

/**
 * Whether the simulated host may serve a page without a native bridge: in the debug build
 * (VITE_DEBUG=true), the tests and the development server. A phone's build has no simulated
 * host: its code is not in the build, and without a bridge every call ends as not available.
 */
export const SIM_HOST_ALLOWED: boolean = import.meta.env.DEV || import.meta.env.VITE_DEBUG === 'true';

interface HostBridge {
  platform?: unknown;
}

let simulatedOs: DeviceOs = 'android';
let warned = false;

function bridge(): HostBridge | null {
  if (typeof window === 'undefined') return null;
  const b = (window as unknown as Record<string, unknown>)[NATIVE_BRIDGE_NAME];
  return typeof b === 'object' && b !== null ? (b as HostBridge) : null;
}

export const Device = {
  /** True inside the native host (its bridge object is present). */
  isNativeHost(): boolean {
    return bridge() !== null;
  },

  /** The reported platform: the native host's, else the simulated host's choice; none without either. */
  os(): DeviceOs | null {
    const b = bridge();
    if (b === null) return SIM_HOST_ALLOWED ? simulatedOs : null;
    const p = typeof b.platform === 'string' ? b.platform.toLowerCase() : '';
    if (p === 'ios' || p === 'android') return p;
    // The ad calls and the Android-only calls depend on it: say so once.
    if (!warned) {
      warned = true;
      console.warn(`device: the host bridge reports no known platform (${JSON.stringify(b.platform ?? null)})`);
    }
    return null;
  },

  isIOS(): boolean {
    return Device.os() === 'ios';
  },

  isAndroid(): boolean {
    return Device.os() === 'android';
  },

  /** The platform the simulated host reports (android unless told otherwise). */
  setSimulatedOs(os: DeviceOs): void {
    simulatedOs = os;
  },
};
