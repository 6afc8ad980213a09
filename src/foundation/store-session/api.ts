import type { ApiResult, Headers } from '@foundation/net';
import { callApi } from '@foundation/net/later';
import { ProtocolModel } from './ProtocolModel';
import { STORE_PATHS } from './StorePaths';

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
