/*
 * Sends one request through DioUtils and turns its callbacks into a promise of an ApiResult, so
 * callers branch on ok. The success and error callbacks only store an outcome in result;
 * completion, a rejected request or an abort is what settles the promise. The caller supplies
 * decode, which receives the data field first and the whole body second.
 */
import type { JsonObject } from '@foundation/json';
import { CancelToken, DioUtils } from '@foundation/net';
import { UserUtil } from '@foundation/session';

// TODO(#11): the shared callApi of the request layer replaces this adapter once it is on main.
export type ApiFailure = { kind: 'error'; message: string } | { kind: 'silent' } | { kind: 'aborted' };
export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

export interface ApiCall<T> {
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  decode: (data: unknown, answer: JsonObject) => T;
  signal?: AbortSignal;
}

const ABORTED: ApiResult<never> = { ok: false, failure: { kind: 'aborted' } };

// The request layer keeps its own reactions; the promise settles once the layer has completed.
export function callApi<T>(call: ApiCall<T>): Promise<ApiResult<T>> {
  const { signal } = call;
  // A signal that has already fired sends no further abort event, so without this check the
  // request would still go out.
  if (signal?.aborted) return Promise.resolve(ABORTED);
  return new Promise((resolve) => {
    // Stays null until a callback reports; null at completion becomes a silent failure.
    let result: ApiResult<T> | null = null;
    let isSettled = false;
    const cancelToken = new CancelToken();
    const settle = (final: ApiResult<T>) => {
      // Completion, rejection and abort may all arrive for one call; only the first resolves it
      // and removes the abort listener.
      if (isSettled) return;
      isSettled = true;
      signal?.removeEventListener('abort', onAbort);
      resolve(final);
    };
    const onAbort = () => {
      cancelToken.cancel('aborted');
      settle(ABORTED);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const onSuccess = (body: JsonObject) => {
      result = { ok: true, value: call.decode(body.data, body) };
    };
    const onError = (message: string) => {
      // An error reported after a decoded success does not replace the value.
      if (result === null) result = { ok: false, failure: { kind: 'error', message } };
    };
    const onComplete = () => settle(result ?? { ok: false, failure: { kind: 'silent' } });
    const headers = { Authorization: UserUtil.getAuthorization() };
    const done =
      call.method === 'GET'
        ? DioUtils.get(call.path, headers, onSuccess, { parameters: call.params, onError, onComplete, cancelToken })
        : DioUtils.post(call.path, onSuccess, {
            headers,
            parameters: call.params,
            formData: call.data,
            onError,
            onComplete,
            cancelToken,
          });
    done.catch(() => settle(result ?? { ok: false, failure: { kind: 'silent' } }));
  });
}
