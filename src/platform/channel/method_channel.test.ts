/*
 * Tests the page's side of the channel protocol at three levels: the value codec alone, a
 * `MethodChannel` talking to the simulated host, and a `MethodChannel` talking to a hand-written
 * `LumoraHost` on `window` that keeps each posted message for inspection. All channels share one
 * messenger, and a reset of it counts as a new page load with its own `load`. The second and third
 * suites therefore reset it before each test. A channel holds only its name and looks the
 * messenger up at each call, so one made before a reset still works after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_MESSAGE_CHARS, PlatformException as HostError } from './codec.ts';
import { decodeValue, encodeValue } from './codec.ts';
import { CodecError, MethodChannel, MissingPluginException, PlatformException } from './method_channel.ts';
import { hostMessenger, PAGE_RECEIVER_NAME, PAGE_SERVICES_CHANNEL, resetHostMessenger } from './messenger.ts';

/**
 * Asks for the messenger at each call rather than keeping it, so a test that resets midway sees
 * the new `load`.
 */
const resetHostMessengerCurrent = () => hostMessenger();
import { SimHost } from '../sim_host/sim_host.ts';
import { TempDir } from '../temp_dir.ts';
import { base64ToBytes } from './base64.ts';

describe('standard method codec', () => {
  // The text is compared exactly, so key order and the absence of spaces count. 2^60 is beyond
  // 2^53 - 1, where numbers stop being exact, and goes out as bare digits, not as a quoted string.
  it.each([
    ['integer', 12, '12'],
    ['float with a whole value stays a float on the wire', 12.5, '12.5'],
    ['big integer', 2n ** 60n, '1152921504606846976'],
    ['text', 'Lumora优选 "q"', '"Lumora优选 \\"q\\""'],
    ['nested map and list', { a: [1, true, null], b: { c: 'x' } }, '{"a":[1,true,null],"b":{"c":"x"}}'],
    ['map with text keys', new Map([['k', 1]]), '{"k":1}'],
  ])('writes %s', (_, value, text) => {
    expect(encodeValue(value)).toBe(text);
  });

  it('reads back integers and floats as numbers, big integers as bigint', () => {
    // 3 and 3.0 both come back as the number 3, since JavaScript has one number type. Only the
    // integer too large for an exact number becomes a bigint.
    expect(decodeValue('{"i":3,"f":3.0,"g":0.25,"big":1152921504606846976,"l":[1.5]}')).toEqual({
      i: 3,
      f: 3,
      g: 0.25,
      big: 2n ** 60n,
      l: [1.5],
    });
  });

  // `JSON.stringify` would let these through changed: a key holding undefined disappears, NaN
  // becomes null, a `Date` becomes text and a `Map` becomes `{}`. The codec has to throw instead,
  // so the host never gets a quietly altered argument.
  it.each([
    ['undefined', undefined],
    ['a map value undefined', { a: undefined }],
    ['NaN', Number.NaN],
    ['a function', () => 1],
    ['a class instance', new Date(0)],
    ['a non-text map key', new Map([[1, 'x']])],
  ])('refuses %s', (_, value) => {
    expect(() => encodeValue(value)).toThrow(CodecError);
  });

  it('refuses a value that contains itself', () => {
    const a: Record<string, unknown> = {};
    // A walk with no check for cycles would end in a stack overflow, which is a `RangeError`, so
    // the class of the error matters here.
    a.self = a;
    expect(() => encodeValue(a)).toThrow(CodecError);
  });
});

describe('MethodChannel over the simulated host', () => {
  const host = SimHost.instance;
  const channel = new MethodChannel('test/echo');

  beforeEach(() => {
    resetHostMessenger();
    host.reset();
    // `outcome` is what the test steered for this call. A thrown error travels to the page as an
    // error reply, null stands for a cancelled call, and otherwise the argument comes back
    // wrapped: 3 gives `{ got: 3 }`.
    host.answer('test/echo', 'echo', (args, { outcome }) => {
      if (outcome === 'fail') throw new HostError('ECHO_FAILED', '回声失败', { n: 1 });
      return outcome === 'cancel' ? null : { got: args };
    });
  });

  it('is reachable as window.__simHost', () => {
    expect((window as unknown as { __simHost: unknown }).__simHost).toBe(host);
  });

  it('carries a call and its reply, and records the call', async () => {
    await expect(channel.invokeMethod('echo', { postId: '887', n: 2, ok: true })).resolves.toEqual({
      got: { postId: '887', n: 2, ok: true },
    });
    // `toMatchObject` ignores extra fields of a record but not extra records, so this also proves
    // that the call was recorded once.
    expect(host.callsOf('test/echo')).toMatchObject([
      { method: 'echo', args: { postId: '887', n: 2, ok: true }, outcome: 'succeed' },
    ]);
  });

  it('ends the next steered call as failed or cancelled, then succeeds again', async () => {
    // Each steering is used up by one matching call, in order: argument 1 takes the failure,
    // argument 2 takes the cancellation, and argument 3 finds none left and succeeds.
    host.next('fail', { channel: 'test/echo' });
    host.next('cancel', { method: 'echo' });
    const failed = await channel.invokeMethod('echo', 1).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(PlatformException);
    expect(failed).toMatchObject({ code: 'ECHO_FAILED', message: '回声失败' });
    await expect(channel.invokeMethod('echo', 2)).resolves.toBeNull();
    await expect(channel.invokeMethod('echo', 3)).resolves.toEqual({ got: 3 });
  });

  it('reports a method the host lacks as missing, and an argument the codec refuses before sending', async () => {
    await expect(channel.invokeMethod('nothing')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(channel.invokeMethod('echo', { a: undefined })).rejects.toBeInstanceOf(CodecError);
    // The one record is `nothing`, which reached the host and was found missing. The second call
    // was refused by the codec before it was sent.
    expect(host.callsOf('test/echo')).toHaveLength(1);
  });

  it('holds the reply back for the steered delay', async () => {
    host.delay(40, { channel: 'test/echo' });
    let settled = false;
    const reply = channel.invokeMethod('echo', 1).finally(() => (settled = true));
    // Waits until the host has the call. Otherwise `settled` could be false merely because nothing
    // had been sent yet, which would say nothing about the delay.
    await host.waitForCall({ channel: 'test/echo' });
    expect(settled).toBe(false);
    await expect(reply).resolves.toEqual({ got: 1 });
  });

  it('gets the host’s calls of a channel only once the page serves it, and answers a forced call without a handler as missing', async () => {
    // Must not be awaited here: it stays pending until a handler is set further down. The forced
    // call after it skips that wait and so finds no handler.
    const early = host.callApp('test/echo', 'onNotify', '{"a":1}');
    await expect(host.callApp('test/echo', 'onNotify', '{}', { force: true })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    channel.setMethodCallHandler((call) => {
      if (call.method === 'bad') throw new PlatformException('NOPE', 'refused');
      return { method: call.method, args: call.arguments };
    });
    expect(host.listenedChannels).toContain('test/echo');
    // The handler receives the argument as the text the host sent. JSON inside a string is not
    // parsed on the way.
    await expect(early).resolves.toEqual({ method: 'onNotify', args: '{"a":1}' });
    await expect(host.callApp('test/echo', 'bad')).rejects.toMatchObject({ code: 'NOPE', message: 'refused' });
    channel.setMethodCallHandler(null);
    await expect(host.callApp('test/echo', 'onNotify', null, { force: true })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('after a reload drops the results owed to the earlier load and sends its other unanswered calls to the new one', async () => {
    const first = hostMessenger().load;
    // The first load takes the call but never answers: its page is gone.
    const unanswered = host.callApp('test/echo', 'onNotification', '{"n":1}');
    // The handler reports that it was reached but never settles. Waiting for that flag makes sure
    // the call was delivered to the first load and left unanswered, which is a different case from
    // `queued`, still held because nobody serves `test/later`.
    let reached = false;
    channel.setMethodCallHandler(() => {
      reached = true;
      return new Promise(() => undefined);
    });
    await vi.waitFor(() => expect(reached).toBe(true));
    // Naming a `load` ties this call to that page load, as the result of something it started. It
    // must be rejected after the reload, while the calls without a `load` move on to the new page.
    const owed = host.callApp('test/later', 'AliAuth', '{"succeed":true}', { load: first });
    const queued = host.callApp('test/later', 'onNotification', '{"n":2}');

    resetHostMessenger();
    const got: string[] = [];
    for (const name of ['test/echo', 'test/later'])
      new MethodChannel(name).setMethodCallHandler((call) => {
        got.push(`${name} ${call.method} ${String(call.arguments)}`);
        return true;
      });
    await expect(owed).rejects.toMatchObject({ code: 'PAGE_RELOADED' });
    await expect(unanswered).resolves.toBe(true);
    await expect(queued).resolves.toBe(true);
    // Sorted because the order between two channels is not part of what is tested. `AliAuth` must
    // be absent, as it belonged to the first load.
    expect(got.sort()).toEqual(['test/echo onNotification {"n":1}', 'test/later onNotification {"n":2}']);
    // A result of the ended load that comes due later is never sent.
    await expect(host.callApp('test/later', 'AliAuth', '{}', { load: first })).rejects.toMatchObject({
      code: 'PAGE_RELOADED',
    });
    expect(got).toHaveLength(2);
  });

  it('answers readTempFile for a file too large for one message with TOO_LARGE', async () => {
    // 13 MiB is 13,631,488 bytes, and Base64 turns every 3 bytes into 4 characters, so the reply
    // would need 18,175,320 characters.
    await (await TempDir.get()).file('big.bin').writeAsBytes(new Uint8Array(13 * 1024 * 1024));
    await expect(host.callApp(PAGE_SERVICES_CHANNEL, 'readTempFile', 'big.bin')).rejects.toMatchObject({
      code: 'TOO_LARGE',
    });
    await (await TempDir.get()).file('big.bin').delete();
  });

  it('shares a file through the page’s readTempFile and refuses names outside the directory', async () => {
    await (await TempDir.get()).file('image.png').writeAsBytes([9, 8, 7]);
    await new MethodChannel('qvimageshare').invokeMethod('shareFile', 'image.png');
    expect([...host.callsOf('qvimageshare', 'shareFile')[0].files[0].bytes]).toEqual([9, 8, 7]);
    // A name that is not a plain file name gives `BAD_ARGUMENT`; a proper name with no file behind
    // it gives `NOT_FOUND` below. The two codes must stay distinct.
    for (const name of ['.', '..', '../x', 'a/b', ''])
      await expect(new MethodChannel('qvimageshare').invokeMethod('shareFile', name)).rejects.toMatchObject({
        code: 'BAD_ARGUMENT',
      });
    await expect(new MethodChannel('qvimageshare').invokeMethod('shareFile', 'missing.png')).rejects.toMatchObject({
      code: 'NOT_FOUND',
    });
  });
});

describe('MethodChannel inside the native host', () => {
  let sent: Record<string, unknown>[];
  // Plays the host's part: hands JSON text to the function the page keeps on `window`. It is
  // looked up at each delivery, so it is the current one after a reset.
  const deliver = (msg: unknown) =>
    (window as unknown as Record<string, (t: string) => void>)[PAGE_RECEIVER_NAME](JSON.stringify(msg));

  beforeEach(() => {
    sent = [];
    // The host object has to be in place before the reset, so that the messenger made next talks
    // to it and not to the simulated host.
    (window as unknown as Record<string, unknown>).LumoraHost = {
      platform: 'ios',
      postMessage: (text: string) => sent.push(JSON.parse(text) as Record<string, unknown>),
    };
    resetHostMessenger();
  });

  afterEach(() => {
    // Removed before the reset, so the next messenger no longer finds this host.
    delete (window as unknown as Record<string, unknown>).LumoraHost;
    resetHostMessenger();
  });

  const messenger = () => resetHostMessengerCurrent();

  it('says ready with the version and its load, announces served channels, and echoes the load in replies', async () => {
    const channel = new MethodChannel('com.dravo.kel/nati');
    const { load } = messenger();
    // `ready` has to come first because it names the load that later messages refer to. The page's
    // own services channel is announced right after it.
    expect(sent[0]).toEqual({ type: 'ready', version: 1, load });
    expect(sent[1]).toEqual({ type: 'listen', channel: PAGE_SERVICES_CHANNEL });
    channel.setMethodCallHandler(() => true);
    channel.setMethodCallHandler(() => false);
    // Replacing a handler must not announce the channel again: two handlers, one `listen`.
    expect(sent.filter((m) => m.type === 'listen' && m.channel === 'com.dravo.kel/nati')).toHaveLength(1);

    sent.length = 0;
    // Ids count up from 1 for each messenger. This call is 1, `AliPay` is 2 and `Nope` is 3, and
    // the replies written by hand below rely on that.
    const reply = channel.invokeMethod('AppVersion', {});
    expect(sent[0]).toEqual({
      type: 'call',
      id: 1,
      load,
      channel: 'com.dravo.kel/nati',
      method: 'AppVersion',
      args: {},
    });
    deliver({ type: 'result', id: 1, load, result: '1.0.0' });
    await expect(reply).resolves.toBe('1.0.0');

    const failed = channel.invokeMethod('AliPay', { args: 'x' });
    deliver({ type: 'error', id: 2, load, code: 'PAY', message: '支付失败' });
    await expect(failed).rejects.toMatchObject({ code: 'PAY', message: '支付失败' });
    const missing = channel.invokeMethod('Nope');
    deliver({ type: 'notImplemented', id: 3, load });
    await expect(missing).rejects.toBeInstanceOf(MissingPluginException);
    expect(SimHost.instance.callsOf('com.dravo.kel/nati')).toEqual([]);
  });

  it('refuses a late reply meant for an earlier load of the page, though its id matches', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const old = messenger().load;
    resetHostMessenger();
    const { load } = messenger();
    expect(load).not.toBe(old);
    let settled = false;
    const reply = new MethodChannel('com.dravo.kel/nati')
      .invokeMethod('AppVersion', {})
      .finally(() => (settled = true));
    // After the reset the new call has id 1 again, just like the first call of the old load, so
    // only `load` can tell the replies apart. A wrong `load` and an absent one are both refused,
    // each with a warning.
    deliver({ type: 'result', id: 1, load: old, result: 'stale' });
    deliver({ type: 'result', id: 1, result: 'no load' });
    // Promise callbacks run in a later microtask. Without this turn `settled` would be false even
    // if a stale reply had been accepted.
    await Promise.resolve();
    expect(settled).toBe(false);
    deliver({ type: 'result', id: 1, load, result: '2.0.0' });
    await expect(reply).resolves.toBe('2.0.0');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('answers the host’s calls and serves the temporary directory’s files by name only', async () => {
    const channel = new MethodChannel('com.dravo.kel/nati');
    channel.setMethodCallHandler(() => true);
    await (await TempDir.get()).file('image.png').writeAsBytes([1, 2, 250]);
    sent.length = 0;
    deliver({ type: 'call', id: 7, channel: 'com.dravo.kel/nati', method: 'WebLoad', args: '{}' });
    deliver({ type: 'call', id: 8, channel: PAGE_SERVICES_CHANNEL, method: 'readTempFile', args: 'image.png' });
    deliver({ type: 'call', id: 9, channel: PAGE_SERVICES_CHANNEL, method: 'readTempFile', args: '../secret' });
    deliver({ type: 'call', id: 10, channel: 'elsewhere', method: 'x', args: null });
    deliver({ type: 'call', id: 11, channel: PAGE_SERVICES_CHANNEL, method: 'readTempFile', args: '..' });
    deliver({ type: 'call', id: 12, channel: PAGE_SERVICES_CHANNEL, method: 'readTempFile', args: 'gone.png' });
    // Reading files is asynchronous, so the six replies may come in another order than the calls.
    // They are awaited by count and then looked up by id.
    await expect.poll(() => sent.length).toBe(6);
    const byId = Object.fromEntries(sent.map((m) => [m.id as number, m]));
    expect(byId[7]).toEqual({ type: 'result', id: 7, result: true });
    // File bytes travel as Base64 text. The byte 250 is not valid UTF-8 by itself, so treating the
    // content as text would show here.
    expect(base64ToBytes(byId[8].result as string)).toEqual(new Uint8Array([1, 2, 250]));
    expect(byId[9]).toMatchObject({ type: 'error', code: 'BAD_NAME' });
    expect(byId[10]).toEqual({ type: 'notImplemented', id: 10 });
    expect(byId[11]).toMatchObject({ type: 'error', code: 'BAD_NAME' });
    expect(byId[12]).toMatchObject({ type: 'error', code: 'NOT_FOUND' });
  });

  it('warns of what is not a message of the protocol and goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const receiver = (window as unknown as Record<string, (t: unknown) => void>)[PAGE_RECEIVER_NAME];
    const channel = new MethodChannel('x');
    // Leaves a call with id 1 open, so the raw object delivered below is refused for not being
    // text and not for lack of a matching call. The `catch` keeps a rejection from going
    // unhandled.
    void channel.invokeMethod('m').catch(() => undefined);
    expect(() => deliver({ type: 'result' })).not.toThrow();
    expect(() => receiver('not json')).not.toThrow();
    expect(() => receiver({ type: 'result', id: 1 })).not.toThrow();
    expect(() => deliver({ type: 'result', id: 99, load: messenger().load, result: 1 })).not.toThrow();
    expect(() => deliver({ type: 'ready', version: 1, load: 'x' })).not.toThrow();
    expect(() => receiver('x'.repeat(MAX_MESSAGE_CHARS + 1))).not.toThrow();
    // One warning for each of the six deliveries, so none is dropped silently or reported twice.
    expect(warn).toHaveBeenCalledTimes(6);
    warn.mockRestore();
  });

  it('refuses to send a message above the size limit', async () => {
    // The argument alone fills the limit, so the envelope around it pushes the message over. The
    // refusal must arrive as a rejected promise, not as a synchronous throw.
    await expect(
      new MethodChannel('qvimageshare').invokeMethod('shareFile', 'x'.repeat(MAX_MESSAGE_CHARS)),
    ).rejects.toBeInstanceOf(CodecError);
  });
});
