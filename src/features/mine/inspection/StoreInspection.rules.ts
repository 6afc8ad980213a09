import type { SignYearMonthApplyList } from './models/SignYearData';

// The two year tabs are fixed texts: they do not follow the device date.
export const INSPECTION_YEARS = ['2024', '2023'] as const;
export type InspectionYear = (typeof INSPECTION_YEARS)[number];
export const yearTabTitle = (year: InspectionYear): string => `${year}年`;

export enum UpLoadStatus {
  upload_cur_mon = 'upload_cur_mon',
  upload_cur_mon_retry = 'upload_cur_mon_retry',
  upload_last_mon_look = 'upload_last_mon_look',
  upload_last_mon_no = 'upload_last_mon_no',
}

// What a month offers, on the device's local date at the moment of asking.
export function isNeedUpdata(month: SignYearMonthApplyList, now: Date): UpLoadStatus {
  const year = month.applyYear ?? now.getFullYear();
  const mon = month.applyMonth ?? now.getMonth() + 1;
  const isCurrent = year === now.getFullYear() && mon === now.getMonth() + 1;
  if (isCurrent) {
    if (month.status === 1) return UpLoadStatus.upload_cur_mon;
    if (month.status === 2 || month.status === 5) return UpLoadStatus.upload_cur_mon_retry;
    return UpLoadStatus.upload_last_mon_look;
  }
  return month.status === 1 ? UpLoadStatus.upload_last_mon_no : UpLoadStatus.upload_last_mon_look;
}

const MONTH_STATUS_TEXTS = {
  1: '未上传',
  2: '未审核',
  3: '审核中',
  4: '审核通过',
  5: '已驳回',
  6: '审核未通过',
} as const satisfies Record<number, string>;

// An absent status counts as 1.
export function getStatusStr(status: number | undefined): string {
  return MONTH_STATUS_TEXTS[(status ?? 1) as keyof typeof MONTH_STATUS_TEXTS] ?? '';
}

export const RED = '#FF1D1D';
const GREEN = '#08CD4D';

export function getQuarterText(status: number | undefined): string {
  if (status === 1) return '季度店检未完成';
  if (status === 2) return '季度店检通过';
  return '季度店检未通过';
}

export const getQuarterColor = (status: number | undefined): string => (status === 2 ? GREEN : RED);

export type MonthButtonLook = { text: string; kind: 'filled' | 'outlined' | 'disabled' };

export const MONTH_BUTTONS = {
  [UpLoadStatus.upload_cur_mon]: { text: '上传', kind: 'filled' },
  [UpLoadStatus.upload_cur_mon_retry]: { text: '重新上传', kind: 'filled' },
  [UpLoadStatus.upload_last_mon_look]: { text: '查看', kind: 'outlined' },
  [UpLoadStatus.upload_last_mon_no]: { text: '上传', kind: 'disabled' },
} as const satisfies Record<UpLoadStatus, MonthButtonLook>;

// The three month slots of a quarter: more months are not shown.
export const monthSlots = <T>(months: readonly T[]): Array<T | null> => [0, 1, 2].map((i) => months[i] ?? null);

const DETAIL_STATUS = {
  2: { text: '未审核', image: 'icon_store_assessment_detail_uncheck' },
  3: { text: '审核中', image: 'icon_store_assessment_detail_checking' },
  4: { text: '合格', image: 'icon_store_assessment_detail_pass' },
  5: { text: '已驳回', image: 'icon_store_assessment_detail_reject' },
  6: { text: '不合格', image: 'icon_store_assessment_detail_fail' },
} as const satisfies Record<number, { text: string; image: string }>;

export function detailStatus(status: number): { text: string; image: string } {
  return DETAIL_STATUS[status as keyof typeof DETAIL_STATUS] ?? DETAIL_STATUS[2];
}

export type DetailView = {
  status: number;
  rejectReason: string;
  headImgUrl: string;
  tireDisplayImgUrl: string;
  roadShowImgUrl: string;
};

// Which photo blocks the detail page shows: the shop front always (its picture once there is one),
// the others only for a store type other than 0 and with an address.
export function detailBlocks(view: DetailView, storeType: number) {
  const others = storeType !== 0;
  return {
    rejectLine: view.status === 5 && view.rejectReason !== '' ? `驳回理由: ${view.rejectReason}` : null,
    tire: others && view.tireDisplayImgUrl !== '',
    road: others && view.roadShowImgUrl !== '',
  };
}
