import type { ApiCall, ApiResult } from './callApi';
import type { AuthResultOptions } from './NetExtension';
import type { SnapTokenAnswer } from './SnapToken';
import type * as Net from './index';

// The request layer (axios included) for code that runs before the first screen: each call loads the layer on
// first use, so the first screen's script does not carry it. Tiny constants come as they are.
export { NET_PATHS } from './NetPaths';
export { RequestType } from './RequestType';

const layer = (): Promise<typeof Net> => import('./index');

// Starts loading the layer without sending anything (after the first screen, before a first request);
// settles once it is in, never with a failure.
export function preloadRequestLayer(): Promise<void> {
  return layer().then(
    () => undefined,
    () => undefined,
  );
}

export function callApi<T>(call: ApiCall<T>): Promise<ApiResult<T>> {
  return layer().then((net) => net.callApi(call));
}

export function getSimpleForAuthResult<T = unknown>(
  path: string,
  onSuccess: (data: T) => void,
  options: AuthResultOptions = {},
): Promise<void> {
  return layer().then((net) => net.getSimpleForAuthResult(path, onSuccess, options));
}

export function refreshSnapToken(callback: (answer: SnapTokenAnswer) => void): Promise<boolean> {
  return layer().then((net) => net.SnapToken.refreshToken(callback));
}
