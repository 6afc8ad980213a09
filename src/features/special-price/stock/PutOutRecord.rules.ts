import { formatDecimal, roundMoney } from '@foundation/numbers';
import { DateFormat, DateUtil } from '@foundation/time';
import type { ScanType } from './api';
import type { ProductDetailsBean, RecordsBean } from './models/RecordListModels';

export const IN_RECORD_TITLE = '入库记录';
export const OUT_RECORD_TITLE = '出库记录';

export const isInRecord = (title: string): boolean => title === IN_RECORD_TITLE;
export const recordScanType = (title: string): ScanType => (isInRecord(title) ? 61 : 62);

export const PICKER_BOUND_DAYS = 3650;
export const SUGGEST_DELAY_MS = 1000;
export const SEARCH_HINT = '请输入商品名称/轮胎胎号';

export const STATUS_ROWS = [
  { text: '全部', status: 0 },
  { text: '正常', status: 1 },
  { text: '异常', status: 2 },
] as const;

export type DayPeriod = { start: Date; end: Date };

// The chosen days as the list's date filter: the whole first and last day.
export function dateFilter(period: DayPeriod): { startDate: string; endDate: string } {
  const day = (d: Date) => DateUtil.getDateStrByDateTime(d, { format: DateFormat.YEAR_MONTH_DAY }) ?? '';
  return { startDate: `${day(period.start)} 00:00:00`, endDate: `${day(period.end)} 23:59:59` };
}

// The day above a card; a shorter text is shown as it is.
export function recordDay(scanDate: string | undefined): string {
  return scanDate ? scanDate.slice(0, 10) : '2020';
}

const REBATES = [
  { label: '扫码返利: ', key: 'rebateScancode' },
  { label: '特价返利: ', key: 'rebateSpecial' },
  { label: '签约返利: ', key: 'rebateRuvBiz' },
] as const;

// A product's rebate sums, added on cents so that 0.1 + 0.2 reads 0.3; a sum of 0 is left out.
export function rebateSums(product: ProductDetailsBean): { label: string; text: string }[] {
  return REBATES.flatMap(({ label, key }) => {
    const cents = product.recordVos.reduce((sum, vo) => sum + Math.round(roundMoney(vo[key] ?? 0) * 100), 0);
    return cents === 0 ? [] : [{ label, text: formatDecimal(cents / 100) }];
  });
}

export const abnormalCount = (record: RecordsBean): number =>
  record.productDetails.reduce((sum, p) => sum + (p.errorNum ?? 0), 0);
