import { callApi, callEnvelope, type ApiResult, type Envelope } from '@foundation/net';
import { InsuranceDetailData, InsuranceSupplementData } from './models/insuranceModels';
import type { SupplementCommitBody } from './supplement.rules';

// Every path of the claims area, each written once, as the back end spells them.
export const INSURANCE_PATHS = {
  detail: 'kesa/protect/detail',
  append: 'kesa/protect/append',
  commit: 'kesa/protect/commit',
} as const;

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
  // The whole envelope: the page reads its code, message and data.
  commit: (body: SupplementCommitBody): Promise<ApiResult<Envelope<unknown>>> =>
    callEnvelope({ method: 'POST', path: INSURANCE_PATHS.commit, data: body }),
};
