import { callApi, callEnvelope, type ApiResult, type Envelope } from '@foundation/net';
import type { JsonObject } from '@foundation/json';
import type { ClaimApplyBody } from './claim.rules';
import { InsurancePolicyInfoData, TireDefectModel } from './models/claimModels';
import { InsuranceDetailData, InsuranceSupplementData } from './models/insuranceModels';
import type { SupplementCommitBody } from './supplement.rules';

// Every path of the claims area, each written once, as the back end spells them.
export const INSURANCE_PATHS = {
  detail: 'kesa/protect/detail',
  append: 'kesa/protect/append',
  commit: 'kesa/protect/commit',
  // The policy key follows as the last path segment.
  policy: 'kesa/claims/insurancePolicy/info/',
  defects: 'kesa/claims/defect/info',
  apply: 'kesa/claims/apply',
} as const;

export const MAX_POLICY_KEY = 256;

// The scanned key as one path segment; a key that cannot travel as one ("", ".", "..") or is too long sends nothing.
export function policyPath(key: string): string | null {
  if (key === '' || key === '.' || key === '..' || key.length > MAX_POLICY_KEY) return null;
  return INSURANCE_PATHS.policy + encodeURIComponent(key);
}

// A successful answer without a record counts as none.
const recordOr =
  <T>(read: (data: unknown) => T) =>
  (data: unknown) =>
    data === null || data === undefined ? null : read(data);

export const insuranceApi = {
  detail: (id: string, signal?: AbortSignal): Promise<ApiResult<InsuranceDetailData | null>> =>
    callApi({
      method: 'POST',
      path: INSURANCE_PATHS.detail,
      data: { id },
      decode: recordOr(InsuranceDetailData.fromJson),
      signal,
    }),
  append: (id: string, signal?: AbortSignal): Promise<ApiResult<InsuranceSupplementData | null>> =>
    callApi({
      method: 'POST',
      path: INSURANCE_PATHS.append,
      data: { id },
      decode: recordOr(InsuranceSupplementData.fromJson),
      signal,
      isDataLogged: false,
    }),
  policy(key: string, signal?: AbortSignal): Promise<ApiResult<InsurancePolicyInfoData | null>> | null {
    const path = policyPath(key);
    if (path === null) return null;
    return callApi({
      method: 'GET',
      path,
      decode: recordOr(InsurancePolicyInfoData.fromJson),
      signal,
      isDataLogged: false,
    });
  },
  // The whole answer is the catalogue's record.
  defects: (signal?: AbortSignal): Promise<ApiResult<TireDefectModel>> =>
    callApi({
      method: 'GET',
      path: INSURANCE_PATHS.defects,
      params: { type: 0 },
      decode: (_data, answer: JsonObject) => TireDefectModel.fromJson(answer),
      signal,
    }),
  apply: (body: ClaimApplyBody): Promise<ApiResult<Envelope<unknown>>> =>
    callEnvelope({ method: 'POST', path: INSURANCE_PATHS.apply, data: body }),
  // The whole envelope: the page reads its code, message and data.
  commit: (body: SupplementCommitBody): Promise<ApiResult<Envelope<unknown>>> =>
    callEnvelope({ method: 'POST', path: INSURANCE_PATHS.commit, data: body }),
};
