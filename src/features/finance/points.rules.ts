import type { SourceNumber } from '@foundation/json';
import { DateTimeForMater, parseDateTime } from '@foundation/time';
import type { UsableRecordsBean } from './models/pointsModels';
import { figureText, moneyText } from './rebate.rules';

// ---- Points account ----

// The balance as the account sent it: a number or a numeric text; anything else counts as none.
export const pointsFigureText = (score: unknown): string =>
  figureText(typeof score === 'number' || typeof score === 'string' ? score : undefined);

// A movement's points with two decimals, its own sign and no other.
export const creditText = (credit: number | undefined): string => moneyText(credit ?? 0);

const TAGS: Readonly<Record<number, string>> = { 1002: '订单取消', 1023: '订单退款', 1026: '培训订单退款', 1022: '' };

// The tag of a movement, or null when none shows; a special remark replaces the kind's tag and always shows.
export function ledgerTag(row: Pick<UsableRecordsBean, 'dataType' | 'specialRemark'>): string | null {
  if (row.specialRemark !== undefined && row.specialRemark !== '') return row.specialRemark;
  if (row.dataType !== undefined && Object.hasOwn(TAGS, row.dataType)) return TAGS[row.dataType]!;
  return null;
}

const ORDER_KINDS = new Set([1001, 1002, 1003, 1004, 1022, 1023, 1026, 1031, 1032]);

export const showsOrderNumber = (dataType: number | undefined): boolean =>
  dataType !== undefined && ORDER_KINDS.has(dataType);

export const orderNumberLine = (recordId: string | undefined): string => `订单编号: ${recordId ?? ''}`;

// ---- Monthly points ----

// The first day of the "yyyyMM" month; a month that cannot be read is the current one.
export function monthOf(verifyMonth: string | undefined, now: number): Date {
  const ms = parseDateTime(`${verifyMonth ?? ''}01`);
  return new Date(ms ?? now);
}

export const monthTitle = (month: Date): string => DateTimeForMater.formatDateV(month, 'yyyy年MM月');
export const monthPrefix = (month: Date): string => DateTimeForMater.formatDateV(month, 'MM月');
export const monthRequestText = (month: Date): string => DateTimeForMater.formatDateV(month, 'yyyyMM');

export function reviewStatusText(status: number | undefined): string {
  if (status === 0) return '未审核';
  if (status === 1) return '已审核';
  return '审核中';
}

export function reviewStamp(status: number | undefined): string {
  if (status === 0) return 'icon_integral_unChecked';
  if (status === 1) return 'icon_integral_checked';
  return 'icon_integral_checking';
}

// Only a reviewed month with a remark offers it.
export const showsRemarkButton = (status: number | undefined, remark: string | undefined): boolean =>
  status === 1 && remark !== undefined && remark !== '';

// A month row's figure with its unit; absent as "0.00分".
export const monthFigureText = (value: SourceNumber | undefined): string => `${moneyText(value?.value)}分`;

export const monthFiguresLine = (expected: SourceNumber | undefined, reviewed: SourceNumber | undefined): string =>
  `预计积分${monthFigureText(expected)} / 审核积分${monthFigureText(reviewed)}`;

// The detail header's figure, without a unit.
export const detailFigureText = (value: SourceNumber | undefined): string => moneyText(value?.value);
