import type { ApiResult, Headers } from '@foundation/net';
import { callApi } from '@foundation/net/later';
import { ProtocolModel } from './ProtocolModel';

// The agreement addresses, read by the home tab, the login page and the "mine" tab; the store record's path is
// the request layer's (`NET_PATHS.storeInfo`).
export const STORE_PATHS = {
  files: 'kesa/store/files/',
  // Written into the session by the "mine" tab, read by its inspection pages too.
  inspectionStatus: 'kesa/inspection/inspectionStatus',
  // The store's points summary: the finance pages' and the training video's balance.
  homeAccount: 'kesa/home/account',
} as const;

// The store's agreement and policy addresses (null for an answer without an object); the login page asks
// with the temporary client token, the home tab with the session's.
export function loadStoreFiles(
  options: { headers?: Headers; signal?: AbortSignal } = {},
): Promise<ApiResult<ProtocolModel | null>> {
  return callApi({
    method: 'GET',
    path: STORE_PATHS.files,
    headers: options.headers,
    signal: options.signal,
    decode: (data) => ProtocolModel.map(data),
  });
}
