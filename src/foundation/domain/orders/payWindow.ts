import { now as clockNow } from '@platform/clock';
import { parseDateTime } from '@foundation/time';

// An unpaid order may be paid for 30 minutes after it was placed, judged on the phone's clock.
export const PAY_WINDOW_MS = 1_800_000;

// Milliseconds left in the payment window at `now`; an order without a place date counts as placed now, one
// whose date does not read as placed at epoch 0 (long over).
export function payWindowLeftMs(placeDate: string | null | undefined, now: number = clockNow()): number {
  const placed = placeDate === undefined || placeDate === null ? now : (parseDateTime(placeDate) ?? 0);
  return placed + PAY_WINDOW_MS - now;
}

// Whole seconds left, truncated toward zero.
export function payWindowSecondsLeft(placeDate: string | null | undefined, now: number = clockNow()): number {
  return Math.trunc(payWindowLeftMs(placeDate, now) / 1000);
}

// Over once less than one whole second of the window remains.
export function isTimeOut(placeDate: string | null | undefined, now: number = clockNow()): boolean {
  return payWindowSecondsLeft(placeDate, now) <= 0;
}
