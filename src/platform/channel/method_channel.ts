import type { MethodCall } from './codec.ts';
import { hostMessenger, type MethodCallHandler } from './messenger.ts';

export { CodecError, MissingPluginException, PlatformException, type MethodCall } from './codec.ts';

/**
 * A named channel to the host with the standard method codec. Our calls go out with
 * `invokeMethod`; the host's calls on the same name reach the handler set with
 * `setMethodCallHandler` (without one, the host is told the method is missing).
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` on the host with one argument. Completes with the host's reply (null when
   * it has none); fails with `PlatformException` when the host reports an error, with
   * `MissingPluginException` when it has no such method, and with `CodecError` for an
   * argument the codec cannot carry.
   */
  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    return hostMessenger().invoke(this.name, method, args) as Promise<T | null>;
  }

  /** Serves the host's calls on this channel; null stops serving them. */
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void {
    hostMessenger().setHandler(this.name, handler as MethodCallHandler | null);
  }
}
