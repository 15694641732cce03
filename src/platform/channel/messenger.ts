import { NATIVE_BRIDGE_NAME } from '../device.ts';
import { SimHost } from '../sim_host/sim_host.ts';
import { TempDir } from '../temp_dir.ts';
import { bytesToBase64 } from './base64.ts';
import {
  CodecError,
  decodeEnvelope,
  encodeEnvelope,
  MissingPluginException,
  PlatformException,
  type Envelope,
  type MethodCall,
} from './codec.ts';

/** The road of message texts between the page and its host. */
export interface HostTransport {
  /** Hands one message text to the host. */
  post(text: string): void;
  /** Installs the receiver of the host's message texts; called once. */
  listen(receive: (text: string) => void): void;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Name of the page's receiver that the native host calls with each message text. */
export const PAGE_RECEIVER_NAME = '__lumoraReceive';

interface NativeBridge {
  postMessage?: unknown;
}

function nativeBridge(): NativeBridge | null {
  if (typeof window === 'undefined') return null;
  const b = (window as unknown as Record<string, unknown>)[NATIVE_BRIDGE_NAME];
  return typeof b === 'object' && b !== null ? (b as NativeBridge) : null;
}

/** The native host's injected bridge object. */
class NativeTransport implements HostTransport {
  constructor(private readonly bridge: NativeBridge) {}

  post(text: string): void {
    if (typeof this.bridge.postMessage !== 'function')
      throw new PlatformException('NO_BRIDGE', 'the host bridge cannot take messages');
    (this.bridge.postMessage as (t: string) => void).call(this.bridge, text);
  }

  listen(receive: (text: string) => void): void {
    Object.defineProperty(window, PAGE_RECEIVER_NAME, {
      value: (text: unknown) => {
        if (typeof text === 'string') receive(text);
      },
      configurable: true,
    });
  }
}

interface Pending {
  channel: string;
  method: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** Channel of the page's own services that the native host may call. */
export const PAGE_SERVICES_CHANNEL = 'lumora/page';

/**
 * Carries method calls over one transport: our calls to the host with their replies, and
 * the host's calls to the channels' handlers.
 */
export class HostMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  constructor(private readonly transport: HostTransport) {
    transport.listen((text) => this.receive(text));
  }

  /** Calls `method` on the host's side of `channel`; fails as the host reports. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      let text: string;
      try {
        text = encodeEnvelope({ type: 'call', id, channel, method, args });
      } catch (e) {
        reject(e instanceof Error ? e : new CodecError('the argument'));
        return;
      }
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.transport.post(text);
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(text: string): void {
    let e: Envelope;
    try {
      e = decodeEnvelope(text);
    } catch (err) {
      console.warn('channel: unreadable host message:', err instanceof Error ? err.message : String(err));
      return;
    }
    if (e.type === 'call') {
      void this.serve(e.id, e.channel, { method: e.method, arguments: e.args });
      return;
    }
    if (e.type === 'ready') return;
    const p = this.pending.get(e.id);
    if (!p) return;
    this.pending.delete(e.id);
    if (e.type === 'result') p.resolve(e.result);
    else if (e.type === 'error') p.reject(new PlatformException(e.code, e.message, e.details));
    else p.reject(new MissingPluginException(p.channel, p.method));
  }

  private async serve(id: number, channel: string, call: MethodCall): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.reply({ type: 'notImplemented', id });
      return;
    }
    let reply: Envelope;
    try {
      const result = (await handler(call)) ?? null;
      reply = { type: 'result', id, result };
      encodeEnvelope(reply);
    } catch (err) {
      reply =
        err instanceof PlatformException
          ? { type: 'error', id, code: err.code, message: err.message, details: safeDetails(err.details) }
          : err instanceof MissingPluginException
            ? { type: 'notImplemented', id }
            : {
                type: 'error',
                id,
                code: 'error',
                message: err instanceof Error ? err.message : String(err),
                details: null,
              };
    }
    this.reply(reply);
  }

  private reply(e: Envelope): void {
    try {
      this.transport.post(encodeEnvelope(e));
    } catch (err) {
      console.warn('channel: reply not delivered:', err instanceof Error ? err.message : String(err));
    }
  }
}

function safeDetails(d: unknown): unknown {
  try {
    encodeEnvelope({ type: 'result', id: 0, result: d });
    return d;
  } catch {
    return null;
  }
}

let messenger: HostMessenger | null = null;

/** The page's messenger: over the native host's bridge when present, else the simulated host. */
export function hostMessenger(): HostMessenger {
  if (messenger) return messenger;
  const bridge = nativeBridge();
  if (bridge) {
    const transport = new NativeTransport(bridge);
    messenger = new HostMessenger(transport);
    servePageServices(messenger);
    try {
      transport.post(encodeEnvelope({ type: 'ready' }));
    } catch (err) {
      console.warn('channel: host not told ready:', err instanceof Error ? err.message : String(err));
    }
  } else {
    messenger = new HostMessenger(SimHost.instance.transport());
  }
  return messenger;
}

/** For tests: the next `hostMessenger()` picks its transport afresh, or uses the given one. */
export function resetHostMessenger(transport?: HostTransport): HostMessenger | null {
  messenger = transport ? new HostMessenger(transport) : null;
  if (messenger) servePageServices(messenger);
  return messenger;
}

/**
 * What the native host may ask of the page: the bytes of a file of the temporary
 * directory, which lives in the page ("readTempFile" with the file's name; base64 text).
 */
function servePageServices(m: HostMessenger): void {
  m.setHandler(PAGE_SERVICES_CHANNEL, async (call) => {
    if (call.method !== 'readTempFile') throw new MissingPluginException(PAGE_SERVICES_CHANNEL, call.method);
    const name = call.arguments;
    if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
      throw new PlatformException('BAD_NAME', 'a file name of the temporary directory is expected');
    }
    const file = (await TempDir.get()).file(name);
    if (!(await file.exists())) throw new PlatformException('NOT_FOUND', 'no such file');
    return bytesToBase64(await file.readAsBytes());
  });
}
