import { accountFiguresApi } from '@foundation/domain/finance';
import { JsonReadError, asObject } from '@foundation/json';
import { NET_PATHS, callApi, callEnvelope, type ApiResult } from '@foundation/net';
import { AccountData, STORE_PATHS, loadStoreFiles } from '@foundation/store-session';
import { RebateType, RuvRebateDetailModel } from './models/rebateModels';

// Every path of the finance area, each written once, as the back end spells them.
export const FINANCE_PATHS = {
  rebateLedger: 'kesa/rebate/usable/findRebatePage',
  scanMonths: 'kesa/rebate/recordRebate',
  specialMonths: 'kesa/rebate/recordSpecial',
  confirmScan: 'kesa/rebate/confirmRebate',
  confirmSpecial: 'kesa/rebate/confirmSpecialRebate',
  // The list, and with a record id after it, one record.
  ruv: 'kesa/rebate/record/ruv/',
  // The scan rebate detail and, with `rebateType` 1, the monthly points detail.
  scanDetail: 'kesa/rebate/detail',
  specialDetail: 'kesa/rebate/listSpecialRebate',
  storeInfo: NET_PATHS.storeInfo,
  homeAccount: STORE_PATHS.homeAccount,
  pointsLedger: 'kesa/rebate/usable',
  pointsMonths: 'kesa/rebate/summary',
  creditLedger: 'kesa/credit/balance/record',
  // Paged by `current` and `size` in the query.
  quotaRecords: 'kesa/credit/getQuotaModifyRecord',
  repayments: 'kesa/credit/getRepaymentRecord',
} as const;

// The series detail's path: the id as one path segment. "." and ".." cannot travel as a segment at all (every
// URL parser resolves them away), so such an id sends nothing.
export function ruvDetailPath(id: string): string | null {
  if (id === '.' || id === '..') return null;
  return FINANCE_PATHS.ruv + encodeURIComponent(id);
}

function readRuvDetail(data: unknown): RuvRebateDetailModel {
  const source = asObject(data, 'RuvRebateDetailModel');
  const days = source.rebateRecordList;
  if (!Array.isArray(days)) throw new JsonReadError('rebateRecordList', 'a list', days);
  for (const day of days)
    if (!Array.isArray(asObject(day, 'RuvRebateRecordList').detailList))
      throw new JsonReadError('detailList', 'a list', day);
  return RuvRebateDetailModel.fromJson(source);
}

// `isRuvTag` counts only as the JSON true.
const readRuvTag = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as Record<string, unknown>).isRuvTag === true;

export const financeApi = {
  estimate: accountFiguresApi.estimate,
  cumulativeRebate: accountFiguresApi.cumulativeRebate,
  protocol: (signal?: AbortSignal) => loadStoreFiles({ signal }),
  // Asked without a body.
  account: (signal?: AbortSignal): Promise<ApiResult<AccountData>> =>
    callApi({ method: 'POST', path: FINANCE_PATHS.homeAccount, decode: (data) => AccountData.fromJson(data), signal }),
  ruvTag: (signal?: AbortSignal): Promise<ApiResult<boolean>> =>
    callApi({ method: 'GET', path: FINANCE_PATHS.storeInfo, decode: readRuvTag, signal }),
  ruvDetail(id: string, signal?: AbortSignal): Promise<ApiResult<RuvRebateDetailModel>> | null {
    const path = ruvDetailPath(id);
    if (path === null) return null;
    return callApi({ method: 'GET', path, decode: readRuvDetail, signal });
  },
  // The answer is read: success only for code 200, else its message.
  async confirm(
    type: RebateType,
    taskNumberId: string | undefined,
  ): Promise<{ ok: true } | { ok: false; message: string }> {
    const result = await callEnvelope({
      method: 'POST',
      path: type === RebateType.ScanRebate ? FINANCE_PATHS.confirmScan : FINANCE_PATHS.confirmSpecial,
      data: { taskNumberId: taskNumberId ?? '' },
    });
    if (!result.ok) return { ok: false, message: result.failure.kind === 'error' ? result.failure.message : '' };
    if (result.value.code === 200) return { ok: true };
    return { ok: false, message: result.value.message };
  },
};
