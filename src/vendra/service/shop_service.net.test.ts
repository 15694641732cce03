/*
 * Runs the real service stack against the development server and checks how failures reach a
 * caller. The server is told to spoil the next answer on one path, then an operation is called
 * through injector, bloc and service. A bad status or an unreadable body must still end as a
 * normal result with code 404, not as a rejected promise. Only an error thrown by the code that
 * follows a call is left for ExtBlocErrHandle, which turns it into null. Each test starts from
 * reset server data and a signed-in member.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ReqGetCartList } from '../entity/shop/req/cart_req.ts';
import { ShopBloc } from './bloc/shop_bloc.ts';
import { ShopInjector } from './bloc/shop_injector.ts';
import { TRANSPORT_ERROR_PREFIX } from '@/qvnet/services/rest_client.ts';
import { ExtBlocErrHandle, SHOP_ERROR_PREFIX } from './ext_bloc_err_handle.ts';

/**
 * The server's address is provided by the Vitest setup, so this file runs only in a project that
 * provides "apiBase".
 */
const dev = new DevControl(inject('apiBase'));
const CART = '/appRequest/lmApp/goodsCar/list';

beforeEach(async () => {
  await dev.reset();
  UserInfo.instance.token = 'dev-token-10001';
});

afterEach(() => {
  // Undoes the console spies, so that a muted console or recorded calls do not leak into the next
  // test.
  vi.restoreAllMocks();
});

describe('the service frame', () => {
  it('gives a new service, client and HTTP client at every read of one injector', () => {
    const injector = new ShopInjector();
    // The constructor hands back the one shared injector, so the differences below come from
    // reading otpService twice and not from two injectors.
    expect(new ShopInjector()).toBe(injector);
    const [a, b] = [injector.otpService, injector.otpService];
    expect(a).not.toBe(b);
    expect(a.restClient).not.toBe(b.restClient);
    expect(a.restClient.httpClient).not.toBe(b.restClient.httpClient);
    expect(new ShopBloc(a).service).toBe(a);
  });

  it('completes normally with a failure envelope', async () => {
    // "times: 1" spends the fault on the next request to this path; later calls get the normal
    // answer again.
    await dev.fault({ path: CART, status: 500, times: 1 });
    const res = await new ShopInjector().otpService.cartList(new ReqGetCartList());
    // The envelope's code is not the HTTP status: the server answers 500 and the caller sees 404.
    // A list result keeps an empty list, so callers can loop over it without a null check.
    expect([res.code, res.message, res.data]).toEqual([404, '服务端开小差了~', []]);
  });
});

describe('an answer no envelope can be read from', () => {
  const service = () => new ShopBloc(new ShopInjector().otpService).service;

  // Each body is valid JSON, so it is the shape that fails and not the parsing. In the first row,
  // item 1 is fine and item 2 has carNum as the text "2"; the whole answer is dropped, item 1 and
  // the total of 2 included.
  it.each([
    [
      'a wrong-kinded field in a later row',
      '{"code":200,"total":2,"rows":[{"id":1,"carNum":2},{"id":2,"carNum":"2"}]}',
    ],
    ['a fractional code', '{"code":200.5,"rows":[]}'],
    ['a code that is no number', '{"code":"ok","rows":[]}'],
    ['a total that is a text', '{"code":200,"rows":[],"total":"many"}'],
    ['an errmsg that is a number', '{"code":500,"errmsg":5}'],
    ['a JSON list for an answer', '[{"code":200}]'],
    ['null', 'null'],
  ])('ends as a transport failure, keeping nothing: %s', async (_name, body) => {
    await dev.fault({ path: CART, contentType: 'application/json', body, times: 1 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await service().cartList(new ReqGetCartList());
    expect([res.code, res.message, res.data, res.total]).toEqual([404, '服务端开小差了~', [], null]);
    // Exactly one warning, recognised by its prefix, and nothing on console.error: a transport
    // failure is reported once and at the lower level.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([TRANSPORT_ERROR_PREFIX]);
    expect(error).not.toHaveBeenCalled();
  });

  it('reads a payload envelope of the wrong kind alike', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const path = '/appRequest/lmApp/lmUser/userIsVerification';
    await dev.fault({ path, contentType: 'application/json', body: '{"code":200,"message":7}', times: 1 });
    const res = await service().realVerifyInfo();
    // A single-record result has null for data where the list result above has an empty list.
    expect([res.code, res.message, res.data, res.isSuccess()]).toEqual([404, '服务端开小差了~', null, false]);
  });
});

describe('the failure handlers', () => {
  const service = () => new ShopBloc(new ShopInjector().otpService).service;
  // No fault is set, so the cart loads and the error comes from the step after it, as it would
  // from a page's own handler.
  const failing = () =>
    service()
      .cartList(new ReqGetCartList())
      .then(() => {
        throw new Error('handler failed');
      });

  it('turn a failure of the chain into null with one console line', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await ExtBlocErrHandle.safe(failing())).toBeNull();
    // The error is logged as text, not as an Error object; comparing the whole list of calls also
    // rules out a second line.
    expect(log.mock.calls).toEqual([[SHOP_ERROR_PREFIX, 'Error: handler failed']]);
  });

  it('run afterHandle only when a failure reached them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const afterHandle = vi.fn();
    const ok = await ExtBlocErrHandle.exH(service().cartList(new ReqGetCartList()), { afterHandle });
    // The two rows are the member's cart as the reset leaves it.
    expect(ok?.data).toHaveLength(2);
    expect(afterHandle).not.toHaveBeenCalled();
    expect(await ExtBlocErrHandle.exH(failing(), { afterHandle })).toBeNull();
    // The same mock served the successful call before, so a count of one belongs to the failing
    // call alone.
    expect(afterHandle).toHaveBeenCalledTimes(1);
  });
});
