import type { Figure } from '@foundation/domain/finance';
import type { SourceNumber } from '@foundation/json';
import { formatAsCame, formatDecimal, formatMoney } from '@foundation/numbers';
import { DateTimeForMater, parseDateTime } from '@foundation/time';
import type { Routes } from '@platform/navigator';
import {
  RebateType,
  type IntegralDetailRecords,
  type ListRecord,
  type RebateAccountListRecords,
  type SpecialRecord,
} from './models/rebateModels';

// ---- Number texts ----

// Ledgers, the balance line and the header figures: two decimals, absent as 0.
export const moneyText = (value: number | undefined): string => formatMoney(value ?? 0);

// A ledger amount: income with "+", an expense with its own minus, zero plain.
export const restBalanceText = (value: number | undefined): string =>
  (value ?? 0) > 0 ? `+${moneyText(value)}` : moneyText(value);

export const balanceLineText = (previous: number | undefined, rest: number | undefined): string =>
  `余额 ${moneyText((previous ?? 0) + (rest ?? 0))}`;

// A header figure: the number's own text read as a decimal, shown with two decimals; "0" when absent or 0.
export function figureText(figure: Figure): string {
  if (figure === undefined) return moneyText(0);
  const value = typeof figure === 'number' ? figure : Number(figure);
  return moneyText(Number.isFinite(value) ? value : 0);
}

// A month row's amount as the server wrote it; "0" when absent.
export const asSentText = (value: SourceNumber | undefined): string => (value ? formatAsCame(value) : '0');

// The details' amounts in the shortest decimal form, which keeps one decimal for whole numbers.
export const decimalText = (value: number): string => formatDecimal(value);

// ---- Ledger ----

export const LEDGER_FILTERS = ['全部', '收入', '支出'] as const;
export type LedgerFilter = (typeof LEDGER_FILTERS)[number];

// "全部" sends no `flag` at all.
export function flagOf(filter: string): string | undefined {
  if (filter === '收入') return 'true';
  if (filter === '支出') return 'false';
  return undefined;
}

export type RebateDetailPageProps = {
  month: string;
  time: string;
  verifyStatus: number;
  storeConfirm: number;
  distributorConfirm: number;
  rebateMoney: number;
  verifyMoney: number;
  rebateType: RebateType;
};

export type EntryTarget =
  | { key: 'TyreOrderDetailPage'; params: Routes['TyreOrderDetailPage'] }
  | { key: 'RebateDetailPage'; params: RebateDetailPageProps }
  | { key: 'RuvBackDetailView'; params: { id: string } }
  | null;

// A `month` under five characters has no month part: "01" stands in.
function ledgerMonth(month: string | undefined): { month: string; time: string } {
  if (month === undefined) return { month: '01', time: '01' };
  const tail = month.slice(4);
  return { month: tail === '' ? '01' : tail, time: month };
}

// What a tap on a ledger entry opens; the first matching row applies.
export function entryTarget(entry: RebateAccountListRecords): EntryTarget {
  if (entry.orderId !== undefined && entry.orderId !== '')
    return { key: 'TyreOrderDetailPage', params: { orderId: entry.orderId } };
  if (entry.type === 0 || entry.type === 2) {
    return {
      key: 'RebateDetailPage',
      params: {
        ...ledgerMonth(entry.month),
        verifyStatus: entry.verifyStatus ?? 0,
        storeConfirm: entry.storeConfirm ?? 0,
        distributorConfirm: entry.distributorConfirm ?? 0,
        rebateMoney: entry.rebateMoney ?? 0,
        verifyMoney: entry.verifyMoney ?? 0,
        rebateType: entry.type === 0 ? RebateType.ScanRebate : RebateType.SpecialRebate,
      },
    };
  }
  if (entry.type === 4) return { key: 'RuvBackDetailView', params: { id: entry.recordId ?? '' } };
  return null;
}

// ---- Month rows ----

// "2023年05月" → month "05", time "202305"; a month without "年", or none, gives "01".
export function splitVerifyMonth(verifyMonth: string | undefined): { month: string; time: string } {
  if (verifyMonth === undefined || !verifyMonth.includes('年')) return { month: '01', time: '01' };
  const pieces = verifyMonth.split('年');
  const month = pieces[pieces.length - 1]!.slice(0, 2) || '01';
  return { month, time: `${pieces[0]}${month}` };
}

export function monthDetailProps(record: ListRecord, rebateType: RebateType): RebateDetailPageProps {
  return {
    ...splitVerifyMonth(record.verifyMonth),
    verifyStatus: record.verifyStatus ?? 0,
    storeConfirm: record.storeConfirm ?? 0,
    distributorConfirm: record.distributorConfirm ?? 0,
    rebateMoney: record.rebateMoney?.value ?? 0,
    verifyMoney: record.verifyMoney?.value ?? 0,
    rebateType,
  };
}

export function verifyStatusText(record: Pick<ListRecord, 'verifyStatus' | 'storeConfirm' | 'distributorConfirm'>) {
  if (record.verifyStatus === 2) return '审核中';
  if (record.verifyStatus === 1) {
    if (record.storeConfirm === 1) return '返利已收到';
    if (record.distributorConfirm === 1) return '返利已发放';
    return '已审核';
  }
  return '未审核';
}

// "已收到返利" shows only for an audited month: red until the store confirmed, then grey.
export function receiptButton(record: Pick<ListRecord, 'verifyStatus' | 'storeConfirm'>): 'red' | 'grey' | null {
  if (record.verifyStatus !== 1) return null;
  return (record.storeConfirm ?? 0) === 0 ? 'red' : 'grey';
}

export const isConfirmed = (record: Pick<ListRecord, 'storeConfirm'>): boolean => record.storeConfirm === 1;

export const amountsLine = (estimate: string, audited: string, unit = '返利'): string =>
  `预计${unit}${estimate} / 审核${unit}${audited}`;

export const ruvStatusText = (status: number | undefined): string => (status === 1 ? '已审核' : '未审核');

// ---- Details ----

export function detailAuditText(status: number): string {
  if (status === 0) return '未审核';
  if (status === 1) return '已审核';
  if (status === 2) return '审核中';
  return '-';
}

export type DayGroup<T> = { key: string; rows: T[] };

// Rows grouped by their day key in the order each key first occurs; nothing sorted.
export function groupByDay<T>(rows: readonly T[], keyOf: (row: T) => string): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups].map(([key, grouped]) => ({ key, rows: grouped }));
}

// A scan time that is absent or unreadable counts as now.
function scanDate(scanTime: string | undefined, now: number): Date {
  const ms = parseDateTime(scanTime);
  return new Date(ms ?? now);
}

export const scanDayKey = (row: IntegralDetailRecords, now: number): string =>
  DateTimeForMater.formatDateV(scanDate(row.scanTime, now), 'MM月dd日');

export const scanTimeOfDay = (row: IntegralDetailRecords, now: number): string =>
  DateTimeForMater.formatDateV(scanDate(row.scanTime, now), 'HH:mm');

export const specialDayKey = (row: SpecialRecord): string => row.scanDate ?? '';

// "正常" and an absent note show nothing after the activity name.
export const abnormalNote = (abnormalStr: string | undefined): string =>
  abnormalStr === undefined || abnormalStr === '正常' ? '' : abnormalStr;

export const scanRowLine = (row: IntegralDetailRecords): string =>
  `${row.activityName ?? ''} ${abnormalNote(row.abnormalStr)}`;

export const scanRebateText = (value: number | undefined): string => (value === undefined ? '0' : decimalText(value));
export const specialRebateText = (value: number | undefined): string => (value === undefined ? '' : decimalText(value));

// The points variant: the date of the scan, empty when unreadable; two decimals.
export function pointsRowDate(scanTime: string | undefined): string {
  const ms = parseDateTime(scanTime);
  return ms === null ? '' : DateTimeForMater.formatDateV(new Date(ms), 'yyyy-MM-dd');
}
export const pointsRebateText = (value: number | undefined): string => moneyText(value);

// ---- Series detail ----

export const summaryText = (value: SourceNumber | undefined): string => (value ? formatAsCame(value) : '-');

export function ruvRowRebateText(value: SourceNumber | undefined): string {
  if (value === undefined) return '0';
  const text = decimalText(value.value);
  return value.value > 0 ? `+${text}` : text;
}

export const showsRedNote = (scanCode: string | undefined): boolean => scanCode !== '0';
