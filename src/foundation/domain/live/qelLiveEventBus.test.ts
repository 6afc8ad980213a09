/*
 * Pins down when LiveEventBus delivers and whom it reaches, each test on a fresh bus. Delivery is
 * a microtask, so the tests fire, let microtasks run and then compare what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { LiveEventBus } from './qelLiveEventBus';

type Events = { A: number; B: string };

describe('live event bus', () => {
  it('delivers after the firing call returns, to every listener of that name only', async () => {
    const bus = new LiveEventBus<Events>();
    const seen: string[] = [];
    bus.on('A', (n) => seen.push(`first ${n}`));
    bus.on('A', (n) => seen.push(`second ${n}`));
    bus.on('B', (s) => seen.push(`b ${s}`));
    bus.fire('A', 1);
    seen.push('returned');
    // One turn is enough: the delivery was queued before this continuation.
    await Promise.resolve();
    expect(seen).toEqual(['returned', 'first 1', 'second 1']);
  });

  it('stops delivering once a listener is removed, even for an event already fired', async () => {
    const bus = new LiveEventBus<Events>();
    const seen: number[] = [];
    const off = bus.on('A', (n) => seen.push(n));
    bus.fire('A', 1);
    // Runs before the queued delivery, which then finds no listener for 1 either.
    off();
    bus.fire('A', 2);
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bus.listenerCount('A')).toBe(0);
  });

  it('keeps two subscriptions of one function apart', async () => {
    const bus = new LiveEventBus<Events>();
    const seen: number[] = [];
    // The bus wraps the function anew per subscription; storing it directly in a Set would merge
    // both.
    const listener = (n: number) => seen.push(n);
    const off = bus.on('A', listener);
    bus.on('A', listener);
    off();
    bus.fire('A', 3);
    await Promise.resolve();
    expect(seen).toEqual([3]);
  });

  it('runs a fire from inside a listener after that listener', async () => {
    const bus = new LiveEventBus<Events>();
    const seen: string[] = [];
    bus.on('A', (n) => {
      bus.fire('B', `from ${n}`);
      seen.push(`a ${n}`);
    });
    bus.on('B', (s) => seen.push(s));
    bus.fire('A', 1);
    // Two levels are needed: the delivery of A queues that of B, which runs ahead of the inner
    // callback here.
    await new Promise((resolve) => queueMicrotask(() => queueMicrotask(() => resolve(null))));
    expect(seen).toEqual(['a 1', 'from 1']);
  });
});
