/*
 * Checks tick values and arrival times of TimerUtil and of the widget package's timer of the same
 * name, on a fake clock driven by advance. record hooks the callback and collects pairs of elapsed
 * time and value, which the cases compare with expected lists. Shared count-down cases run against
 * both classes; the later groups pin down where they differ and how the periodic timer counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { TimerUtil as WidgetTimerUtil } from '@foundation/widget-package';
import { TimerUtil } from './TimerUtil';

let time: FakeClock;

beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
});
afterEach(() => clock.reset());

// Records each tick with the clock time (relative to the start) at which it arrived.
function record(timer: TimerUtil): [number, number][] {
  // The start is read when record is called, so call it right before the timer is started.
  const start = time.now();
  const ticks: [number, number][] = [];
  timer.setOnTimerTickCallback((value) => ticks.push([time.now() - start, value]));
  return ticks;
}

describe.each([
  ['application', (total: number) => new TimerUtil({ mInterval: 1000, mTotalTime: total })],
  ['widget package', (total: number) => new WidgetTimerUtil({ mInterval: 1000, mTotalTime: total })],
])('count-down (%s)', (_name, make) => {
  // With a total of 500 the first interval has already passed the end, so 0 arrives at 1000 ms and
  // not at 500.
  it.each([
    [
      4000,
      [
        [0, 4000],
        [1000, 3000],
        [2000, 2000],
        [3000, 1000],
        [4000, 0],
      ],
    ],
    [
      2500,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      500,
      [
        [0, 500],
        [1000, 0],
      ],
    ],
  ])('total %i ticks at the expected times and ends inactive', (total, expected) => {
    const timer = make(total);
    const ticks = record(timer);
    timer.startCountDown();
    time.advance(10_000);
    expect(ticks).toEqual(expected);
    expect(timer.isActive()).toBe(false);
    expect(time.pendingCount).toBe(0);
  });

  it('ignores a second start while active and can run again after cancel', () => {
    const timer = make(3000);
    const ticks = record(timer);
    timer.startCountDown();
    time.advance(1000);
    timer.startCountDown();
    time.advance(500);
    timer.cancel();
    time.advance(5000);
    // The second start at 1000 ms neither restarts nor adds a tick, and the cancel at 1500 ms
    // comes before the tick due at 2000 ms.
    expect(ticks.map(([, value]) => value)).toEqual([3000, 2000]);
    // A new run begins from the full total and not from where the cancelled one stopped.
    timer.startCountDown();
    expect(ticks.map(([, value]) => value)).toEqual([3000, 2000, 3000]);
    timer.cancel();
  });

  it('a cancel during the short last part stops the final tick', () => {
    const timer = make(2500);
    const ticks = record(timer);
    timer.startCountDown();
    // In TimerUtil the interval is over by 2200 ms, and the single timer for the last 500 ms is
    // pending.
    time.advance(2200);
    timer.cancel();
    time.advance(1000);
    expect(ticks.map(([, value]) => value)).toEqual([2500, 1500]);
  });
});

describe('the two count-down variants', () => {
  it.each([
    [
      'application: interval 500 ticks every 500 ms',
      new TimerUtil({ mInterval: 500, mTotalTime: 1000 }),
      [1000, 500, 0],
    ],
    [
      'widget: the interval is not used, ticks every second',
      new WidgetTimerUtil({ mInterval: 500, mTotalTime: 2000 }),
      [2000, 1000, 0],
    ],
    ['application: total 0 does not start', new TimerUtil({ mTotalTime: 0 }), []],
  ])('%s', (_name, timer, values) => {
    const ticks = record(timer);
    timer.startCountDown();
    time.advance(5000);
    expect(ticks.map(([, value]) => value)).toEqual(values);
  });

  it.each([
    ['application', new TimerUtil(), 1000],
    ['widget package', new WidgetTimerUtil(), 0],
  ])('setInterval(0) on the %s timer leaves an interval of %i', (_name, timer, interval) => {
    timer.setInterval(0);
    const ticks = record(timer);
    timer.startTimer();
    time.advance(2000);
    // Two seconds at the fallback of 1000 ms give ticks at 0, 1000 and 2000 ms, so three; an
    // interval of 0 keeps the timer from starting.
    expect(ticks.length).toBe(interval === 0 ? 0 : 3);
    timer.cancel();
  });
});

describe('periodic timer', () => {
  it('ticks 0 at once, then 1, 2, … each interval, until cancelled', () => {
    const timer = new TimerUtil({ mInterval: 200 });
    const ticks = record(timer);
    timer.startTimer();
    // Ignored while active; otherwise a second interval would add ticks to the list below.
    timer.startTimer();
    time.advance(600);
    timer.cancel();
    time.advance(600);
    expect(ticks).toEqual([
      [0, 0],
      [200, 1],
      [400, 2],
      [600, 3],
    ]);
    expect(timer.isActive()).toBe(false);
  });
});
