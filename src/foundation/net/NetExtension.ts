import { ToastUtils } from '@foundation/feedback';
import type { JsonObject } from '@foundation/json';
import { UserUtil } from '@foundation/session';
import { BaseModel } from './BaseModel';
import type { CancelToken } from './CancelToken';
import { DioUtils, type Headers, type OnError } from './DioUtils';
import { RequestType } from './RequestType';
import type { Parameters } from './requestParts';

interface ExtensionOptions {
  requestType?: RequestType;
  isToast?: boolean;
  needShowToast?: boolean;
  forceOnSuccess?: boolean;
  cancelToken?: CancelToken;
  onError?: OnError;
  onComplete?: () => void;
  // Told after the toast of an envelope whose "success" is not true, which reaches neither callback.
  onRefused?: (message: string) => void;
  // false: the debug log leaves out the body and the answer's data (GET and POST).
  isDataLogged?: boolean;
}

export interface GetResultOptions extends ExtensionOptions {
  // Path placeholders and query string.
  parameters?: Parameters;
  // The body.
  formData?: unknown;
}

export interface AuthResultOptions extends ExtensionOptions {
  // The body.
  parameters?: unknown;
  // Path placeholders and query string.
  queryParameters?: Parameters;
}

// Hands on the envelope's data, or with forceOnSuccess on a POST the whole body; a failed envelope
// is only toasted.
function successStep<T>(
  requestType: RequestType,
  forceOnSuccess: boolean,
  onSuccess: (data: T) => void,
  onRefused?: (message: string) => void,
) {
  return (body: JsonObject): void => {
    if (requestType === RequestType.post && forceOnSuccess) {
      onSuccess(body as T);
      return;
    }
    const model = BaseModel.fromJson(body);
    if (model.success !== true) {
      ToastUtils.showToast(model.message ?? '');
      onRefused?.(model.message ?? '');
      return;
    }
    onSuccess(model.data as T);
  };
}

function errorStep(onError: OnError | undefined): OnError {
  return (message) => {
    if (onError) onError(message);
    else ToastUtils.showToast(message);
  };
}

export function getResult<T = unknown>(
  path: string,
  headers: Headers,
  onSuccess: (data: T) => void,
  options: GetResultOptions = {},
): Promise<void> {
  const requestType = options.requestType ?? RequestType.get;
  const isToast = options.isToast ?? true;
  const needShowToast = options.needShowToast ?? true;
  const forceOnSuccess = options.forceOnSuccess ?? false;
  const parameters = options.parameters;
  const formData = options.formData;
  const onComplete = options.onComplete;
  const success = successStep(requestType, forceOnSuccess, onSuccess, options.onRefused);
  const onError = errorStep(options.onError);
  switch (requestType) {
    case RequestType.get:
      return DioUtils.get(path, headers, success, {
        parameters,
        isDataLogged: options.isDataLogged,
        isToast,
        needShowToast,
        cancelToken: options.cancelToken,
        onError,
        onComplete,
      });
    case RequestType.post:
      return DioUtils.post(path, success, {
        headers,
        parameters,
        isDataLogged: options.isDataLogged,
        formData,
        isToast,
        needShowToast,
        forceOnSuccess,
        cancelToken: options.cancelToken,
        onError,
        onComplete,
      });
    case RequestType.put:
      return DioUtils.put(path, {
        headers,
        parameters,
        formData,
        isToast,
        needShowToast,
        onError,
        onSuccess: success,
        onComplete,
      });
    case RequestType.delete:
      return DioUtils.delete(path, headers, onError, success, {
        parameters,
        formData,
        isToast,
        needShowToast,
        onComplete,
      });
  }
}

// The same with the session's "Authorization" header; here `parameters` is the body.
export function getSimpleForAuthResult<T = unknown>(
  path: string,
  onSuccess: (data: T) => void,
  options: AuthResultOptions = {},
): Promise<void> {
  const { parameters, queryParameters, ...rest } = options;
  return getResult(path, { Authorization: UserUtil.getAuthorization() }, onSuccess, {
    ...rest,
    formData: parameters,
    parameters: queryParameters,
  });
}

export const NetExtension = { getResult, getSimpleForAuthResult };
