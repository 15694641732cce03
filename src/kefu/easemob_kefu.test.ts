/*
 * Checks the customer-service chat wrapper against the simulated host: what each call puts on the
 * channel, and what becomes of the reply. The tests call `EasemobKefu`, then read the recorded
 * call from the shared `SimHost` or make it fail or answer differently beforehand. Because that
 * host is one instance for the whole file, its state is reset before each test and its chat
 * answers are set up again afterwards.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppConfig } from '../config.ts';
import { PlatformException } from '../platform/channel/codec.ts';
import { resetHostMessenger } from '../platform/channel/messenger.ts';
import { answerKefu } from '../platform/sim_host/kefu_answerers.ts';
import { SimHost } from '../platform/sim_host/sim_host.ts';
import { EasemobKefu } from './easemob_kefu.ts';

const host = SimHost.instance;
const CHANNEL = 'easemob_kefu';

beforeEach(() => {
  resetHostMessenger();
  host.reset();
});

afterEach(async () => {
  // Replies still on their way belong to this test's channel layer.
  await new Promise((r) => setTimeout(r, 10));
  // Sets the chat answers up again, since the test of malformed replies replaces them on the
  // shared host.
  answerKefu(host);
  vi.restoreAllMocks();
});

/**
 * The password comes from the settings, so the expectation holds whatever the environment
 * configures.
 */
const account = (username: string) => ({ username, password: AppConfig.kefuPassword });

// Each row gives the name, the operation, the channel method, the expected arguments and the
// host's reply. Operations are wrapped in functions so that they run inside the test, after the
// reset, and not while the table is built.
it.each([
  ['init', () => EasemobKefu.init(), 'init', { appKey: AppConfig.kefuAppKey, tenantId: AppConfig.kefuTenantId }, null],
  ['register', () => EasemobKefu.register('13800000001'), 'register', account('13800000001'), true],
  ['login', () => EasemobKefu.login('13800000001'), 'login', account('13800000001'), true],
  ['isLogin', () => EasemobKefu.isLogin, 'isLogin', null, false],
  [
    'jumpToPage',
    () => EasemobKefu.jumpToPage('Lumora优选官方客服'),
    'jumpToPage',
    { imNumber: AppConfig.kefuImNumber, title: 'Lumora优选官方客服' },
    null,
  ],
])('%s sends its argument on "easemob_kefu"', async (_name, op, method, args, reply) => {
  const result: unknown = op();
  const call = await host.waitForCall({ channel: CHANNEL, method });
  expect(call.args).toEqual(args);
  expect(call.reply).toEqual({ result: reply });
  // init and jumpToPage are not waited for: they give nothing back.
  if (reply === null) expect(result).toBeUndefined();
  else await expect(result).resolves.toBe(reply);
});

// Registering alone must not sign the user in, hence the check between the two calls.
it('is signed in after a login, until the phone forgets it', async () => {
  await expect(EasemobKefu.isLogin).resolves.toBe(false);
  await EasemobKefu.register('13800000002');
  await expect(EasemobKefu.isLogin).resolves.toBe(false);
  await EasemobKefu.login('13800000002');
  await expect(EasemobKefu.isLogin).resolves.toBe(true);
  host.reset();
  await expect(EasemobKefu.isLogin).resolves.toBe(false);
});

// Three outcomes per method: a host error rejects as it is, the text 'true' is refused rather than
// converted to a bool, and null passes through as a valid reply.
it.each([
  ['register', () => EasemobKefu.register('13800000001')],
  ['login', () => EasemobKefu.login('13800000001')],
  ['isLogin', () => EasemobKefu.isLogin],
])("%s fails with the host's error and with a reply that is no bool", async (method, op) => {
  host.next('fail', { channel: CHANNEL, method });
  await expect(op()).rejects.toBeInstanceOf(PlatformException);
  host.answer(CHANNEL, method, () => 'true');
  await expect(op()).rejects.toBeInstanceOf(TypeError);
  host.answer(CHANNEL, method, () => null);
  await expect(op()).resolves.toBeNull();
});

// Both calls return before the host has answered, so not throwing proves little by itself; the
// wait for two console lines shows that the rejections were caught.
it('keeps the failures of init and jumpToPage from the caller, on the console', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host.next('fail', { channel: CHANNEL, method: 'init' });
  host.next('fail', { channel: CHANNEL, method: 'jumpToPage' });
  expect(() => {
    EasemobKefu.init();
    EasemobKefu.jumpToPage('Lumora优选官方客服');
  }).not.toThrow();
  await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
  const lines = log.mock.calls.map((c) => String(c[0]));
  expect(lines).toEqual([
    expect.stringMatching(/^kefu init:PlatformException/),
    expect.stringMatching(/^kefu jumpToPage:PlatformException/),
  ]);
});
