/*
 * Pays orders through Nati on the simulated phone and checks at the development backend whether
 * they became paid. Each test fetches a pay text from the backend, hands it to Nati, then compares
 * the count of unpaid orders with the one read beforehand. Backend, messenger and host hold state,
 * so all three are reset before each test.
 */
import { beforeEach, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { Nati } from './nati.ts';

// The simulated phone settles what it pays with the development backend.

const base = inject('apiBase');
const dev = new DevControl(base);
const host = SimHost.instance;

async function api(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(base + '/appRequest/lmApp/' + path, {
    method,
    headers: { Authorization: 'Bearer dev-token-10001', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const unpaid = async () => ((await api('GET', 'goodsOrderItem/ItemStatusInfo')).data as { unpaid: number }).unpaid;

/**
 * Takes the first listed order of status 0. It relies on the reset data holding one: with an empty
 * list rows[0] is undefined and the read throws.
 */
async function toPayLine(): Promise<string> {
  const rows = (await api('GET', 'goodsOrderItem/list?orderStatus=0&pageNum=1&pageSize=20')).rows as {
    orderItemId: unknown;
  }[];
  return String(rows[0].orderItemId);
}

beforeEach(async () => {
  await dev.reset();
  resetHostMessenger();
  host.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('pays an Alipay order text, and the order is paid', async () => {
  const before = await unpaid();
  const pay = (await api('PUT', 'goodsOrderItem/orderPay', { orderItemId: await toPayLine() })).data as {
    payInfo: string;
  };
  expect((await Nati.aliPay(pay.payInfo)).succeed).toBe(true);
  expect(await unpaid()).toBe(before - 1);
});

it('pays a WeChat Pay text, and the new order is paid; a cancelled payment leaves it unpaid', async () => {
  const address = ((await api('GET', 'address/list')).rows as { addressId: string }[])[0].addressId;
  const order = {
    payType: '2',
    type: 0,
    addressId: address,
    remark: null,
    orderList: [{ goodsId: '1001', infoId: '10011', number: 1 }],
  };
  const before = await unpaid();

  // Must be set before the payment starts. It covers one WxPay call only: the second payment below
  // succeeds without a host reset.
  host.next('cancel', { method: 'WxPay' });
  const first = (await api('POST', 'goodsOrder', order)).data as { payInfo: string };
  expect((await Nati.wxStrPay(first.payInfo)).toJson()).toEqual({ isSucceed: false, message: '支付取消' });
  expect(await unpaid()).toBe(before + 1);

  const second = (await api('POST', 'goodsOrder', order)).data as { payInfo: string };
  expect((await Nati.wxStrPay(second.payInfo)).isSucceed).toBe(true);
  // Still before + 1: the second order raised the count to before + 2 and its payment took it down
  // by one, while the cancelled first order stays unpaid.
  expect(await unpaid()).toBe(before + 1);
});

it('tells no backend outside debug mode', async () => {
  AppHolder.instance.debugMode = false;
  try {
    const before = await unpaid();
    const pay = (await api('PUT', 'goodsOrderItem/orderPay', { orderItemId: await toPayLine() })).data as {
      payInfo: string;
    };
    expect((await Nati.aliPay(pay.payInfo)).succeed).toBe(true);
    expect(await unpaid()).toBe(before);
  } finally {
    // The flag sits on a shared instance, so it is put back even when an expect above fails.
    AppHolder.instance.debugMode = true;
  }
});
