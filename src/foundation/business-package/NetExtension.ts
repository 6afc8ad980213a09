import { CommonBusinessPlugin, type PluginFail } from './CommonBusinessPlugin';
import type { PluginRequestType } from './PluginTypes';

export type GetResultOptions = {
  onFail?: PluginFail;
  param?: Record<string, unknown>;
  queryParam?: Record<string, unknown>;
  forceOnSuccess?: boolean;
  isDataLogged?: boolean;
};

// Every request of the package goes through the host's request function, unchanged; the promise settles
// once its callbacks have reported.
export function getResult<T = unknown>(
  path: string,
  onSuccess: (data: T) => void,
  requestType: PluginRequestType,
  options: GetResultOptions = {},
): Promise<void> {
  return CommonBusinessPlugin.getInstance().requestNet(requestType, path, onSuccess as (data: unknown) => void, {
    onFail: options.onFail,
    param: options.param,
    queryParam: options.queryParam,
    forceOnSuccess: options.forceOnSuccess ?? false,
    ...(options.isDataLogged === undefined ? {} : { isDataLogged: options.isDataLogged }),
  });
}

export const NetExtension = { getResult };
