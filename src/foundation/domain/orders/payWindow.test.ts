import { describe, expect, it } from 'vitest';
import { isTimeOut, payWindowLeftMs } from './payWindow';

const placed = '2026-03-01T10:00:00Z';
const at = (iso: string): number => Date.parse(iso);

describe('payment window', () => {
  it.each([
    ['29 min 30 s after placing', '2026-03-01T10:29:30Z', 30_000, false],
    ['one millisecond before the end', '2026-03-01T10:29:59.999Z', 1, false],
    ['exactly 30 minutes after', '2026-03-01T10:30:00Z', 0, true],
    ['long after', '2026-03-02T10:00:00Z', -84_600_000, true],
  ])('%s', (_, now, left, out) => {
    expect(payWindowLeftMs(placed, at(now))).toBe(left);
    expect(isTimeOut(placed, at(now))).toBe(out);
  });

  it('counts an order without a readable place date as placed now', () => {
    for (const date of [undefined, null, '', 'yesterday']) {
      expect(payWindowLeftMs(date, 5_000)).toBe(1_800_000);
      expect(isTimeOut(date, 5_000)).toBe(false);
    }
  });
});
