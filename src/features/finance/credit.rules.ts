import type { CreditAccountData } from '@foundation/domain/payment';
import { formatMoney } from '@foundation/numbers';
import { DateTimeForMater, parseDateTime } from '@foundation/time';
import type { Routes } from '@platform/navigator';
import type { CreditAccountListRecords, QuotaModifyRecords, RepaymentRecords } from './models/creditModels';

// ---- Account header ----

const NONE = '0.0';
const BLANK = '-';

// The full header unless the account says it is not in use.
export const headerKind = (info: CreditAccountData | null): 'full' | 'dueOnly' =>
  info?.accountStatus === false ? 'dueOnly' : 'full';

export const isFirstUse = (info: CreditAccountData | null): boolean => info?.firstUse === true;

// What the store may still spend; a quota below 0 blanks it.
export function availableText(info: CreditAccountData | null): string {
  if (info?.creditQuota === undefined) return NONE;
  if (info.creditQuota < 0) return BLANK;
  return info.balance === undefined ? NONE : formatMoney(info.balance);
}

const orNone = (value: number | undefined): string => (value === undefined ? NONE : formatMoney(value));

export const dueText = (info: CreditAccountData | null): string => orNone(info?.waitCollectionAmount);
export const quotaText = (info: CreditAccountData | null): string => orNone(info?.creditQuota);

// The amount-due header alone: a negative amount is blanked.
export function dueOnlyText(info: CreditAccountData | null): string {
  const due = info?.waitCollectionAmount;
  if (due === undefined) return NONE;
  return due < 0 ? BLANK : formatMoney(due);
}

// ---- First use ----

export const FIRST_USE_NOTES = [
  '门店可通过线下向所属经销商申请开通账户。',
  '可用于“durudureAPP”线上轮胎采购的支付。支付后，可用余额扣减。 ',
  '门店根据与经销商的约定进行打款，经销商确认后，可用余额增加。 ',
  '根据门店经营使用及经营等具体情况，可向经销商申请调整金额。',
] as const;

export const NO_DEALER_PHONE = '门店维护人电话未配置';

// Only digits, "+" and "-" go after "tel:"; a number with nothing of them left is not called.
export const dialableNumber = (phone: string | undefined): string => (phone ?? '').replace(/[^0-9+-]/g, '');

// ---- Ledger ----

export const CREDIT_FILTERS = ['全部', '特价订单支付', '特价订单退款', '余额调整', '额度变更'] as const;

// The picker's row less one: "全部" is -1 and sends no kind.
export const filterValueOf = (index: number): number => index - 1;
export const kindParameter = (value: number): number | undefined => (value >= 0 ? value : undefined);

// A movement's amount: "+" above 0, a negative with its own minus, zero plain.
export const amountText = (amount: number | undefined): string =>
  (amount ?? 0) > 0 ? `+${formatMoney(amount!)}` : formatMoney(amount ?? 0);

export const afterBalanceText = (after: number | undefined): string => `余额 ${formatMoney(after ?? 0)}`;

export type CreditRowTarget =
  | { key: 'TyreOrderDetailPage'; params: Routes['TyreOrderDetailPage'] }
  | { key: 'RepaymentRecordWidget' }
  | { key: 'QuotaChangeRecordPage' }
  | null;

const hasRecord = (row: CreditAccountListRecords): boolean => row.recordId !== undefined && row.recordId !== '';

// Where a tap on a movement leads, by its kind.
export function rowTarget(row: CreditAccountListRecords): CreditRowTarget {
  switch (row.balanceModifyType) {
    case 0:
    case 1:
      return hasRecord(row) ? { key: 'TyreOrderDetailPage', params: { orderId: row.recordId! } } : null;
    case 2:
      return { key: 'RepaymentRecordWidget' };
    case 3:
      return hasRecord(row) ? { key: 'QuotaChangeRecordPage' } : null;
    default:
      return null;
  }
}

// ---- Quota changes ----

export const quotaLine = (row: QuotaModifyRecords): { after: string; before: string } => ({
  after: `变更额度为：${formatMoney(row.afterModifyQuota ?? 0)}`,
  before: ` (变更前${formatMoney(row.beforeModifyQuota ?? 0)})`,
});

export const quotaRemark = (remark: string | undefined): string | null =>
  remark === undefined || remark === '' ? null : `备注：${remark}`;

export const yuanText = (value: number | undefined): string => formatMoney(value ?? 0);

// ---- Repayments ----

// Signed by its value: "+" from 0 up, a negative keeps its own minus.
export function repaymentAmountText(amount: number | undefined): string {
  const value = amount ?? 0;
  return value >= 0 ? `+${formatMoney(value)}` : formatMoney(value);
}

// The repayment's time to the minute; absent or unreadable, the current time.
export const repaymentTimeText = (time: string | undefined, now: number): string =>
  DateTimeForMater.formatDateV(new Date(parseDateTime(time) ?? now), 'yyyy-MM-dd HH:mm');

export const subtotalText = (subtotal: number | undefined): string => `小计${formatMoney(subtotal ?? 0)}`;

// The detail lines under the divider, each only when its value came.
export function repaymentDetails(row: RepaymentRecords): string[] {
  const lines: [string, string | undefined][] = [
    ['渠道: ', row.repaymentChannel],
    ['账户: ', row.repaymentAccount],
    ['交易流水号: ', row.tradeTxSn],
    ['备注: ', row.remark],
  ];
  return lines.filter(([, value]) => value !== undefined).map(([label, value]) => label + value);
}
