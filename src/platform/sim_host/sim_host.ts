import { Device, type DeviceOs } from '../device.ts';
import {
  decodeEnvelope,
  encodeEnvelope,
  MissingPluginException,
  PlatformException,
  type Envelope,
} from '../channel/codec.ts';
import { checkArgument } from '../channel/host_methods.ts';
import { provideSimulatedHost } from '../channel/messenger.ts';
import { installAnswerers } from './answerers.ts';

/** How the simulated phone lets the next call end. */
export type SimOutcome = 'succeed' | 'fail' | 'cancel';

/** How a simulated reward video ends: watched and closed, played without a close, or not shown at all. */
export type SimVideoResult = 'closed' | 'played' | 'failed';

/** One call of the page that reached the simulated host. */
export interface SimHostCall {
  channel: string;
  method: string;
  /** The argument as it came over the wire. */
  args: unknown;
  outcome: SimOutcome;
  /** The page load that made the call (its `load`). */
  load: string | null;
  /** Files the host took with the call (the picture handed to sharing, ...). */
  files: { name: string; bytes: Uint8Array }[];
  /** The reply the page got: a value, an error code, or "notImplemented". */
  reply?: { result: unknown } | { error: string } | 'notImplemented';
}

export interface SimContext {
  readonly call: SimHostCall;
  readonly outcome: SimOutcome;
  readonly host: SimHost;
}

/** Answers one method of a channel as a phone would; throws `PlatformException` for an error reply. */
export type SimAnswerer = (args: unknown, ctx: SimContext) => unknown;

interface Match {
  channel?: string;
  method?: string;
}

const matches = (m: Match, channel: string, method: string) =>
  (m.channel === undefined || m.channel === channel) && (m.method === undefined || m.method === method);

interface Waiter extends Match {
  from: number;
  resolve: (c: SimHostCall) => void;
}

/**
 * The phone host of a page that runs in a browser: answers every channel method it knows
 * the way a phone does after a successful action, unless steered otherwise. It is steered
 * from tests and the demo through `window.__simHost`. Never used inside the native host.
 */
export class SimHost {
  private static _instance: SimHost | null = null;

  /** Every call that reached the host, in arrival order. */
  readonly calls: SimHostCall[] = [];
  private readonly answerers = new Map<string, SimAnswerer>();
  private outcomes: (Match & { outcome: SimOutcome })[] = [];
  private delays: (Match & { ms: number })[] = [];
  private videos: (Match & { result: SimVideoResult })[] = [];
  private waiters: Waiter[] = [];
  private resetHooks: (() => void)[] = [];
  private receive: ((text: string) => void) | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    {
      resolve: (v: unknown) => void;
      reject: (e: unknown) => void;
      sent: boolean;
      /** The page load whose call this answers: dropped when that load ends. */
      load: string | null;
      envelope: Envelope;
    }
  >();
  /** The page load that last said `ready`, and the channels it has announced since. */
  private pageLoad: string | null = null;
  private readonly listening = new Set<string>();
  /** Calls to the page held back until their channel is announced. */
  private queued: Envelope[] = [];

  private constructor() {
    installAnswerers(this);
  }

  static get instance(): SimHost {
    if (!SimHost._instance) {
      SimHost._instance = new SimHost();
      if (typeof window !== 'undefined') {
        window.__simHost = SimHost._instance;
        // Tests steer the host before the app's first call (set with an init script).
        if (typeof window.__simHostSetup === 'function') window.__simHostSetup(SimHost._instance);
      }
    }
    return SimHost._instance;
  }

  /** The platform the simulated phone reports: android unless told otherwise. */
  get platform(): DeviceOs {
    return Device.isIOS() ? 'ios' : 'android';
  }

  set platform(os: DeviceOs) {
    Device.setSimulatedOs(os);
  }

  /** Registers how a method of a channel is answered (replacing an earlier answerer). */
  answer(channel: string, method: string, answerer: SimAnswerer): void {
    this.answerers.set(`${channel}\n${method}`, answerer);
  }

  /** The next matching call ends this way (once); calls without a steer succeed. */
  next(outcome: SimOutcome, match: Match = {}): void {
    this.outcomes.push({ ...match, outcome });
  }

  /** The next matching reward video ("CsjAdShow", "BaiduAdShow", "UniAdShow") ends this way (once). */
  nextVideo(result: SimVideoResult, match: Match = {}): void {
    this.videos.push({ ...match, result });
  }

  /** The steered end of a reward video call, taken once; null when none was steered. */
  takeVideo(channel: string, method: string): SimVideoResult | null {
    const i = this.videos.findIndex((v) => matches(v, channel, method));
    return i < 0 ? null : this.videos.splice(i, 1)[0].result;
  }

  /** Matching calls are answered after this many milliseconds (0 removes the delay). */
  delay(ms: number, match: Match = {}): void {
    this.delays = this.delays.filter((d) => d.channel !== match.channel || d.method !== match.method);
    if (ms > 0) this.delays.push({ ...match, ms });
  }

  /** Forgets the calls, steers and delays; the platform goes back to android; the answerers start afresh. */
  reset(): void {
    this.calls.length = 0;
    this.outcomes = [];
    this.delays = [];
    this.videos = [];
    this.waiters = [];
    this.queued = [];
    this.platform = 'android';
    for (const hook of this.resetHooks) hook();
  }

  /** Runs on every `reset`: answerers that keep a state of the phone put it back. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** The calls of one channel (and method). */
  callsOf(channel: string, method?: string): SimHostCall[] {
    return this.calls.filter((c) => matches({ channel, method }, c.channel, c.method));
  }

  /** The first matching call that has been answered from now on (or already, from index `from`). */
  waitForCall(match: Match = {}, from: number = this.calls.length): Promise<SimHostCall> {
    const done = this.calls.slice(from).find((c) => c.reply !== undefined && matches(match, c.channel, c.method));
    if (done) return Promise.resolve(done);
    return new Promise((resolve) => this.waiters.push({ ...match, from, resolve }));
  }

  /**
   * The host calls the page. As a native host does, the call waits until the page has said
   * `ready` and announced the channel (`listen`); with `force` it goes out at once, the way a
   * host that ignores the rule would send it. A call with `load` brings the result of a call of
   * that page load (an authorisation, an ad's end): once that load has ended it is dropped, never
   * sent to a later one, and fails with `PAGE_RELOADED`. A call without `load` (a push) that a
   * load did not answer goes again to the next load, after its `listen`.
   */
  callApp(
    channel: string,
    method: string,
    args: unknown = null,
    { force = false, load = null }: { force?: boolean; load?: string | null } = {},
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (load !== null && this.pageLoad !== null && load !== this.pageLoad) {
        reject(new PlatformException('PAGE_RELOADED', 'the page load that made the call has ended'));
        return;
      }
      const id = this.nextId++;
      const call: Envelope = { type: 'call', id, channel, method, args };
      const now = force || this.listening.has(channel);
      this.pending.set(id, { resolve, reject, sent: now, load, envelope: call });
      if (now) this.send(call);
      else this.queued.push(call);
    });
  }

  /** The channels the current page load has announced. */
  get listenedChannels(): string[] {
    return [...this.listening];
  }

  /** The transport of a page that talks to this host. */
  transport() {
    return {
      post: (text: string) => {
        // The page's `ready` and `listen` take effect at once, so a test's next call sees them.
        if (/^\{"type":"(ready|listen)"/.test(text)) void this.onPageMessage(text);
        else setTimeout(() => void this.onPageMessage(text), 0);
      },
      listen: (receive: (text: string) => void) => {
        this.receive = receive;
      },
    };
  }

  private send(e: Envelope, delayMs = 0): void {
    const text = encodeEnvelope(e);
    setTimeout(() => {
      // A reply owed to a page load that has ended is dropped, as the page would refuse it.
      if (e.type !== 'call' && e.type !== 'ready' && e.type !== 'listen' && e.load !== undefined) {
        if (e.load !== this.pageLoad) return;
      }
      this.receive?.(text);
    }, delayMs);
  }

  private async onPageMessage(text: string): Promise<void> {
    let e: Envelope;
    try {
      e = decodeEnvelope(text);
    } catch (err) {
      console.warn('simulated host: unreadable page message:', err instanceof Error ? err.message : String(err));
      return;
    }
    if (e.type === 'ready') {
      // A new page load: results of the earlier load's calls are dropped; other calls that it
      // did not answer go again once the new load listens on their channel.
      if (this.pageLoad !== null && this.pageLoad !== e.load) {
        for (const [id, p] of this.pending) {
          if (p.load !== null && p.load !== e.load) {
            this.pending.delete(id);
            this.queued = this.queued.filter((q) => q !== p.envelope);
            p.reject(new PlatformException('PAGE_RELOADED', 'the page load that made the call has ended'));
          } else if (p.sent) {
            p.sent = false;
            this.queued.push(p.envelope);
          }
        }
      }
      this.pageLoad = e.load;
      this.listening.clear();
      return;
    }
    if (e.type === 'listen') {
      this.listening.add(e.channel);
      const [now, later] = [
        this.queued.filter((q) => q.type === 'call' && q.channel === e.channel),
        this.queued.filter((q) => !(q.type === 'call' && q.channel === e.channel)),
      ];
      this.queued = later;
      for (const q of now) {
        if (q.type !== 'call') continue;
        const p = this.pending.get(q.id);
        if (p) p.sent = true;
        this.send(q);
      }
      return;
    }
    if (e.type !== 'call') {
      const p = this.pending.get(e.id);
      if (!p) return;
      this.pending.delete(e.id);
      if (e.type === 'result') p.resolve(e.result);
      else if (e.type === 'error') p.reject(new PlatformException(e.code, e.message, e.details));
      else p.reject(new MissingPluginException('page', 'call'));
      return;
    }
    // A call of a page load that has ended is not answered, nor acted on.
    if (e.load !== undefined && this.pageLoad !== null && e.load !== this.pageLoad) return;
    const i = this.outcomes.findIndex((o) => matches(o, e.channel, e.method));
    const outcome = i < 0 ? 'succeed' : this.outcomes.splice(i, 1)[0].outcome;
    const call: SimHostCall = {
      channel: e.channel,
      method: e.method,
      args: e.args,
      outcome,
      load: e.load ?? null,
      files: [],
    };
    this.calls.push(call);
    const delayMs = this.delays.find((d) => matches(d, e.channel, e.method))?.ms ?? 0;
    const answerer = this.answerers.get(`${e.channel}\n${e.method}`);
    let reply: Envelope;
    const load = e.load === undefined ? {} : { load: e.load };
    if (!answerer) {
      reply = { type: 'notImplemented', id: e.id, ...load };
      call.reply = 'notImplemented';
    } else {
      try {
        checkArgument(e.channel, e.method, e.args);
        const result = (await answerer(e.args, { call, outcome, host: this })) ?? null;
        reply = { type: 'result', id: e.id, result, ...load };
        call.reply = { result };
      } catch (err) {
        const code = err instanceof PlatformException ? err.code : 'error';
        reply = {
          type: 'error',
          id: e.id,
          ...load,
          code,
          message: err instanceof Error ? err.message : String(err),
          details: null,
        };
        call.reply = { error: code };
      }
    }
    this.send(reply, delayMs);
    const index = this.calls.indexOf(call);
    this.waiters = this.waiters.filter((w) => {
      if (index < w.from || !matches(w, call.channel, call.method)) return true;
      w.resolve(call);
      return false;
    });
  }
}

declare global {
  interface Window {
    /** The simulated host's steering object; absent inside the native host. */
    __simHost?: SimHost;
    /** Runs once when the simulated host is made, before the page's first call. */
    __simHostSetup?: (host: SimHost) => void;
  }
}

provideSimulatedHost(() => SimHost.instance.transport());
