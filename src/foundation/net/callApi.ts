import { ToastUtils } from '@foundation/feedback';
import type { JsonObject } from '@foundation/json';
import { UserUtil } from '@foundation/session';
import { BaseModel } from './BaseModel';
import { CancelToken } from './CancelToken';
import { DioUtils, type Headers } from './DioUtils';
import type { Parameters } from './requestParts';

// 'silent': the layer reacted on its own (a toast, nothing at all) and told the caller nothing.
// `refused`: the answer's "success" was not true and its message was toasted (with `requireSuccess`).
export type ApiFailure =
  { kind: 'error'; message: string; code?: number } | { kind: 'silent'; refused?: true } | { kind: 'aborted' };
export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiCall<T> {
  method: ApiMethod;
  path: string;
  // Path placeholders (":id") and the query string.
  params?: Parameters;
  // The body.
  data?: unknown;
  // Read the envelope's "data" (the whole answer comes second, for "serverTime" and the like).
  decode: (data: unknown, answer: JsonObject) => T;
  signal?: AbortSignal;
  // The session's "Authorization" header (none before a login) unless given.
  headers?: Headers;
  contentType?: string;
  // The layer's switches, with its defaults per verb.
  isToast?: boolean;
  needShowToast?: boolean;
  // GET and POST only: a request whose failures show nothing, not even the layer's own toasts.
  quiet?: boolean;
  // false: the debug log leaves out the body sent and the answer's data (personal data).
  isDataLogged?: boolean;
  // As the request extension does: an answer whose "success" is not true has its message toasted, and the call
  // settles silent.
  requireSuccess?: boolean;
}

const ABORTED: ApiResult<never> = { ok: false, failure: { kind: 'aborted' } };

// Before a login there is no authorization to send, and no empty header either.
function sessionHeaders(): Headers {
  const authorization = UserUtil.getAuthorization();
  return authorization === '' ? {} : { Authorization: authorization };
}

// The one adapter over the request layer: the layer keeps its reactions (toasts, silent answers, the forced
// re-login) and the promise settles once, when the layer has completed or the caller has aborted.
export function callApi<T>(call: ApiCall<T>): Promise<ApiResult<T>> {
  const { signal } = call;
  if (signal?.aborted) return Promise.resolve(ABORTED);
  return new Promise((resolve) => {
    let result: ApiResult<T> | null = null;
    let settled = false;
    // Only a call that can be aborted pays for a token (abort machinery is costly in Node).
    const cancelToken = signal ? new CancelToken() : undefined;
    const settle = (final: ApiResult<T>): void => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      resolve(final);
    };
    const onAbort = (): void => {
      cancelToken?.cancel('aborted');
      settle(ABORTED);
    };
    signal?.addEventListener('abort', onAbort, { once: true });

    const onSuccess = (body: JsonObject): void => {
      if (call.requireSuccess) {
        const envelope = BaseModel.fromJson(body);
        if (envelope.success !== true) {
          ToastUtils.showToast(envelope.message ?? '');
          result = { ok: false, failure: { kind: 'silent', refused: true } };
          return;
        }
      }
      // A decoding fault goes on to the layer, which reports it as it reports any fault of an answer.
      const value = call.decode(body.data, body);
      result = { ok: true, value };
    };
    const onError = (message: string, code?: number): void => {
      if (result !== null) return;
      result = {
        ok: false,
        failure: code === undefined ? { kind: 'error', message } : { kind: 'error', message, code },
      };
    };
    const onComplete = (): void => settle(result ?? { ok: false, failure: { kind: 'silent' } });

    const headers = call.headers ?? sessionHeaders();
    const parameters = call.params;
    const toasts = {
      ...(call.isToast === undefined ? {} : { isToast: call.isToast }),
      ...(call.needShowToast === undefined ? {} : { needShowToast: call.needShowToast }),
      ...(call.quiet ? { isQuiet: true } : {}),
    };
    const logging = call.isDataLogged === undefined ? {} : { isDataLogged: call.isDataLogged };
    let done: Promise<void>;
    switch (call.method) {
      case 'GET':
        done = DioUtils.get(call.path, headers, onSuccess, {
          parameters,
          onError,
          onComplete,
          cancelToken,
          ...toasts,
          ...logging,
        });
        break;
      case 'POST':
        done = DioUtils.post(call.path, onSuccess, {
          headers,
          parameters,
          formData: call.data,
          contentType: call.contentType,
          onError,
          onComplete,
          cancelToken,
          ...toasts,
          ...logging,
        });
        break;
      case 'PUT':
        done = DioUtils.put(call.path, {
          headers,
          parameters,
          formData: call.data,
          isToast: call.isToast ?? false,
          needShowToast: call.needShowToast ?? true,
          onError,
          onSuccess,
          onComplete,
        });
        break;
      case 'DELETE':
        done = DioUtils.delete(call.path, headers, onError, onSuccess, {
          parameters,
          formData: call.data,
          onComplete,
          ...toasts,
        });
        break;
    }
    // What the layer lets through (and logs) still ends the call: onComplete has run by then.
    done.catch(() => settle(result ?? { ok: false, failure: { kind: 'silent' } }));
  });
}
