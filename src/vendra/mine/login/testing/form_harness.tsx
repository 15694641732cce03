import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { isValidElement } from 'react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { Navigator, rootNavigatorKey } from '@/platform/navigator/index.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import type { NavigatorState } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { quietFor, STATE_WAIT_MS } from '@/testing/waits.ts';

/**
 * Opens `page` with `QvContext.go` over a stand-in route for each name of `below` (bottom
 * first), as the app's root navigator at the design size.
 */
export function openOver(page: ReactElement, below: string[]): NavigatorState {
  UserInfo.instance.safeSize = { width: 375, height: 690 };
  const [first, ...rest] = below;
  render(
    <div style={{ width: 375, height: 690 }}>
      <Navigator initialRoute={new PageRoute(() => <p>{first}</p>, first)} navigatorKey={rootNavigatorKey} />
    </div>,
  );
  const nav = rootNavigatorKey.current!;
  act(() => {
    for (const name of rest) void nav.push(new PageRoute(() => <p>{name}</p>, name));
    QvContext.go(nav, () => page);
  });
  return nav;
}

/** The text in full-width forms, as Chinese keyboards often give it ("13" → "１３"). */
export function fullWidth(text: string): string {
  return text.replace(/[!-~]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) + 0xfee0));
}

/** Types the whole text into the input with that hint. */
export function typeInto(hint: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/** Taps the button with that name. */
export function tap(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** The bodies the backend got at a path, parsed. */
export function bodies(requests: { path: string; body: string }[], path: string): Record<string, unknown>[] {
  return requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Waits until `check` holds, polling on real timeouts (the pages' countdowns run on faked
 * intervals, which Testing Library's own waiting uses).
 */
export async function until(check: () => boolean, what: string): Promise<void> {
  await eventually(() => Promise.resolve(check()), what);
}

/** As `until`, for a check that asks the backend. */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = performance.now() + STATE_WAIT_MS;
  while (!(await check())) {
    if (performance.now() > end) throw new Error('never came: ' + what);
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
}

/** Waits until the spied operation has answered all of its `calls` calls, and the page has drawn what they changed. */
export async function untilAnswered(op: MockInstance, calls: number, what: string): Promise<void> {
  const answered = () => op.mock.settledResults.filter((r) => r.type !== 'incomplete').length;
  await until(() => op.mock.calls.length === calls && answered() === calls, what);
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Lets `ms` pass for a check that nothing follows: no request, toast, page or timer. Long
 * enough for a wrong one to show on a busy machine.
 */
export async function nothingFollows(ms = 500): Promise<void> {
  await act(() => quietFor(ms));
}

let shown: { mock: { calls: unknown[][] } } | null = null;

/** Watches the toasts given to the kit (they still show); call before each test. */
export function watchToasts(): void {
  shown = vi.spyOn(Toast, 'show');
}

/** The text of a toast's content: a text element, or a view with a message. */
function toastText(arg: unknown): string {
  const content = (arg as { content?: unknown } | undefined)?.content;
  if (!isValidElement(content)) return typeof content === 'string' ? content : '';
  const props = content.props as { children?: unknown; message?: unknown };
  if (typeof props.message === 'string') return props.message;
  return typeof props.children === 'string' ? props.children : '';
}

/** The texts of the toasts shown since `watchToasts`, and forgets them. */
export function takeToasts(): string[] {
  if (!shown) throw new Error('watchToasts() first');
  const texts = shown.mock.calls.map((c) => toastText(c[0]));
  shown.mock.calls.length = 0;
  return texts;
}

/**
 * Waits for a toast with the text, then clears the toasts. Read from the kit's call: with the
 * countdowns' intervals faked the toast's own layer does not draw.
 */
export async function seeToast(text: string): Promise<void> {
  if (!shown) throw new Error('watchToasts() first');
  const s = shown;
  await until(() => s.mock.calls.some((c) => toastText(c[0]) === text), text);
  s.mock.calls.length = 0;
  act(() => Toast.clear());
}
