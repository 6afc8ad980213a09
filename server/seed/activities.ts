import type { ActivityProductRow, ActivityRow } from './cart';

// A catalogue row with the usual defaults: no cash back, no store limit, paid in full.
export const activityProduct = (
  fields: Omit<ActivityProductRow, 'cashBack' | 'storeLimit' | 'prepaymentPrice' | 'payType'> &
    Partial<ActivityProductRow>,
): ActivityProductRow => ({ cashBack: 0, storeLimit: 0, prepaymentPrice: 0, payType: 0, ...fields });

// An activity running from `from` to `to` milliseconds around now.
export const activityRow = (
  activityId: bigint,
  activityName: string,
  now: number,
  from: number,
  to: number,
): ActivityRow => ({
  activityId,
  activityName,
  startAt: now + from,
  endAt: now + to,
});
