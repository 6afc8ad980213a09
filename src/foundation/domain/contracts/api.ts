import { callApi, type ApiResult } from '@foundation/net';

// The documents of one signed contract (the flow id follows as "flowId"), read by the contracts page and the
// signing pages.
export const CONTRACT_DETAIL_PATH = 'kesa/esgin/contract/findContractDetail';

// The answer's data as the server sent it.
export function loadContractDetail(flowId: string, signal?: AbortSignal): Promise<ApiResult<unknown>> {
  return callApi({ method: 'GET', path: CONTRACT_DETAIL_PATH, params: { flowId }, decode: (data) => data, signal });
}
