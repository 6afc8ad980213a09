/*
 * Runs initEventBus against the shared event bus and a fake clock, collecting the states it sets
 * in plain arrays. Bus delivery uses real timers while the one-second delay uses the fake clock,
 * so a test first fires and waits, then advances.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveVideoState, UserType, qelLiveEventBus } from '@foundation/domain/live';
import { FakeClock, clock } from '@platform/clock';
import { initEventBus } from './LiveVideoHomeMixin';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});
// Clock and bus are shared by the tests, so a listener left behind would hear the next test's
// events.
afterEach(() => {
  clock.reset();
  qelLiveEventBus.clear();
});

const fire = async (name: 'LiveStatusChangeEvent' | 'LivePushStatusChange', payload: object) => {
  qelLiveEventBus.fire(name, payload as never);
  // The bus delivers asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('room events', () => {
  it('applies a status change one second later, in order, and none after the page went', async () => {
    const states: LiveVideoState[] = [];
    const stop = initEventBus({ setLiveState: (s) => void states.push(s) }, UserType.anchor);
    // Both events are delivered before the clock moves, so both timers fall due at 1000: none has
    // run at 999, and both run on the last millisecond.
    await fire('LiveStatusChangeEvent', { isLiving: false });
    await fire('LiveStatusChangeEvent', { isLiving: false, isEnd: true });
    fake.advance(999);
    expect(states).toEqual([]);
    fake.advance(1);
    expect(states).toEqual([LiveVideoState.pause, LiveVideoState.end]);

    // This timer is still pending when stop() runs, so the length stays 2.
    await fire('LiveStatusChangeEvent', { isLiving: true });
    stop();
    fake.advance(1000);
    expect(states).toHaveLength(2);
  });

  it('moves the manager at once on a push change and leaves the anchor as it is', async () => {
    const anchor: LiveVideoState[] = [];
    const manager: LiveVideoState[] = [];
    const stops = [
      initEventBus({ setLiveState: (s) => void anchor.push(s) }, UserType.anchor),
      initEventBus({ setLiveState: (s) => void manager.push(s) }, UserType.manager),
    ];
    await fire('LivePushStatusChange', { isPushing: false });
    expect([anchor, manager]).toEqual([[], [LiveVideoState.pause]]);
    for (const stop of stops) stop();
  });
});
