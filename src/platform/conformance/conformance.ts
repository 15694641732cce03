// The conformance check of a host (debug builds only): opened as "/?conformance" in the host's own
// web view, it calls every method of every channel with valid and with wrong arguments and checks
// each answer against docs/host_protocol.md; CI runs it against the simulated host.
import {
  decodeEnvelope,
  encodeEnvelope,
  MAX_MESSAGE_CHARS,
  MissingPluginException,
  PlatformException,
} from '../channel/codec.ts';
import { HOST_METHODS, wrongArguments, type HostMethod, type ReplyShape } from '../channel/host_methods.ts';
import { pageTransport, resetHostMessenger, type HostMessenger, type HostTransport } from '../channel/messenger.ts';
import { Device } from '../device.ts';
import { TempDir } from '../temp_dir.ts';

/**
 * `skip` marks a method whose valid call was not made, with the reason in `detail`.
 */
export type CheckState = 'pass' | 'fail' | 'skip';

export interface CheckResult {
  name: string;
  state: CheckState;
  detail: string;
}

/** How long a call may go unanswered: a host screen a person must close gets longer. */
export const conformanceLimits = { answerMs: 10_000, userMs: 120_000, quietMs: 1_000 };

/**
 * An expectation that was not met, including a timeout. `check` reports its message alone, while
 * other errors are shown with their name in front.
 */
class Failed extends Error {}

/**
 * Always throws, but TypeScript narrows after such a call only when the constant itself has a type
 * annotation. That is why callers still cast, as with `v as string`.
 */
const fail = (why: string): never => {
  throw new Failed(why);
};

/** The messages that passed, as the host sent and took them. */
class RecordingTransport implements HostTransport {
  /**
   * Both lists grow for the whole run and are not cleared, so a check that searches them also sees
   * the messages of earlier checks.
   */
  readonly fromHost: Record<string, unknown>[] = [];
  readonly toHost: Record<string, unknown>[] = [];
  private receive: ((text: string) => void) | null = null;
  private listening = false;

  constructor(private readonly inner: HostTransport) {}

  post(text: string): void {
    const m = parse(text);
    // Text that does not decode leaves no record but is still passed on, which the check with a
    // non-JSON message needs.
    if (m) this.toHost.push(m);
    this.inner.post(text);
  }

  listen(receive: (text: string) => void): void {
    this.receive = receive;
    // When a second messenger listens on the same wire, only the receiver is swapped. Another
    // listener on the inner transport would record and deliver each message twice.
    if (this.listening) return;
    this.listening = true;
    this.inner.listen((text) => {
      const m = parse(text);
      if (m) this.fromHost.push(m);
      this.receive?.(text);
    });
  }
}

function parse(text: string): Record<string, unknown> | null {
  try {
    return decodeEnvelope(text) as unknown as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * Gives up after `ms` but cannot cancel `p`: a call that settles later is ignored, as a promise
 * settles only once. With 2000 the reason reads "2 秒".
 */
function within<T>(ms: number, p: Promise<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Failed(`${what}：${ms / 1000} 秒内没有回复`)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing field counts the same as null, so a host may leave out optional texts.
 */
const optText = (v: unknown) => v === null || v === undefined || typeof v === 'string';

/**
 * For replies that are text containing a JSON object. An object sent directly fails, as do JSON
 * arrays and bare values.
 */
function jsonMap(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'string') fail(`${what}：回复应是 JSON 文本，收到 ${typeof v}`);
  let m: unknown;
  try {
    m = JSON.parse(v as string);
  } catch {
    fail(`${what}：回复不是 JSON`);
  }
  if (!isMap(m)) fail(`${what}：回复应是 JSON 对象`);
  return m as Record<string, unknown>;
}

/** Checks a reply against the documented shape; throws with the reason. */
function checkReply(shape: ReplyShape, v: unknown, what: string): void {
  switch (shape) {
    case 'any':
      return;
    case 'text':
      if (typeof v !== 'string') fail(`${what}：回复应是文本`);
      return;
    case 'null':
      if (v !== null) fail(`${what}：回复应是 null`);
      return;
    case 'boolOrNull':
      if (v !== null && typeof v !== 'boolean') fail(`${what}：回复应是 true、false 或 null`);
      return;
    case 'resultJson': {
      const m = jsonMap(v, what);
      if (typeof m.succeed !== 'boolean' || !optText(m.message))
        fail(`${what}：应为 {"succeed": bool, "message": 文本或 null}`);
      return;
    }
    case 'wxPayJson': {
      const m = jsonMap(v, what);
      if (typeof m.isSucceed !== 'boolean' || !optText(m.message))
        fail(`${what}：应为 {"isSucceed": bool, "message": 文本或 null}`);
      return;
    }
    case 'loginJson': {
      const m = jsonMap(v, what);
      // `{"succeed":false}` alone passes: the texts may be absent, but one holding a number fails.
      const texts = ['errorMsg', 'openid', 'uid', 'unionid', 'accesstoken', 'refreshtoken', 'name', 'iconurl'];
      if (typeof m.succeed !== 'boolean' || !texts.every((k) => optText(m[k])))
        fail(`${what}：应为 {"succeed": bool, 其余字段为文本或 null}`);
      return;
    }
    case 'credential': {
      if (!isMap(v) || typeof v.userIdentifier !== 'string') fail(`${what}：应为带 userIdentifier 文本的对象`);
      const m = v as Record<string, unknown>;
      const texts = ['givenName', 'familyName', 'email', 'identityToken', 'authorizationCode', 'state'];
      if (!texts.every((k) => optText(m[k]))) fail(`${what}：其余字段应为文本或 null`);
      return;
    }
  }
}

const nameOf = (m: HostMethod) => `${m.channel} ${m.method}`;

/**
 * Runs the whole check, reporting each result as it comes. The page's own messenger is replaced
 * by one that records every message, so the page load of the check is its own.
 */
export async function runConformance(report: (r: CheckResult) => void): Promise<CheckResult[]> {
  const results: CheckResult[] = [];
  const add = (name: string, state: CheckState, detail = '') => {
    const r = { name, state, detail };
    results.push(r);
    report(r);
  };
  // Turns a throw into a failed result, so one departure does not end the run.
  const check = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
      add(name, 'pass');
    } catch (e) {
      add(name, 'fail', e instanceof Failed ? e.message : e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    }
  };

  const wire = new RecordingTransport(pageTransport());
  // Reassigned by the last check. `callValid` and the other closures read the variable when they
  // run, so they use the messenger current at that moment.
  let messenger: HostMessenger = resetHostMessenger(wire)!;
  const os = Device.os();
  add('平台', os === null ? 'fail' : 'pass', os === null ? 'LumoraHost.platform 不是 "android" 或 "ios"' : os);
  // Has to exist before the calls begin, so a host that asks for it with `readTempFile` gets its
  // bytes.
  await (await TempDir.get()).file('image.png').writeAsBytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  // Filters the record afresh at each call, which is what lets the loop below poll for new
  // messages.
  const incoming = (channel: string) => wire.fromHost.filter((m) => m.type === 'call' && m.channel === channel);
  const onThisPlatform = (m: HostMethod) => m.platform === undefined || m.platform === os;

  const callValid = (m: HostMethod) =>
    check(`${nameOf(m)}：有效参数`, async () => {
      const what = m.method;
      const reply = await within(
        m.user ? conformanceLimits.userMs : conformanceLimits.answerMs,
        messenger.invoke(m.channel, m.method, m.valid),
        what,
      ).catch((e: unknown) => {
        // A timeout is neither of these two classes and is rethrown with its own text.
        if (e instanceof PlatformException) fail(`${what}：回复了错误 ${e.code}（${e.message}）`);
        if (e instanceof MissingPluginException) fail(`${what}：宿主回复 notImplemented`);
        throw e;
      });
      checkReply(m.reply, reply, what);
      // A good reply alone would not show that the host read the file, so its request to the page
      // is looked for as well.
      if (m.method === 'shareFile' && !incoming('lumora/page').some((c) => c.method === 'readTempFile'))
        fail('shareFile：宿主没有用 readTempFile 读取文件');
    });

  // The filter also reports: methods left out are added as `skip` here, before the first call is
  // made.
  const runnable = HOST_METHODS.filter((m) => {
    if (m.skip !== undefined) {
      add(`${nameOf(m)}：有效参数`, 'skip', m.skip);
      return false;
    }
    if (!onThisPlatform(m)) {
      add(`${nameOf(m)}：有效参数`, 'skip', `页面只在 ${m.platform} 上发送`);
      return false;
    }
    return true;
  });

  // Calls that need no person, then wrong arguments; the host's calls back wait for `listen`.
  for (const m of runnable.filter((x) => !x.user)) await callValid(m);
  // Includes the methods that need a person, yet with the shorter limit: wrong arguments should be
  // refused before any screen opens.
  for (const m of runnable) {
    for (const w of wrongArguments(m)) {
      await check(`${nameOf(m)}：${w.what}`, async () => {
        try {
          await within(conformanceLimits.answerMs, messenger.invoke(m.channel, m.method, w.args), m.method);
        } catch (e) {
          // Only this error passes. A timeout keeps its own message, another error is named by its
          // code, and a normal reply falls through to the `fail` after the block.
          if (e instanceof PlatformException && e.code === 'BAD_ARGUMENT') return;
          if (e instanceof Failed) throw e;
          fail(`应回复错误 BAD_ARGUMENT，收到 ${e instanceof PlatformException ? e.code : String(e)}`);
        }
        fail('应回复错误 BAD_ARGUMENT，收到了结果');
      });
    }
  }

  // The host holds its calls of a channel until the page's `listen`, then sends them.
  const aliAuth = runnable.find((m) => m.channel === 'com.dravo.kel/nati' && m.method === 'AliAuth')!;
  // Made before a handler is set for its channel, so the host's callback must be held back. The
  // later round of user calls leaves it out for that reason.
  await callValid(aliAuth);
  const held: [string, string][] = [['com.dravo.kel/nati', 'AliAuth']];
  if (os === 'android') held.push(['uni_ad', 'UniAdPreload']);
  // Gives a host that does not wait for `listen` time to show it. Without the pause its early
  // callback could be taken for a proper one.
  await sleep(conformanceLimits.quietMs);
  for (const [channel, method] of held) {
    await check(`${channel} ${method}：宿主的回调等到 listen 之后`, async () => {
      if (incoming(channel).length > 0) fail(`页面 listen 之前宿主就调用了 ${channel}`);
      // Serving the channel sends `listen`, which should release the held call. The loop then
      // looks every 50 ms until the long limit runs out.
      messenger.setHandler(channel, () => true);
      const deadline = Date.now() + conformanceLimits.userMs;
      while (!incoming(channel).some((c) => c.method === method)) {
        if (Date.now() > deadline) fail(`listen 之后没有收到 ${method}`);
        await sleep(50);
      }
      const call = incoming(channel).find((c) => c.method === method)!;
      // The callback carries its outcome as JSON text in the argument, in the same shape as a
      // `resultJson` reply.
      checkReply('resultJson', call.args, method);
    });
  }

  for (const m of runnable.filter((x) => x.user && x !== aliAuth)) await callValid(m);

  // A host that is handed what the protocol does not know drops it and goes on answering.
  await check('不是 JSON 的消息被丢弃，之后照常回复', async () => {
    wire.post('不是 JSON');
    // A dropped message gives no sign of its own, so an ordinary call that still gets its answer
    // is the evidence.
    await within(conformanceLimits.answerMs, messenger.invoke('com.dravo.kel/nati', 'AppVersion', {}), 'AppVersion');
  });
  await check('超过大小上限的消息被丢弃，之后照常回复', async () => {
    const filler = 'x'.repeat(MAX_MESSAGE_CHARS);
    // Posted straight to the wire because the messenger refuses to send a message this long. The
    // id is far from those counted up from 1, so a reply to it stands out.
    wire.post(
      `{"type":"call","id":999999,"load":"${messenger.load}","channel":"qvimageshare","method":"shareFile","args":"${filler}"}`,
    );
    await within(conformanceLimits.answerMs, messenger.invoke('com.dravo.kel/nati', 'AppVersion', {}), 'AppVersion');
    if (wire.fromHost.some((m) => m.id === 999999)) fail('宿主回复了超过上限的消息');
  });
  await check('不认识的方法回复 notImplemented', async () => {
    try {
      await within(
        conformanceLimits.answerMs,
        messenger.invoke('com.dravo.kel/nati', 'NoSuchMethod', {}),
        'NoSuchMethod',
      );
    } catch (e) {
      if (e instanceof MissingPluginException) return;
      throw e;
    }
    fail('应回复 notImplemented，收到了结果');
  });

  await check('每个回复都带原调用的 load', async () => {
    // Has to run before the next messenger is made: ids start at 1 again there, and its calls
    // would overwrite the loads stored under the same ids.
    const loads = new Map(wire.toHost.filter((m) => m.type === 'call').map((m) => [m.id, m.load]));
    const replies = wire.fromHost.filter((m) => m.type !== 'call' && loads.has(m.id));
    const wrong = replies.filter((m) => m.load !== loads.get(m.id));
    // With no replies at all the comparison would pass without having checked anything.
    if (replies.length === 0) fail('没有收到回复');
    if (wrong.length > 0) fail(`${wrong.length} 个回复的 load 不对`);
  });

  // A new page load: the host answers nothing that belongs to the earlier one.
  await check('新的页面加载之后，宿主不回复上一次加载的调用', async () => {
    // Saved before the reset, then put on a message written by hand, since the new messenger sends
    // its own `load`.
    const earlier = messenger.load;
    messenger = resetHostMessenger(wire)!;
    const id = 999998;
    wire.post(
      encodeEnvelope({
        type: 'call',
        id,
        load: earlier,
        channel: 'com.dravo.kel/nati',
        method: 'AppVersion',
        args: {},
      }),
    );
    await within(conformanceLimits.answerMs, messenger.invoke('com.dravo.kel/nati', 'AppVersion', {}), 'AppVersion');
    // The answer to the current call does not rule out a slower one to the old call, so the record
    // is read only after a further pause.
    await sleep(conformanceLimits.quietMs);
    if (wire.fromHost.some((m) => m.id === id && m.load === earlier)) fail('宿主回复了上一次页面加载的调用');
  });

  return results;
}
