import type { JsonObject } from '@foundation/json';
import { CancelToken, DioUtils } from '@foundation/net';
import { Utils } from '@foundation/utils';

// An answer of any envelope code, the error callback's text, or nothing at all (no network: the layer
// has told the user), or called off by the caller.
export type EnvelopeReply =
  | { kind: 'answer'; code: number; message: string; data: unknown }
  | { kind: 'error'; message: string }
  | { kind: 'silent' }
  | { kind: 'aborted' };

export type EnvelopeCall = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  data?: unknown;
  signal?: AbortSignal;
};

// The cart and order paths compare the envelope code themselves, so answers come back whole. The promise
// settles once the layer has completed, or at once when the caller aborts.
export function envelopeCall({ method, path, data, signal }: EnvelopeCall): Promise<EnvelopeReply> {
  if (signal?.aborted) return Promise.resolve({ kind: 'aborted' });
  return new Promise((resolve) => {
    let reply: EnvelopeReply | null = null;
    let isSettled = false;
    const token = new CancelToken();
    const settle = (final: EnvelopeReply) => {
      if (isSettled) return;
      isSettled = true;
      resolve(final);
    };
    signal?.addEventListener(
      'abort',
      () => {
        token.cancel('aborted');
        settle({ kind: 'aborted' });
      },
      { once: true },
    );
    const onSuccess = (answer: JsonObject) => {
      reply = {
        kind: 'answer',
        code: typeof answer.code === 'number' ? answer.code : Number(answer.code),
        message: typeof answer.message === 'string' ? answer.message : '',
        data: answer.data ?? null,
      };
    };
    const onError = (message: string) => {
      reply ??= { kind: 'error', message };
    };
    const onComplete = () => settle(reply ?? { kind: 'silent' });
    const headers = Utils.getHeaders();
    let done: Promise<void>;
    if (method === 'GET') done = DioUtils.get(path, headers, onSuccess, { onError, onComplete, cancelToken: token });
    else if (method === 'POST')
      done = DioUtils.post(path, onSuccess, { headers, formData: data, onError, onComplete, cancelToken: token });
    else done = DioUtils.delete(path, headers, onError, onSuccess, { formData: data, onComplete });
    done.catch(() => settle(reply ?? { kind: 'silent' }));
  });
}

// "kesa/speical/order/submit": the order confirmation, the cart's direct offline order and the
// special-price detail's direct order send it. The answer's data is the new order's id.
export const submitSpecialOrder = (body: JsonObject, signal?: AbortSignal): Promise<EnvelopeReply> =>
  envelopeCall({ method: 'POST', path: 'kesa/speical/order/submit', data: body, signal });
