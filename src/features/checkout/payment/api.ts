import type { JsonObject } from '@foundation/json';
import { CancelToken, DioUtils } from '@foundation/net';
import { Utils } from '@foundation/utils';
import type { PayReply, PaymentApi } from './PaymentFlow';

type Call = { verb: 'GET' | 'POST'; path: string; body?: unknown; parameters?: Record<string, string | number> };

// The payment paths act on every envelope code, so answers come back whole: the decoded envelope, the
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

const segment = (id: string) => encodeURIComponent(id);

// The five paths of the payment flow. The pay and check bodies are sent as JSON objects.
export const paymentApi: PaymentApi = {
  getOrderPayStatus: (orderId) =>
    envelopeCall({ verb: 'GET', path: `kesa/cpcn/getOrderPayStatus/${segment(orderId)}` }),
  pay: (body) => envelopeCall({ verb: 'POST', path: 'kesa/cpcn/pay', body }),
  getQuickPaySms: (orderId) => envelopeCall({ verb: 'GET', path: `kesa/cpcn/getQuickPaySms/${segment(orderId)}` }),
  checkQuickPaySms: (orderId, smsCode) =>
    envelopeCall({ verb: 'POST', path: 'kesa/cpcn/checkQuickPaySms', body: { orderId, smsCode } }),
  getOrderCpcnPayStatus: (orderId) =>
    envelopeCall({ verb: 'GET', path: `kesa/cpcn/getOrderCpcnPayStatus/${segment(orderId)}` }),
};

// What the cashier loads besides the flow.
export const cashierApi = {
  creditInfo: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: 'kesa/credit/info' }, signal),
  payConfig: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: 'kesa/payConfig/getPayConfig' }, signal),
  storeMoney: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: 'kesa/store/money' }, signal),
  myBankCards: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: 'kesa/bank/card/my' }, signal),
};
