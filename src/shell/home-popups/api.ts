import { isJsonObject, type JsonObject } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';

export const HOME_POPUP_PATHS = {
  pageSpace: 'kesa/advertisement/content/pageSpace',
  pageBySpace: 'kesa/advertisement/content/pageBySpace',
} as const;

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
const listOf = (data: unknown): unknown[] | null => (Array.isArray(data) ? data : null);

// The advertisement spaces, null when the answer carries no list.
export function fetchAdSpaces(signal?: AbortSignal): Promise<ApiResult<JsonObject[] | null>> {
  return callApi({
    method: 'POST',
    path: HOME_POPUP_PATHS.pageSpace,
    signal,
    decode: (data) => listOf(data)?.filter(isJsonObject) ?? null,
  });
}

// The advertisements of one space as the server sends them, null when the answer carries no list.
export function fetchSpaceAds(spaceId: string, signal?: AbortSignal): Promise<ApiResult<unknown[] | null>> {
  return callApi({
    method: 'POST',
    path: HOME_POPUP_PATHS.pageBySpace,
    contentType: FORM,
    data: { spaceId },
    signal,
    decode: listOf,
  });
}
