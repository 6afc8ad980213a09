/*
 * Exercises the viewer room's own steps against a stub room: the single rebuild after opening, and
 * the reactions to events on the shared bus. Timers run on a fake clock, while bus deliveries are
 * awaited with a real timeout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveVideoState, ProductType, qelLiveEventBus } from '@foundation/domain/live';
import { FakeClock, clock } from '@platform/clock';
import { LookingLiveHomeMixin } from './LookingLiveHomeMixin';

let time: FakeClock;
/**
 * Waits for one real timer turn, which the fake clock does not hold back, so that pending
 * deliveries have run before the expectations.
 */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// A room base that records what the page asks of it; no goods, so the follow-up asks no list.
function base() {
  const states: LiveVideoState[] = [];
  let closed = 0;
  return {
    states,
    // A function, because a plain property would copy the count at creation and stay 0.
    closed: () => closed,
    getSnapshot: () => ({ productType: ProductType.no_product }) as never,
    setLiveState: (state: LiveVideoState) => void states.push(state),
    onBackPress: () => void (closed += 1),
  };
}

beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
});
afterEach(() => {
  clock.reset();
  // The bus is shared between cases, so leftover handlers would react to the next case's events.
  qelLiveEventBus.clear();
});

describe('viewer room steps', () => {
  it('rebuilds once 2000 ms after opening, and not at all once left', () => {
    let rebuilt = 0;
    const stay = new LookingLiveHomeMixin('1', base(), () => (rebuilt += 1));
    // Adds 10 instead of 1 to the same counter, so the final 1 proves that only the room still
    // open was rebuilt.
    const leave = new LookingLiveHomeMixin('1', base(), () => (rebuilt += 10));
    stay.initState();
    leave.initState();
    time.advance(1999);
    leave.dispose();
    expect(rebuilt).toBe(0);
    time.advance(1);
    expect(rebuilt).toBe(1);
    stay.dispose();
  });

  it('moves the room state by the status events and closes on the close event, until disposed', async () => {
    const room = base();
    const mixin = new LookingLiveHomeMixin('1', room);
    mixin.initState();
    qelLiveEventBus.fire('LivePushStatusChange', { isPushing: false });
    qelLiveEventBus.fire('LivePushStatusChange', { isPushing: true });
    qelLiveEventBus.fire('LiveStatusChangeEvent', { isLiving: false, isEnd: true });
    qelLiveEventBus.fire('LiveCloseLookingEventBusAction', 'closeLooking');
    await delivered();
    expect(room.states).toEqual([LiveVideoState.pause, LiveVideoState.living, LiveVideoState.end]);
    expect(room.closed()).toBe(1);
    mixin.dispose();
    // Fired after disposal: the count of states must stay at 3.
    qelLiveEventBus.fire('LiveStatusChangeEvent', { isLiving: true });
    await delivered();
    expect(room.states).toHaveLength(3);
  });
});
