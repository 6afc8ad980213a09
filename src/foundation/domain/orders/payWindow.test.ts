/*
 * Checks the window functions with the current moment passed in, so no clock has to be replaced.
 * The table keeps one place time and moves only the moment of asking.
 */
import { describe, expect, it } from 'vitest';
import { isTimeOut, payWindowLeftMs, payWindowSecondsLeft } from './payWindow';

const placed = '2026-03-01T10:00:00Z';
const at = (iso: string): number => Date.parse(iso);

describe('payment window', () => {
  // After the moment come the milliseconds left, the whole seconds and whether it is over. One day
  // later that is 1,800,000 - 86,400,000 = -84,600,000 ms.
  it.each([
    ['29 min 30 s after placing', '2026-03-01T10:29:30Z', 30_000, 30, false],
    ['29 min 58.5 s after', '2026-03-01T10:29:58.500Z', 1_500, 1, false],
    ['29 min 59.5 s after: under one second left', '2026-03-01T10:29:59.500Z', 500, 0, true],
    ['exactly 30 minutes after', '2026-03-01T10:30:00Z', 0, 0, true],
    ['long after', '2026-03-02T10:00:00Z', -84_600_000, -84_600, true],
  ])('%s', (_, now, leftMs, leftSeconds, out) => {
    expect(payWindowLeftMs(placed, at(now))).toBe(leftMs);
    expect(payWindowSecondsLeft(placed, at(now))).toBe(leftSeconds);
    expect(isTimeOut(placed, at(now))).toBe(out);
  });

  it('counts an absent place date as now and an unreadable one as long over', () => {
    for (const date of [undefined, null]) expect(isTimeOut(date, at(placed))).toBe(false);
    // 30 February does not exist: it must count as unreadable, not roll over into March.
    for (const date of ['', 'yesterday', '2026-02-30 10:00:00']) expect(isTimeOut(date, at(placed))).toBe(true);
  });
});
