import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ReqGetCartList } from '../entity/shop/req/cart_req.ts';
import { ReqGetGoodList } from '../entity/shop/req/shop_req.ts';
import { ShopBloc } from './bloc/shop_bloc.ts';
import { ShopInjector } from './bloc/shop_injector.ts';
import { ExtBlocErrHandle, SHOP_ERROR_PREFIX } from './ext_bloc_err_handle.ts';

const dev = new DevControl(inject('apiBase'));
const CART = '/appRequest/lmApp/goodsCar/list';

beforeEach(async () => {
  await dev.reset();
  UserInfo.instance.token = 'dev-token-10001';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the service frame', () => {
  it('gives a new service, client and HTTP client at every read of one injector', () => {
    const injector = new ShopInjector();
    expect(new ShopInjector()).toBe(injector);
    const [a, b] = [injector.otpService, injector.otpService];
    expect(a).not.toBe(b);
    expect(a.restClient).not.toBe(b.restClient);
    expect(a.restClient.httpClient).not.toBe(b.restClient.httpClient);
    expect(new ShopBloc(a).service).toBe(a);
  });

  it('completes normally with a failure envelope', async () => {
    await dev.fault({ path: CART, status: 500, times: 1 });
    const res = await new ShopInjector().otpService.cartList(new ReqGetCartList());
    expect([res.code, res.message, res.data]).toEqual([404, '服务端开小差了~', []]);
  });
});

describe('the failure handlers', () => {
  const service = () => new ShopBloc(new ShopInjector().otpService).service;

  it.each([
    ['a wrong-kinded field', '{"code":200,"rows":[{"id":1,"carNum":"2"}]}', /"carNum": expected number, got text/],
    ['a JSON list for an answer', '[{"code":200}]', /not a JSON object/],
  ])('turn %s into null with one console line', async (_name, body, text) => {
    await dev.fault({ path: CART, contentType: 'application/json', body, times: 2 });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(service().cartList(new ReqGetCartList())).rejects.toThrow(text);
    expect(await ExtBlocErrHandle.safe(service().cartList(new ReqGetCartList()))).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe(SHOP_ERROR_PREFIX);
    expect(String(log.mock.calls[0][1])).toMatch(text);
  });

  it("catch a failure inside the screen's own handler too", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const chain = service()
      .goodList(new ReqGetGoodList())
      .then(() => {
        throw new Error('handler failed');
      });
    expect(await ExtBlocErrHandle.safe(chain)).toBeNull();
  });

  it('run afterHandle only when a failure reached them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const afterHandle = vi.fn();
    const ok = await ExtBlocErrHandle.exH(service().cartList(new ReqGetCartList()), { afterHandle });
    expect(ok?.data).toHaveLength(2);
    expect(afterHandle).not.toHaveBeenCalled();
    await dev.fault({ path: CART, contentType: 'application/json', body: '{"code":200,"rows":[3]}', times: 1 });
    expect(await ExtBlocErrHandle.exH(service().cartList(new ReqGetCartList()), { afterHandle })).toBeNull();
    expect(afterHandle).toHaveBeenCalledTimes(1);
  });
});
