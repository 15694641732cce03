import { NATIVE_BRIDGE_NAME } from '../device.ts';
import { TempDir } from '../temp_dir.ts';
import { bytesToBase64 } from './base64.ts';
import { NoHostTransport } from './no_host.ts';
import {
  CodecError,
  decodeEnvelope,
  encodeEnvelope,
  MessageTooLargeError,
  MissingPluginException,
  PlatformException,
  PAGE_SERVICES_CHANNEL,
  PROTOCOL_VERSION,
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
        else console.warn(`channel: the host must pass one message text, not a value of kind ${typeof text}`);
      },
      configurable: true,
    });
  }
}

/**
 * The simulated host, loaded only when the page has no native host: until its code has
 * arrived the page's messages wait, in order.
 */
export class DeferredTransport implements HostTransport {
  private target: HostTransport | null = null;
  private readonly queue: string[] = [];
  private receive: ((text: string) => void) | null = null;

  constructor(load: Promise<HostTransport>) {
    load.then(
      (t) => {
        this.target = t;
        if (this.receive) t.listen(this.receive);
        for (const text of this.queue.splice(0)) t.post(text);
      },
      (e: unknown) => console.error('simulated host:', e),
    );
  }

  post(text: string): void {
    if (this.target) this.target.post(text);
    else this.queue.push(text);
  }

  listen(receive: (text: string) => void): void {
    this.receive = receive;
    this.target?.listen(receive);
  }
}

let simulatedHost: (() => HostTransport) | null = null;

/** Called by the simulated host's module when it loads: later messengers use it at once. */
export function provideSimulatedHost(transport: () => HostTransport): void {
  simulatedHost = transport;
}

/** Without a native bridge: the simulated host where it may serve, else no host at all. */
function fallbackTransport(): HostTransport {
  // `SIM_HOST_ALLOWED` written out, so that a phone's build drops the simulated host's import itself.
  if (!(import.meta.env.DEV || import.meta.env.VITE_DEBUG === 'true')) {
    console.warn('channel: no native host; every host call ends as not available');
    return new NoHostTransport();
  }
  if (simulatedHost) return simulatedHost();
  return new DeferredTransport(import('../sim_host/sim_host.ts').then((m) => m.SimHost.instance.transport()));
}

/** A token of this page load: replies to the calls of an earlier load of the page are refused. */
function newLoadId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

interface Pending {
  channel: string;
  method: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export { PAGE_SERVICES_CHANNEL };

/**
 * Carries method calls over one transport: our calls to the host with their replies, and
 * the host's calls to the channels' handlers. `start` tells the host that the page listens
 * (`ready`); from then on every channel handler set is announced (`listen`), and the host
 * sends its calls of a channel only after that channel's `listen`.
 */
export class HostMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private started = false;
  /** This page load's token, carried by every call of the page and echoed by the host's reply. */
  readonly load: string;

  constructor(
    private readonly transport: HostTransport,
    { load = newLoadId() }: { load?: string } = {},
  ) {
    this.load = load;
    transport.listen((text) => this.receive(text));
  }

  /** Sends `ready` with the protocol version, then a `listen` for every channel served so far. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.post({ type: 'ready', version: PROTOCOL_VERSION, load: this.load }, 'host not told ready');
    for (const channel of this.handlers.keys()) this.post({ type: 'listen', channel }, 'listen not sent');
  }

  /** Calls `method` on the host's side of `channel`; fails as the host reports. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      let text: string;
      try {
        text = encodeEnvelope({ type: 'call', id, load: this.load, channel, method, args });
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
    if (!handler) {
      this.handlers.delete(channel);
      return;
    }
    const announced = this.handlers.has(channel);
    this.handlers.set(channel, handler);
    if (this.started && !announced) this.post({ type: 'listen', channel }, 'listen not sent');
  }

  private post(e: Envelope, failure: string): void {
    try {
      this.transport.post(encodeEnvelope(e));
    } catch (err) {
      console.warn(`channel: ${failure}:`, err instanceof Error ? err.message : String(err));
    }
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
    if (e.type === 'ready' || e.type === 'listen') {
      console.warn(`channel: the host sent the page's own message "${e.type}"`);
      return;
    }
    if (e.load !== this.load) {
      console.warn(`channel: a reply (id ${e.id}) for another load of the page is refused`);
      return;
    }
    const p = this.pending.get(e.id);
    if (!p) {
      console.warn(`channel: a reply with an unknown id ${e.id} is dropped`);
      return;
    }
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
          : err instanceof MessageTooLargeError
            ? { type: 'error', id, code: 'TOO_LARGE', message: 'the reply is above the size limit', details: null }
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
    this.post(e, 'reply not delivered');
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

/** The road to the host: the native host's bridge when present, else the simulated host or none. */
export function pageTransport(): HostTransport {
  const bridge = nativeBridge();
  return bridge ? new NativeTransport(bridge) : fallbackTransport();
}

/** The page's messenger: over the native host's bridge when present, else the simulated host. */
export function hostMessenger(): HostMessenger {
  if (messenger) return messenger;
  messenger = new HostMessenger(pageTransport());
  servePageServices(messenger);
  messenger.start();
  return messenger;
}

/** For tests: the next `hostMessenger()` picks its transport afresh, or uses the given (started) one. */
export function resetHostMessenger(transport?: HostTransport): HostMessenger | null {
  messenger = transport ? new HostMessenger(transport) : null;
  if (messenger) {
    servePageServices(messenger);
    messenger.start();
  }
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
