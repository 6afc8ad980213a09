/*
 * Drives the indicator's state machine without a DOM, by sending it the scroll notifications a
 * list would. A fake clock steps its animations, while the refresh promise is settled by hand, so
 * tests of a finished refresh must both flush promises and advance the clock. The cases follow a
 * pull from arming through release to rest, then the ways it is cancelled or never begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { VEKRefreshIndicatorLogic, type ScrollMetrics } from './VEKRefreshIndicatorLogic';

const top: ScrollMetrics = { axis: 'down', hasExtentBefore: false, viewportExtent: 600 };
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});
afterEach(() => clock.reset());

function setup() {
  let calls = 0;
  let finish: () => void = () => {};
  const logic = new VEKRefreshIndicatorLogic(() => {
    // `finish` does nothing until a refresh has run, because the resolver is captured only here.
    calls += 1;
    return new Promise<void>((resolve) => (finish = resolve));
  });
  // A pull on the viewport: the scrollable reports half of it as overscroll past the start.
  const pull = (dragOffset: number) => {
    logic.scrollStart(top);
    // Doubled because the logic counts half of the overscroll: an offset of 100 needs -200.
    logic.overscroll(top, -dragOffset * 2);
  };
  return { logic, pull, calls: () => calls, finish: () => finish() };
}

/**
 * Uses the real timer, not the fake clock: pending promise callbacks run before it fires, without
 * moving the animations on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('arming on a 600 high viewport', () => {
  // On a 600 high viewport the position is the offset over 150, and arming comes at 2/3, so 100
  // arms and 99 just misses.
  it.each([
    [100, 'armed'],
    [99, 'drag'],
  ])('a drag offset of %i leaves the mode %s', (offset, mode) => {
    const { logic, pull } = setup();
    pull(offset);
    expect(logic.getSnapshot().mode).toBe(mode);
  });

  it('the position grows with the pull and stops at 1', () => {
    const { logic, pull } = setup();
    pull(75);
    expect(logic.getSnapshot().position).toBeCloseTo(0.5);
    // Adds 200 to the offset of 75; 275 over 150 would be about 1.83 without the cap.
    logic.overscroll(top, -400);
    expect(logic.getSnapshot().position).toBe(1);
  });

  it('an armed pull pushed back keeps at least two thirds', () => {
    const { logic, pull } = setup();
    pull(120);
    // The offset falls from 120 to 60, which alone would be position 0.4; being armed holds it at
    // 2/3.
    logic.scrollUpdate(top, 60, true);
    expect(logic.getSnapshot()).toMatchObject({ mode: 'armed', position: 2 / 3 });
  });
});

describe('release', () => {
  it('in drag retracts in 200 ms without refreshing', () => {
    const { logic, pull, calls } = setup();
    pull(50);
    logic.scrollEnd();
    // Advancing by 0 runs timers that are due at once, so the retraction is read after it has
    // begun.
    fake.advance(0);
    expect(logic.getSnapshot()).toMatchObject({ mode: 'canceled', position: 0, animationMs: 200 });
    fake.advance(200);
    expect(logic.getSnapshot().mode).toBeNull();
    expect(calls()).toBe(0);
  });

  it('in armed snaps to two thirds in 150 ms, refreshes once, and shrinks away after the refresh', async () => {
    const { logic, pull, calls, finish } = setup();
    pull(110);
    logic.scrollEnd();
    expect(logic.getSnapshot()).toMatchObject({ mode: 'snap', position: 2 / 3, animationMs: 150 });
    fake.advance(149);
    expect(calls()).toBe(0);
    fake.advance(1);
    expect(logic.getSnapshot().mode).toBe('refresh');
    expect(calls()).toBe(1);
    // No time limit ends a refresh; only the promise does.
    fake.advance(10_000);
    expect(logic.getSnapshot().mode).toBe('refresh');
    finish();
    // The promise's callbacks must run first, as they lead to the done phase that the zero advance
    // then shows.
    await flush();
    fake.advance(0);
    expect(logic.getSnapshot()).toMatchObject({ mode: 'done', scale: 1, animationMs: 200 });
    fake.advance(200);
    expect(logic.getSnapshot().mode).toBeNull();
    expect(calls()).toBe(1);
  });

  it('a failed refresh still brings the indicator back to rest', async () => {
    const logic = new VEKRefreshIndicatorLogic(() => Promise.reject(new Error('offline')));
    logic.scrollStart(top);
    logic.overscroll(top, -300);
    logic.scrollEnd();
    fake.advance(150);
    await flush();
    fake.advance(200);
    expect(logic.getSnapshot().mode).toBeNull();
  });

  it('an armed pull that ends without the finger (a fling) refreshes', () => {
    const { logic, pull, calls } = setup();
    pull(110);
    // The last argument says whether a finger is dragging. False starts the snap without any
    // `scrollEnd`.
    logic.scrollUpdate(top, 0, false);
    fake.advance(150);
    expect(calls()).toBe(1);
  });
});

describe('cancelling and never starting', () => {
  it('scrolling the content away from its start cancels the pull', () => {
    const { logic, pull } = setup();
    pull(80);
    logic.scrollUpdate({ ...top, hasExtentBefore: true }, 10, true);
    fake.advance(0);
    expect(logic.getSnapshot().mode).toBe('canceled');
  });

  it.each([
    ['a horizontal list', { ...top, axis: 'right' as const }],
    ['content already scrolled', { ...top, hasExtentBefore: true }],
  ])('%s never starts the indicator', (_name, metrics) => {
    const { logic } = setup();
    logic.scrollStart(metrics);
    // An offset of 200 is well past arming, so only the metrics can be what keeps the mode null.
    logic.overscroll(metrics, -400);
    expect(logic.getSnapshot().mode).toBeNull();
  });

  it('a notification of another axis during a pull cancels it', () => {
    const { logic, pull } = setup();
    pull(50);
    logic.scrollUpdate({ ...top, axis: 'right' }, 5, true);
    fake.advance(0);
    expect(logic.getSnapshot().mode).toBe('canceled');
  });

  it('completions after disposal change nothing', async () => {
    const { logic, pull, finish } = setup();
    pull(110);
    logic.scrollEnd();
    fake.advance(150);
    logic.dispose();
    finish();
    await flush();
    fake.advance(1000);
    // The mode stays as it was at disposal instead of moving on to done and then null.
    expect(logic.getSnapshot().mode).toBe('refresh');
  });
});
