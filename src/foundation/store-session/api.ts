import { callApi, type ApiResult, type Headers } from '@foundation/net';
import { ProtocolModel } from './ProtocolModel';

export const STORE_SESSION_PATHS = {
  files: 'kesa/store/files/',
} as const;

// The store's agreement and policy addresses (null for an answer without an object); the login page asks
// with the temporary client token, the home tab with the session's.
export function loadStoreFiles(
  options: { headers?: Headers; signal?: AbortSignal } = {},
): Promise<ApiResult<ProtocolModel | null>> {
  return callApi({
    method: 'GET',
    path: STORE_SESSION_PATHS.files,
    headers: options.headers,
    signal: options.signal,
    decode: (data) => ProtocolModel.map(data),
  });
}
