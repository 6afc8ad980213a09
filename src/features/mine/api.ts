import { callApi, type ApiResult } from '@foundation/net';

// Every path of the "mine" area, each written once.
export const MINE_PATHS = {
  logout: 'tiven/oauth/logout',
} as const;

// Ends the session on the server; what it answers does not matter to the caller.
export function postLogout(signal?: AbortSignal): Promise<ApiResult<void>> {
  return callApi({ method: 'POST', path: MINE_PATHS.logout, decode: () => undefined, signal });
}
