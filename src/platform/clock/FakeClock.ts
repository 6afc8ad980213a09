/*
 * Keeps time as a plain number and timers as entries with a due time, so tests decide when
 * anything happens. Timeouts and intervals share one map and one id sequence; an interval is an
 * entry whose every is not null. Only advance runs callbacks, synchronously.
 */
import type { Clock, TimerHandle } from './Clock';

type Entry = { id: number; at: number; every: number | null; callback: () => void };

// A clock that moves only when told to; timers fire in time order as it advances.
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly entries = new Map<number, Entry>();

  constructor(start = Date.UTC(2024, 0, 2, 3, 4, 5, 678)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.entries.set(id, { id, at: this.time + Math.max(0, ms), every: null, callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) this.entries.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // An interval of 0 would stay due at the same instant and advance would never finish, so the
    // step is at least 1 ms.
    const every = Math.max(1, ms);
    this.entries.set(id, { id, at: this.time + every, every, callback });
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  get pendingCount(): number {
    return this.entries.size;
  }

  /**
   * Picks the earliest due entry afresh on each round, so timers added or cleared by a callback
   * count within the same call. Equal due times fire in order of creation. With a 10 ms interval,
   * advance(25) fires at 10 and 20 and ends at 25.
   */
  advance(ms: number): void {
    const target = this.time + ms;
    for (;;) {
      let next: Entry | undefined;
      for (const entry of this.entries.values()) {
        if (entry.at <= target && (!next || entry.at < next.at || (entry.at === next.at && entry.id < next.id))) {
          next = entry;
        }
      }
      if (!next) break;
      // The callback reads its own due time from now(), not the target.
      this.time = next.at;
      // Done before the callback, so an interval that clears itself is really gone.
      if (next.every === null) this.entries.delete(next.id);
      else next.at += next.every;
      next.callback();
    }
    this.time = target;
  }

  /**
   * Moves the time without firing anything; timers that became due wait for the next advance.
   */
  setNow(ms: number): void {
    this.time = ms;
  }
}
