import { DateUtil } from '@foundation/time';

// Unpaid orders may be paid for 30 minutes after they were placed, judged on the phone's clock.
export const PAY_WINDOW_MS = 1_800_000;

// Whole seconds of the window left: an absent order time counts as now, an unreadable one as epoch 0.
export function payWindowSecondsLeft(placeDate: string | null | undefined): number {
  const text = placeDate ?? DateUtil.getNowDateStr();
  const placed = DateUtil.getDateMsByTimeStr(text) ?? 0;
  return Math.trunc((placed + PAY_WINDOW_MS - DateUtil.getNowDateMs()) / 1000);
}

// Less than one second left already counts as timed out.
export function isTimeOut(placeDate: string | null | undefined): boolean {
  return payWindowSecondsLeft(placeDate) <= 0;
}
