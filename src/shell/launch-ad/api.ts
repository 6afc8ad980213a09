/*
 * Asks the server for the open-screen advertisements and reduces the answer to the first one or
 * none.
 */
import type { ApiResult } from '@foundation/net';
import { callApi } from '@foundation/net/later';
import { adOf, type ADListData } from '@foundation/domain/ads';

export const LAUNCH_AD_PATHS = {
  openScreen: 'kesa/advertisement/content/openScreenAdvertising',
} as const;

// The first open-screen advertisement of the answer, or null.
export function fetchOpenScreenAd(signal?: AbortSignal): Promise<ApiResult<ADListData | null>> {
  return callApi({
    method: 'POST',
    path: LAUNCH_AD_PATHS.openScreen,
    isToast: true,
    requireSuccess: true,
    signal,
    // An empty list or data that is no array gives a successful null, not a failure.
    decode: (data) => (Array.isArray(data) && data.length > 0 ? adOf(data[0]) : null),
  });
}
