/*
 * Checks that `DeferredTransport` holds posted messages until its promise delivers a host, flushes
 * them in order, then forwards directly in both directions.
 */
import { describe, expect, it } from 'vitest';
import { DeferredTransport, type HostTransport } from './messenger.ts';

describe('DeferredTransport', () => {
  it('keeps the messages of a page whose host is still loading, in order, and then passes them straight on', async () => {
    const posted: string[] = [];
    let receive: ((text: string) => void) | null = null;
    const host: HostTransport = { post: (t) => posted.push(t), listen: (r) => (receive = r) };
    let loaded!: (t: HostTransport) => void;
    const transport = new DeferredTransport(new Promise((resolve) => (loaded = resolve)));
    const received: string[] = [];
    transport.listen((t) => received.push(t));
    transport.post('ready');
    transport.post('listen');
    expect(posted).toEqual([]);

    loaded(host);
    // One microtask turn is enough: the constructor registered its `then` earlier, so the queue is
    // flushed before this await resumes.
    await Promise.resolve();
    expect(posted).toEqual(['ready', 'listen']);
    transport.post('call');
    expect(posted).toEqual(['ready', 'listen', 'call']);
    receive!('result');
    expect(received).toEqual(['result']);
  });
});
