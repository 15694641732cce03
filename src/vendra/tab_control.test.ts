/*
 * Checks the timing of the ad timers and of the events sent by tab taps, using fake time. The
 * random draw and the clock are passed in, so every delay is known beforehand, and the events are
 * observed on the app's shared bus. Because that bus outlives a test, subscriptions must be
 * cancelled before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvAlipayAuthEvent, QvWechatAuthEvent } from '@/qvbase/event/qv_event.ts';
import type { EventClass } from '@/qvbase/event/event_bus.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIAdFlowShowEvent, UIAdRandomShowEvent, UIOrderHomeUpEvent } from './entity/ui/ui.ts';
import { ALIPAY_AUTH_DELAY_MS, startAdTimers, tabEvents } from './tab_control.tsx';

/**
 * The wrappers look up the global timer functions at each call. Storing the functions directly
 * would capture the real ones when the module loads, before beforeEach installs the fakes.
 */
const clock = {
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The events of the given kinds as they arrive, by class name. */
function record(...types: EventClass<object>[]) {
  // Filled in order of arrival. The caller must run stop, or the listeners stay on the shared bus.
  const seen: string[] = [];
  const subs = types.map((t) => AppHolder.eventBus.on(t).listen((e) => seen.push(e.constructor.name)));
  return { seen, stop: () => subs.forEach((s) => s.cancel()) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the two ad timers', () => {
  // The results fit random * 180 and random * 50 rounded down: 0.999999 gives 179 and 49, so 180
  // and 50 are not reached.
  it.each([
    { random: 0, n: 0, m: 0 },
    { random: 0.5, n: 90, m: 25 },
    { random: 0.999999, n: 179, m: 49 },
  ])('a draw of $random gives $n s and $m s', ({ random, n, m }) => {
    const t = startAdTimers(() => random, clock);
    expect([t.n, t.m]).toEqual([n, m]);
    t.inter.cancel();
    t.flow.cancel();
  });

  it('each timer yields one event once its handler cancels it', async () => {
    const r = record(UIAdRandomShowEvent, UIAdFlowShowEvent);
    // The handlers of the app root: each cancels the timer its event carries.
    const subs = [
      AppHolder.eventBus.on(UIAdRandomShowEvent).listen((e) => e.timer.cancel()),
      AppHolder.eventBus.on(UIAdFlowShowEvent).listen((e) => e.timer.cancel()),
    ];
    // The first draw sets the random ad, 0.1 * 180 = 18 s; the second sets the flow ad, 0.5 * 50 =
    // 25 s. The steps below stop at 17, 18 and 25 s.
    const draws = [0.1, 0.5];
    startAdTimers(() => draws.shift()!, clock);
    await vi.advanceTimersByTimeAsync(17_000);
    expect(r.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(r.seen).toEqual(['UIAdRandomShowEvent']);
    await vi.advanceTimersByTimeAsync(7_000);
    expect(r.seen).toEqual(['UIAdRandomShowEvent', 'UIAdFlowShowEvent']);
    // Ten more minutes would hold many periods of both timers, so a total of two shows that
    // cancelling stopped them.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(r.seen).toHaveLength(2);
    subs.forEach((s) => s.cancel());
    r.stop();
  });

  it('a draw of 0 fires once at the next turn, not in a loop, even when nobody cancels it', async () => {
    const r = record(UIAdRandomShowEvent, UIAdFlowShowEvent);
    startAdTimers(() => 0, clock);
    // Even a delay of 0 must not fire inside the call itself.
    expect(r.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // Sorted because both fall due at the same moment and their order is not part of the check.
    expect(r.seen.sort()).toEqual(['UIAdFlowShowEvent', 'UIAdRandomShowEvent']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.seen).toHaveLength(2);
    r.stop();
  });
});

describe('tabTo events', () => {
  it('"任务" prompts WeChat at once and Alipay 3 s after every tap; "我的" refreshes the order counts', async () => {
    const r = record(QvWechatAuthEvent, QvAlipayAuthEvent, UIOrderHomeUpEvent);
    // Taps at 0 and 1 s. Each starts its own Alipay delay, so the prompts come 1 s apart and the
    // second tap does not put off the first.
    tabEvents(1, clock);
    await vi.advanceTimersByTimeAsync(1_000);
    tabEvents(1, clock);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.seen).toEqual(['QvWechatAuthEvent', 'QvWechatAuthEvent']);
    // One second has already passed, so this brings the clock to exactly one full delay after the
    // first tap.
    await vi.advanceTimersByTimeAsync(ALIPAY_AUTH_DELAY_MS - 1_000);
    expect(r.seen.filter((s) => s === 'QvAlipayAuthEvent')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(r.seen.filter((s) => s === 'QvAlipayAuthEvent')).toHaveLength(2);

    // Empties the array in place, because the listeners keep pushing into this same one.
    r.seen.length = 0;
    // Tabs 0, 2 and 3 must send none of the recorded kinds. The 5 s wait below outlasts the Alipay
    // delay, so a late prompt would show up too.
    for (const i of [0, 2, 3]) tabEvents(i, clock);
    tabEvents(4, clock);
    tabEvents(4, clock);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.seen).toEqual(['UIOrderHomeUpEvent', 'UIOrderHomeUpEvent']);
    r.stop();
  });
});
