/*
 * Runs the order-notice queue on a fake clock and checks its opening silence, its timing, its
 * phases and its end. Each test gets a started queue, and a subscriber logs a notice when it
 * enters, so one list proves both order and start times. Notices arrive through the bus in the
 * first test and by direct receive calls in the others.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { qelLiveEventBus } from '@foundation/domain/live';
import { FakeClock, clock } from '@platform/clock';
import { BuyTipQueue } from './BuyTipQueue';

let time: FakeClock;
let queue: BuyTipQueue;
let shown: string[];
beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
  queue = new BuyTipQueue();
  shown = [];
  // What stands on screen after each change, as "store@ms" once per notice.
  queue.subscribe(() => {
    const { current, phase } = queue.getSnapshot();
    if (current && phase === 'entering') shown.push(`${current.storeName}@${time.now() - start}`);
  });
  queue.start();
});
afterEach(() => {
  queue.dispose();
  clock.reset();
  qelLiveEventBus.clear();
});
/**
 * Set as the module loads, before the hooks run. It serves as zero for the log, which relies on
 * new fake clocks starting at the same time.
 */
const start = new FakeClock().now();
const order = (storeName: string) => ({ storeName, payAmount: 100, isOfflineOrder: false });
/**
 * Resolves after the microtasks already queued, so a delivery waiting among them is done before
 * the clock moves on.
 */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('order notices', () => {
  it('drops a notice in the first 2 s and shows one at 2.5 s', async () => {
    time.advance(1000);
    qelLiveEventBus.fire('LiveBuyStoreInfoEvent', order('早到'));
    await delivered();
    time.advance(1500);
    qelLiveEventBus.fire('LiveBuyStoreInfoEvent', order('准时'));
    await delivered();
    time.advance(10_000);
    // The first notice came at 1000 ms and was dropped, not kept for later; the second came at
    // 1000 + 1500 = 2500.
    expect(shown).toEqual(['准时@2500']);
  });

  it('shows three notices of one second in arrival order, 3.3 s each, then goes idle', () => {
    time.advance(2000);
    queue.receive(order('甲'));
    time.advance(300);
    queue.receive(order('乙'));
    time.advance(300);
    queue.receive(order('丙'));
    expect(queue.waiting).toBe(2);
    // 甲 began at 2000 and 600 ms have gone since, so these 2700 ms end at 5300, just as 乙 takes
    // over.
    time.advance(3000 - 600 + 300);
    expect(queue.getSnapshot().current?.storeName).toBe('乙');
    time.advance(20_000);
    expect(shown).toEqual(['甲@2000', '乙@5300', '丙@8600']);
    expect(queue.getSnapshot()).toMatchObject({ current: null, phase: 'idle' });
  });

  it('walks one notice through its phases', () => {
    time.advance(2000);
    queue.receive(order('甲'));
    // The steps add up to 0, 300, 3000 and 3300 ms after the start, the moments at which the phase
    // changes.
    const phases = [0, 300, 2700, 300].map((ms) => {
      time.advance(ms);
      return queue.getSnapshot().phase;
    });
    expect(phases).toEqual(['entering', 'standing', 'leaving', 'idle']);
  });

  it('does nothing after it has gone', () => {
    time.advance(2000);
    queue.receive(order('甲'));
    queue.dispose();
    time.advance(10_000);
    queue.receive(order('乙'));
    expect(shown).toEqual(['甲@2000']);
  });
});
