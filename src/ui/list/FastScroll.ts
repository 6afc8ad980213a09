import { createContext } from 'react';
import { clock, type TimerHandle } from '@platform/clock';

// A list still for this long has stopped, whatever its last speed was.
export const SCROLL_IDLE_MS = 150;

// Faster than one physical screen length a second, a row passes by before its picture could be looked at;
// the same rule as the phone's own image views use to put off loading during a fling.
export const fastScrollSpeed = (): number =>
  Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1);

type Sample = { offset: number; at: number };

// Whether a list is flung fast: rows that come into view meanwhile put off asking for their pictures until it
// slows to half that speed or stops. Speeds are px per second between scroll events.
export class FastScrollWatch {
  private fast = false;
  private last: Sample | null = null;
  private idle: TimerHandle | null = null;
  // Read once per fling: the window's sizes may cost a layout.
  private limit: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fastSpeed: () => number = fastScrollSpeed) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isFast = (): boolean => this.fast;

  // The list's scroll position after a scroll event.
  scrolled(offset: number): void {
    const at = clock.get().now();
    const last = this.last;
    if (last && offset === last.offset) return;
    // Two events in the same millisecond say nothing of the speed; the later one is measured from the first.
    if (last && at === last.at) return;
    this.last = { offset, at };
    if (!last) return;
    const speed = (Math.abs(offset - last.offset) / (at - last.at)) * 1000;
    const limit = (this.limit ??= this.fastSpeed());
    if (!this.fast && speed > limit) this.set(true);
    else if (this.fast && speed < limit / 2) this.set(false);
    if (this.fast) {
      clock.get().clearTimeout(this.idle);
      this.idle = clock.get().setTimeout(() => {
        this.idle = null;
        this.last = null;
        this.set(false);
      }, SCROLL_IDLE_MS);
    }
  }

  // The list goes away: its pending stop is dropped (the rows unsubscribe by themselves).
  dispose(): void {
    clock.get().clearTimeout(this.idle);
    this.idle = null;
    this.last = null;
  }

  private set(fast: boolean): void {
    if (fast === this.fast) return;
    this.fast = fast;
    if (!fast) this.limit = null;
    for (const listener of [...this.listeners]) listener();
  }
}

// Outside a list nothing scrolls it, so pictures are asked for at once.
const STILL = new FastScrollWatch(() => Infinity);
export const FastScrollContext = createContext<FastScrollWatch>(STILL);
