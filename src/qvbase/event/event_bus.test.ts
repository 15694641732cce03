/*
 * Checks the delivery rules of the event bus: events arrive after `fire` has returned, in firing
 * order and filtered by class, and one failing listener doesn't stop the others. Each case builds
 * its own bus, so no listeners carry over.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus.ts';
import {
  MyRoundedSearchInputClearEvent,
  QvAlipayAuthEvent,
  QvEvent,
  QvGoLoginEvent,
  QvLoginCheckEvent,
} from './qv_event.ts';

/**
 * A timer callback runs after the waiting microtasks, so everything fired before the call has been
 * delivered once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers later, in firing order, filtered by class with subclasses', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(QvEvent).listen((e) => got.push(e.constructor.name));
    bus.fire(new QvGoLoginEvent(true, false));
    // This class doesn't extend `QvEvent`, so the listener above must not receive it.
    bus.fire(new QvLoginCheckEvent());
    bus.fire(new QvAlipayAuthEvent());
    bus.fire(new MyRoundedSearchInputClearEvent({}));
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['QvGoLoginEvent', 'QvAlipayAuthEvent', 'MyRoundedSearchInputClearEvent']);
  });

  it('does not replay to later listeners and drops what is queued for a cancelled one', async () => {
    const bus = new EventBus();
    bus.fire(new QvLoginCheckEvent());
    const late: unknown[] = [];
    bus.on(QvLoginCheckEvent).listen((e) => late.push(e));
    const cancelled: unknown[] = [];
    const sub = bus.on(QvLoginCheckEvent).listen((e) => cancelled.push(e));
    bus.fire(new QvLoginCheckEvent());
    // Cancelled after firing but before delivery: the event is already queued for this listener,
    // and only its `active` flag stops it.
    sub.cancel();
    await tick();
    expect(late).toHaveLength(1);
    expect(cancelled).toHaveLength(0);
    expect(bus.listenerCount).toBe(1);
  });

  it('keeps delivering to others when one listener throws', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.on().listen(() => {
      throw new Error('boom');
    });
    bus.on().listen((e) => got.push(e));
    const orig = console.error;
    console.error = () => {};
    bus.fire(new QvEvent());
    await tick();
    // Restored before the assertion, so a failing expectation can't leave the console silenced.
    console.error = orig;
    expect(got).toHaveLength(1);
  });
});
