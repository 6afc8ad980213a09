// Counts events per key (a phone, a client address) over a sliding window. At most `maxKeys` keys are
// kept: past that the least recently counted key is dropped, so no client can grow it without end.
export class SlidingWindow {
  private readonly hits = new Map<string, number[]>();
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  // Counts one event unless the key has reached its limit; false when refused.
  take(key: string, now: number): boolean {
    if (now - this.lastSweep >= this.windowMs) this.sweep(now);
    const times = (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
    this.hits.delete(key);
    if (times.length >= this.limit) {
      this.hits.set(key, times);
      return false;
    }
    times.push(now);
    this.hits.set(key, times);
    if (this.hits.size > this.maxKeys) {
      const oldest = this.hits.keys().next();
      if (!oldest.done) this.hits.delete(oldest.value);
    }
    return true;
  }

  sweep(now: number): void {
    this.lastSweep = now;
    for (const [key, times] of this.hits) {
      if (times.every((at) => now - at >= this.windowMs)) this.hits.delete(key);
    }
  }

  get size(): number {
    return this.hits.size;
  }
}

// Drops the oldest entries of a map past its cap (maps keep their insertion order).
export function capMap<K, V>(map: Map<K, V>, max: number): void {
  while (map.size > max) {
    const oldest = map.keys().next();
    if (oldest.done) return;
    map.delete(oldest.value);
  }
}

// Records a route keeps of what clients reported (analytics, device reports): the newest ones only.
export const MAX_REPORTS_KEPT = 1000;

export function appendCapped<T>(list: T[], item: T, max = MAX_REPORTS_KEPT): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}
