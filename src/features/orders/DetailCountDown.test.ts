/*
 * Runs the count-down on a fake clock, where seconds pass only when a test advances them. Each
 * order is described by how long before a fixed moment it was placed, which settles how much of
 * the 1800-second payment window is left. The clock is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { DetailCountDown } from './DetailCountDown';

const NOW = new Date(2026, 2, 15, 10, 0, 0).getTime();
/**
 * Written in local time, as NOW is, with two-digit fields: 60 seconds before NOW gives "2026-03-15
 * 09:59:00".
 */
const placedAgo = (seconds: number) => {
  const d = new Date(NOW - seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

afterEach(() => clock.reset());

describe('detail count-down', () => {
  it('counts each second, then stops and asks for the detail exactly once', async () => {
    const fake = new FakeClock(NOW);
    clock.use(fake);
    const reload = vi.fn(async () => undefined);
    const countDown = new DetailCountDown(() => undefined, reload);
    // Placed 1797 seconds ago, so 1800 - 1797 = 3 seconds are left.
    countDown.start({ orderStatus: 1, placeDate: placedAgo(1800 - 3) });
    expect(countDown.text).toBe('00分03秒');
    fake.advance(1000);
    expect(countDown.text).toBe('00分02秒');
    fake.advance(2000);
    expect(countDown.text).toBe('');
    expect(countDown.isRunning).toBe(false);
    // Ten more ticks would fall due if the timer still ran.
    fake.advance(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not start for a paid order or one past its window', () => {
    clock.use(new FakeClock(NOW));
    // Three reasons not to start: a status other than the default unpaid 1, 1900 seconds gone out
    // of 1800, and no record at all.
    for (const record of [
      { orderStatus: 2, placeDate: placedAgo(60) },
      { orderStatus: 1, placeDate: placedAgo(1900) },
      undefined,
    ]) {
      const countDown = new DetailCountDown(
        () => undefined,
        async () => undefined,
      );
      countDown.start(record);
      expect(countDown.isRunning).toBe(false);
      expect(countDown.text).toBe('');
    }
  });
});
