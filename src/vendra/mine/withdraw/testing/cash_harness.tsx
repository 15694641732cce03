import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import type { DevControl } from '@devserver/testing/dev_client.ts';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { rootNavigatorKey } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { until, watchToasts } from '@/vendra/mine/login/testing/form_harness.tsx';

export {
  bodies,
  eventually,
  openOver,
  seeToast,
  takeToasts,
  tap,
  typeInto,
  until,
  watchToasts,
} from '@/vendra/mine/login/testing/form_harness.tsx';

/** Signs the test in as a seeded member (10001 to 10003). */
export async function signIn(userId: number): Promise<void> {
  await UserInfo.instance.load();
  await UserInfo.instance.parseLogin({ token: `dev-token-${userId}` });
}

/** A call of the member's API on the development backend, as the app would send it. */
export async function api(base: string, userId: number, method: string, path: string, body?: unknown) {
  const res = await fetch(base + path, {
    method,
    headers: { Authorization: `Bearer dev-token-${userId}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown> & { rows?: Record<string, unknown>[]; data?: unknown };
}

/** Sets a pay password for a member that has none, under the development SMS code. */
export async function setPayPassword(base: string, userId: number, phone: string, password: string): Promise<void> {
  const sms = await api(base, userId, 'GET', '/appCaptcha?phone=' + phone);
  const res = await api(base, userId, 'PUT', '/appRequest/lmApp/lmUser/forgetThePassword', {
    payPassword: password,
    code: '123456',
    uuid: sms.uuid,
  });
  if (res.code !== 200) throw new Error('pay password not set: ' + String(res.msg));
}

/** Types the digits into the PIN boxes, one by one. */
export function typePin(digits: string): void {
  const input = pinBoxes()!.querySelector('input')!;
  for (let i = 1; i <= digits.length; i++) fireEvent.change(input, { target: { value: digits.slice(0, i) } });
}

/** The PIN boxes of the pay-password sheet, when it is shown. */
export function pinBoxes(): HTMLElement | null {
  return screen.queryByRole('button', { name: '密码输入框' });
}

/** Waits until the route on top has this name. */
export async function onTop(name: string): Promise<void> {
  await until(() => rootNavigatorKey.current?.currentRouteName() === name, name + ' on top');
}

/** Whether the page frame on top shows its loading spinner. */
export function spinning(): boolean {
  return document.querySelector('.qv-scaffold-spinner') !== null;
}

/** Waits until the backend has been asked at a path ending so. */
export async function asked(dev: { requests(): Promise<{ path: string }[]> }, pathEnd: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await dev.requests()).some((r) => r.path.endsWith(pathEnd))) return;
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
  throw new Error('never asked: ' + pathEnd);
}

/** Taps the button of that name on the route on top (routes below stay mounted). */
export function tapTop(name: string): void {
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
}

/** Taps the text on the route on top. */
export function tapText(text: string): void {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
}

/** Lets a main button's 800 ms tap guard pass. */
export function cooldown(): Promise<void> {
  return act(() => new Promise<void>((r) => setTimeout(r, 850)));
}

/**
 * The lifecycle of a cash test file: a fresh development backend, simulated host and toast watch
 * before each test; the screen, toasts and spies cleared after it.
 */
export function cashTestLifecycle(dev: DevControl): void {
  beforeEach(async () => {
    await dev.reset();
    await dev.clearRequests();
    resetHostMessenger();
    SimHost.instance.reset();
    watchToasts();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => Toast.clear());
    cleanup();
    vi.restoreAllMocks();
  });
}
