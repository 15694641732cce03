/*
 * Drives the guard through its three endings: an action whose promise settles, one that rejects
 * and one that throws at once. In each case the guard must be free again afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionGuard } from './action_guard.ts';

describe('ActionGuard', () => {
  it('runs one action while its promise is pending, and takes the next after it settles', async () => {
    const guard = new ActionGuard();
    // Assigned when the action runs, since a promise executor is called synchronously; hence the
    // `!`.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    expect(guard.run(action)).toBe(true);
    expect(guard.run(action)).toBe(false);
    expect(guard.run(action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    finish();
    // The guard frees itself in a `then` callback, so microtasks must run before `busy` changes.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    expect(guard.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees itself after a rejected or a throwing action', async () => {
    const guard = new ActionGuard();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    guard.run(() => Promise.reject(new Error('refused')));
    await new Promise((r) => setTimeout(r, 0));
    expect(guard.busy).toBe(false);
    expect(err).toHaveBeenCalledWith('ActionGuard:', expect.any(Error));
    // A synchronous throw reaches the caller of `run`, whereas the rejection above was only
    // logged.
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.busy).toBe(false);
    err.mockRestore();
  });
});
