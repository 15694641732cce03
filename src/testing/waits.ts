import { configure } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * How long a test waits for a state it expects (a text, a frame, an answer of the development
 * backend): several runs share a busy machine, so a wait allows seconds, not the tools' default
 * one second. A wait ends as soon as the state is there.
 */
export const STATE_WAIT_MS = 10_000;

configure({ asyncUtilTimeout: STATE_WAIT_MS });

// Vitest's own waits have no setting of their own: the same margin unless a test gives one.
type WaitOptions = number | { timeout?: number; interval?: number } | undefined;
const withMargin = (options: WaitOptions) =>
  typeof options === 'number' ? options : { timeout: STATE_WAIT_MS, ...options };
const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, withMargin(options))) as typeof waitFor;
vi.waitUntil = ((callback: Parameters<typeof waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, withMargin(options))) as typeof waitUntil;

/** A wait for something not to happen: what must not come would have shown within `ms`. */
export const quietFor = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
