import { formatFixed, formatPlain } from '@foundation/numbers';
import { DateUtil } from '@foundation/time';
import { Platform } from '@platform/os';
import type { AbnormalVoListBean, CouponDesc, RecordVosBean, StokcDetailData } from './models/StockDetailModels';

export const SERVICE_VALID_MS = 24 * 60 * 60 * 1000;
export const DETAIL_TITLE = '订单信息';
export const POLL_INTERVAL_S = 5;
export const POLL_BUDGET_S = 86_400;
export const POLL_RETRIES = 3;
export const REFRESH_WAIT_MS = 500;

export const isOutRecord = (isOut: number): boolean => isOut !== 0;
export const scanTitleOf = (isOut: number): string => (isOutRecord(isOut) ? '扫码出库' : '扫码入库');

// When the service code ends; none when the record or its creation time is not known. A creation time that
// cannot be read is taken like a missing one: the server judges the code when the driver scans it.
export function serviceEnd(detail: StokcDetailData | null): number | null {
  const created = DateUtil.getDateMsByTimeStr(detail?.createDate);
  return created === null ? null : created + SERVICE_VALID_MS;
}

// The one validity rule of the QR block, the poll and the coupon chips.
export function isServiceExpired(detail: StokcDetailData | null, now: number): boolean {
  const end = serviceEnd(detail);
  return end !== null && end <= now;
}

// Whole seconds left, for the count-down; none when the end is not known.
export function secondsLeft(detail: StokcDetailData | null, now: number): number | null {
  const end = serviceEnd(detail);
  return end === null ? null : Math.trunc((end - now) / 1000);
}

export type ServiceBlock = 'none' | 'qr' | 'expired' | 'taken' | 'nothingToTake';

export function serviceBlock(hasCoupon: boolean, hasTake: number, isExpired: boolean): ServiceBlock {
  if (!hasCoupon) return 'none';
  if (hasTake === 0) return isExpired ? 'expired' : 'qr';
  if (hasTake === 1) return 'taken';
  if (hasTake === 2) return 'nothingToTake';
  return 'none';
}

export const isAbnormalEntry = (entry: RecordVosBean): boolean => entry.abnormalMsg !== '正常';

export function couponBadge(coupon: CouponDesc): string {
  const unit =
    coupon.couponType === 1 || coupon.couponType === 2
      ? '元'
      : coupon.couponType === 3 || coupon.couponType === 4
        ? '折'
        : '';
  return `${coupon.couponCondition ?? ''}${unit}`;
}

export type CouponBlock =
  { kind: 'takenBefore' } | { kind: 'chips'; chips: { name: string; badge: string; isFaded: boolean }[] };

export function couponBlock(entry: RecordVosBean, isExpired: boolean): CouponBlock | null {
  if (!entry.couponDesc || entry.couponDesc.length === 0 || entry.hasCoupon !== true) return null;
  if (entry.isTake === 2) return { kind: 'takenBefore' };
  const isFaded = entry.isTake === 1 || isExpired;
  return {
    kind: 'chips',
    chips: entry.couponDesc.map((c) => ({ name: c.couponName ?? '优惠券', badge: couponBadge(c), isFaded })),
  };
}

export type RebateLines = {
  special: { amount: string; activity: string } | null;
  scan: string | null;
  sign: string | null;
};

export function rebateLines(entry: RecordVosBean): RebateLines {
  const special =
    (entry.rebateSpecial ?? 0) > 0 && (entry.activityName ?? '') !== ''
      ? { amount: formatFixed(entry.rebateSpecial!, 1), activity: entry.activityName! }
      : null;
  const amount = (v: number | undefined) => (v === undefined || v === 0 ? null : formatPlain(v));
  return { special, scan: amount(entry.rebateScancode), sign: amount(entry.rebateRuvBiz) };
}

// The abnormal codes of the page's direction: "-6…" on an out-record, "-5…" on an in-record.
export function abnormalOfDirection(list: readonly AbnormalVoListBean[], isOut: number): AbnormalVoListBean[] {
  const prefix = isOutRecord(isOut) ? '-6' : '-5';
  return list.filter((e) => e.abnormalCode !== undefined && String(e.abnormalCode).startsWith(prefix));
}

export const scanDay = (scanDate: string | undefined): string => (scanDate ? scanDate.slice(0, 10) : '');

export type DetailExit = { isOnBackRun: boolean; then: 'scanner' | 'close' | 'stay' };

// The app bar's back and "继续扫码": iOS hands over to the native scanner through onBack; on Android a page
// that follows a scan goes back to scanning in the record's direction.
export function detailExit(button: 'back' | 'continue', fromScan: boolean): DetailExit {
  const isOnBackRun = Platform.isIOS;
  if (button === 'continue') return { isOnBackRun, then: Platform.isAndroid ? 'scanner' : 'stay' };
  return { isOnBackRun, then: fromScan && Platform.isAndroid ? 'scanner' : 'close' };
}
