import { parseDateTime } from '@foundation/time';

// An unpaid order may be paid for 30 minutes after it was placed.
export const PAY_WINDOW_MS = 1_800_000;

// Milliseconds left in the payment window at `now`; an order without a readable place date counts as placed now.
export function payWindowLeftMs(placeDate: string | null | undefined, now: number): number {
  const placed = parseDateTime(placeDate) ?? now;
  return placed + PAY_WINDOW_MS - now;
}

// True once the payment window of an order placed at `placeDate` has ended.
export function isTimeOut(placeDate: string | null | undefined, now: number): boolean {
  return payWindowLeftMs(placeDate, now) <= 0;
}
