import { isJsonObject, type JsonObject } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';

export const VERSION_PATHS = {
  newest: 'kesa/version/controls/find_newest/',
} as const;

// The newest version the server offers for a platform, undefined for an answer without an object.
export function fetchNewestVersion(platform: string, signal?: AbortSignal): Promise<ApiResult<JsonObject | undefined>> {
  return callApi({
    method: 'GET',
    path: VERSION_PATHS.newest,
    params: { platform, product: '门店APP' },
    signal,
    decode: (data) => (isJsonObject(data) ? data : undefined),
  });
}
