import { callApi, type ApiResult } from '@foundation/net';

export const CONTRACT_LIST_PATH = 'kesa/esgin/contract/contractManagement';

const asList = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);

// The contracts of the given states ("1", or "2,4"), as the server sent them.
export function loadContracts(flowStatusList: '1' | '2,4', signal?: AbortSignal): Promise<ApiResult<unknown[]>> {
  return callApi({ method: 'GET', path: CONTRACT_LIST_PATH, params: { flowStatusList }, decode: asList, signal });
}

export { loadContractDetail } from '@foundation/domain/contracts';
