import type { JsonObject } from '@foundation/json';
import { CancelToken, DioUtils } from '@foundation/net';
import { Utils } from '@foundation/utils';

// An answer as the request layer hands it over: the decoded envelope for every code but -1, the error
// callback's text, or nothing at all (offline: the layer has shown its toast; or called off).
export type PayReply =
  | { kind: 'answer'; code: number; message: string; data: unknown }
  | { kind: 'error'; message: string }
  | { kind: 'silent' };

export type Call = { verb: 'GET' | 'POST'; path: string; body?: unknown; parameters?: Record<string, string | number> };

// The payment and card paths act on every envelope code, so answers come back whole: the decoded envelope, the
// error callback's text, or nothing (offline, or called off).
export function envelopeCall({ verb, path, body, parameters }: Call, signal?: AbortSignal): Promise<PayReply> {
  return new Promise<PayReply>((resolve) => {
    let isDone = false;
    const finish = (reply: PayReply) => {
      if (isDone) return;
      isDone = true;
      resolve(reply);
    };
    const token = new CancelToken();
    signal?.addEventListener('abort', () => token.cancel('aborted'), { once: true });
    const onSuccess = (answer: JsonObject) =>
      finish({
        kind: 'answer',
        code: typeof answer.code === 'number' ? answer.code : Number(answer.code),
        message: typeof answer.message === 'string' ? answer.message : '',
        data: answer.data ?? null,
      });
    const onError = (message: string) => finish(token.isCancelled ? { kind: 'silent' } : { kind: 'error', message });
    const onComplete = () => finish({ kind: 'silent' });
    if (verb === 'GET')
      void DioUtils.get<JsonObject>(path, Utils.getHeaders(), onSuccess, {
        onError,
        onComplete,
        parameters,
        cancelToken: token,
      });
    else
      void DioUtils.post<JsonObject>(path, onSuccess, {
        headers: Utils.getHeaders(),
        formData: body,
        onError,
        onComplete,
        parameters,
        cancelToken: token,
      });
  });
}

// The card binding's requests; the bodies are sent as JSON objects.
export const bankApi = {
  recommendList: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: 'kesa/bank/card/recommendList' }, signal),
  normalList: (signal?: AbortSignal) =>
    envelopeCall({ verb: 'GET', path: 'kesa/bank/card/normalList', parameters: { current: 1, size: 1000 } }, signal),
  addCard: (body: Record<string, string>) => envelopeCall({ verb: 'POST', path: 'kesa/cpcn/addCard', body }),
  submitToBindingAuth: (cardId: string, smsCode: string) =>
    envelopeCall({ verb: 'POST', path: 'kesa/cpcn/submitToBindingAuth', body: { cardId, smsCode } }),
};
