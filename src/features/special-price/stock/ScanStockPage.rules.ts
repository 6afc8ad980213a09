import type { ScanType } from './api';

export const SCAN_IN_TITLE = '扫码入库';
export const SCAN_OUT_TITLE = '扫码出库';

// "扫码入库" books into stock (61); any other title out of it (62).
export const isScanIn = (title: string): boolean => title === SCAN_IN_TITLE;
export const getScanType = (title: string): ScanType => (isScanIn(title) ? 61 : 62);

// A check goes out while at most this many codes are listed, so one batch holds at most 21.
export const MAX_LISTED_BEFORE_CHECK = 20;
export const TYRE_NUMBER_LENGTH = 10;

export const SCAN_TEXTS = {
  empty: '条码不存在',
  duplicate: '条码已扫描',
  full: '扫码条码超出条数限制，请您分批扫描',
  noLocationPermission: '请授予应用定位权限',
  noFix: '经纬度为空,请打开定位服务或到户外一段时间再尝试',
  emptyBatch: '请添加后提交',
  noStoredPosition: '无经纬度信息,请重试',
  noOrderId: '网络异常,请稍后重试',
  network: '网络异常,请稍后再试',
  submitted: '已提交',
  timeout: '网络连接超时,请重试!',
  leave: '您有未提交的扫码入库数据，是否确认退出？',
  submitHint: '根据您的位置信息判断您是否在规定距离范围内扫码、拍摄门店照片/视频',
  inputHint: '无法扫描条码时，请输入胎号',
} as const;

export type CheckStep = { kind: 'check' } | { kind: 'refuse'; hint: string; isFull: boolean };

// What a code meets before its check: codes whose check is still out count as scanned.
export function checkStep(code: string, scanned: readonly string[], inFlight: ReadonlySet<string>): CheckStep {
  if (code === '') return { kind: 'refuse', hint: SCAN_TEXTS.empty, isFull: false };
  if (scanned.includes(code) || inFlight.has(code))
    return { kind: 'refuse', hint: SCAN_TEXTS.duplicate, isFull: false };
  if (scanned.length + inFlight.size <= MAX_LISTED_BEFORE_CHECK) return { kind: 'check' };
  return { kind: 'refuse', hint: SCAN_TEXTS.full, isFull: true };
}

const TYRE_CHAR = /[a-zA-Z]|[\u4e00-\u9fa5]|[0-9]/;

// The typed-number field takes Latin letters, CJK ideographs and digits only.
export function filterTyreInput(text: string): string {
  return [...text].filter((c) => TYRE_CHAR.test(c)).join('');
}

// A failed check whose message names the transport is a network fault, not a hint for the user.
export const isTransportFault = (message: string): boolean => message.includes('DioError');
