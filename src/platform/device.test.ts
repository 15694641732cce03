/*
 * Checks how Device maps the bridge's platform value to android, ios or null, and what it answers
 * with no bridge at all. Tests that need a bridge put one on window, and the hook after each test
 * takes it away again together with the console spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from './device.ts';

const setBridge = (platform: unknown) => {
  (window as unknown as Record<string, unknown>).LumoraHost = { platform, postMessage: () => undefined };
};

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).LumoraHost;
  vi.restoreAllMocks();
});

describe('Device', () => {
  it.each([
    ['android', 'android'],
    ['iOS', 'ios'],
    ['ANDROID', 'android'],
    ['harmony', null],
    [undefined, null],
    [1, null],
  ])('reads the bridge platform %j as %j', (platform, os) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setBridge(platform);
    expect(Device.os()).toBe(os);
  });

  it('warns once when the bridge reports no known platform', async () => {
    // The warn-once flag lives in the module and the rows above have already set it, so a new copy
    // of the module is needed to see the warning.
    vi.resetModules();
    const { Device: fresh } = await import('./device.ts');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setBridge('web');
    // Three calls go through os(), yet only the first one warns.
    expect([fresh.isAndroid(), fresh.isIOS(), fresh.os()]).toEqual([false, false, null]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('reports the simulated platform without a bridge', () => {
    Device.setSimulatedOs('ios');
    expect(Device.os()).toBe('ios');
    Device.setSimulatedOs('android');
    expect(Device.isAndroid()).toBe(true);
  });
});
