import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { CountdownTicker, secondsLeft } from './CountdownTicker';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(1_000_000);
  clock.use(fake);
});
afterEach(() => clock.reset());

describe('CountdownTicker', () => {
  it('runs one interval for all rows and gives each its seconds every tick', () => {
    const ticker = new CountdownTicker(() => {});
    const seen: number[][] = [[], []];
    const targets = [1_005_000, 1_003_000];
    ticker.setTargets(targets);
    targets.forEach((t, i) => ticker.subscribe((now) => seen[i]!.push(secondsLeft(t, now))));
    expect(fake.pendingCount).toBe(1);
    fake.advance(3000);
    expect(seen).toEqual([
      [4, 3, 2],
      [2, 1, 0],
    ]);
    ticker.setPaused(true);
    expect(fake.pendingCount).toBe(0);
    fake.advance(5000);
    expect(seen[0]).toHaveLength(3);
    ticker.setPaused(false);
    fake.advance(1000);
    expect(seen[0]!.at(-1)).toBe(-4);
    ticker.dispose();
    expect(fake.pendingCount).toBe(0);
  });

  it('asks for one refresh when twenty rows end in the same second, none for targets already past', () => {
    const onZero = vi.fn();
    const ticker = new CountdownTicker(onZero);
    ticker.setTargets([...Array.from({ length: 20 }, (_, i) => 1_002_000 + i * 40), 900_000]);
    fake.advance(1000);
    expect(onZero).not.toHaveBeenCalled();
    fake.advance(1000);
    expect(onZero).toHaveBeenCalledTimes(1);
    fake.advance(5000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });
});
