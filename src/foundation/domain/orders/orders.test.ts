/*
 * Checks the payment window and the pre-check reaction as the folder's index exports them. The
 * window cases run on a fake clock standing at NOW, with order times that at() writes as text, and
 * the clock is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { isTimeOut, payWindowSecondsLeft, preCheckReaction } from '.';

/**
 * Month 2 is March, since Date counts months from 0. NOW and at() both use local time, so at(NOW -
 * 600_000) is "2026-03-15 09:50:00.000" in whatever zone the tests run.
 */
const NOW = new Date(2026, 2, 15, 10, 0, 0).getTime();
const at = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
};

afterEach(() => clock.reset());

describe('payment window', () => {
  // The last two columns are "timed out" and the seconds left. Placed 29 min 59.5 s ago leaves
  // 1,800,000 - 1,799,500 = 500 ms, which truncates to 0 seconds and so counts as out.
  it.each([
    ['placed 10 minutes ago', at(NOW - 600_000), false, 1200],
    ['29 min 59.5 s ago: under one second left', at(NOW - 1_799_500), true, 0],
    ['29 min 58.5 s ago', at(NOW - 1_798_500), false, 1],
    ['40 minutes ago', at(NOW - 2_400_000), true, -600],
    ['no order time counts as now', undefined, false, 1800],
    ['an unreadable time counts as epoch 0', '昨天', true, undefined],
  ])('%s', (_, placeDate, timedOut, left) => {
    clock.use(new FakeClock(NOW));
    expect(isTimeOut(placeDate)).toBe(timedOut);
    // The row with the unreadable time has no expected seconds, because only its being timed out
    // matters there.
    if (left !== undefined) expect(payWindowSecondsLeft(placeDate)).toBe(left);
  });
});

describe('payment pre-check', () => {
  it.each([
    [{ code: 200, data: { payStatus: '999' } }, { kind: 'cashier' }],
    [
      { code: 200, data: { payStatus: '100' } },
      { kind: 'toast', text: '您已发起过支付，请过 5分钟之后再试' },
    ],
    [
      { code: 200, data: { payStatus: '90' } },
      { kind: 'toast', text: '您已发起过支付，请在第三方支付平台内继续完成支付，或过五分钟之后再试' },
    ],
    [{ code: 200, data: { payStatus: '30' } }, { kind: 'none' }],
    [{ code: 200, data: {} }, { kind: 'none' }],
    [{ code: 200, data: null }, { kind: 'none' }],
    [
      { code: 500, message: '订单不存在' },
      { kind: 'toast', text: '订单不存在' },
    ],
  ])('%j', (answer, reaction) => {
    expect(preCheckReaction(answer)).toEqual(reaction);
  });
});
