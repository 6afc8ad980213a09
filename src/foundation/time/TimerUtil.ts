/*
 * Runs a repeating timer or a count-down on the platform clock and hands each tick to a single
 * callback. Both starts share one active flag, so a start is ignored while either is running. Set
 * the callback before starting, as the first tick comes inside the start call.
 */
import { clock, type TimerHandle } from '@platform/clock';

export type TimerTickCallback = (value: number) => void;

// A periodic timer or a count-down that reports each tick; its owner cancels it when the page goes away.
export class TimerUtil {
  protected mInterval: number;
  protected mTotalTime: number;
  private timer: TimerHandle | null = null;
  private tail: TimerHandle | null = null;
  private active = false;
  private onTick: TimerTickCallback | null = null;

  constructor(options: { mInterval?: number; mTotalTime?: number } = {}) {
    this.mInterval = options.mInterval ?? 1000;
    this.mTotalTime = options.mTotalTime ?? 0;
  }

  setInterval(ms: number): void {
    // The constructor has no such fallback, which is why both starts test the interval again.
    this.mInterval = ms <= 0 ? 1000 : ms;
  }

  setTotalTime(ms: number): void {
    this.mTotalTime = ms;
  }

  setOnTimerTickCallback(callback: TimerTickCallback | null): void {
    this.onTick = callback;
  }

  isActive(): boolean {
    return this.active;
  }

  // The interval of the count-down's ticks.
  protected countDownInterval(): number {
    return this.mInterval;
  }

  protected canStartCountDown(): boolean {
    return this.mInterval > 0 && this.mTotalTime > 0;
  }

  private tick(value: number): void {
    this.onTick?.(value);
  }

  startTimer(): void {
    if (this.active || this.mInterval <= 0) return;
    this.active = true;
    this.tick(0);
    let count = 0;
    this.timer = clock.get().setInterval(() => this.tick(++count), this.mInterval);
  }

  startCountDown(): void {
    if (this.active || !this.canStartCountDown()) return;
    const interval = this.countDownInterval();
    let remaining = this.mTotalTime;
    this.active = true;
    this.tick(remaining);
    const timers = clock.get();
    // With 2500 ms and an interval of 1000, the ticks are 2500 at once and 1500 at 1000 ms; at
    // 2000 ms the 500 left go to the tail, which ticks 0 at 2500 ms.
    this.timer = timers.setInterval(() => {
      remaining -= interval;
      if (remaining >= interval) {
        this.tick(remaining);
      } else if (remaining === 0) {
        // The last tick comes before cancel, so a start made inside the callback is still ignored.
        this.tick(0);
        this.cancel();
      } else {
        // The last part is shorter than one interval: finish it with a single timer.
        timers.clearInterval(this.timer);
        this.timer = null;
        this.tail = timers.setTimeout(
          () => {
            this.tail = null;
            remaining = 0;
            this.tick(0);
            this.cancel();
          },
          Math.max(0, remaining),
        );
      }
    }, interval);
  }

  cancel(): void {
    // The handles go to the clock in force now, so it must be the one they were started on.
    const timers = clock.get();
    timers.clearInterval(this.timer);
    timers.clearTimeout(this.tail);
    this.timer = null;
    this.tail = null;
    this.active = false;
  }
}
