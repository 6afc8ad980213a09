import { ORDER_PAY_STATUS_PATH } from '@foundation/domain/orders';
import { callApi } from '@foundation/net';

// Every path of the payment, cashier and card pages, each written once.
export const PAY_PATHS = {
  preCheck: ORDER_PAY_STATUS_PATH,
  pay: 'kesa/cpcn/pay',
  resendSms: 'kesa/cpcn/getQuickPaySms/',
  checkSms: 'kesa/cpcn/checkQuickPaySms',
  status: 'kesa/cpcn/getOrderCpcnPayStatus/',
  creditInfo: 'kesa/credit/info',
  payConfig: 'kesa/payConfig/getPayConfig',
  storeMoney: 'kesa/store/money',
  myBankCards: 'kesa/bank/card/my',
  recommendList: 'kesa/bank/card/recommendList',
  normalList: 'kesa/bank/card/normalList',
  addCard: 'kesa/cpcn/addCard',
  bindCard: 'kesa/cpcn/submitToBindingAuth',
} as const;

// An answer as the request layer hands it over: the decoded envelope for every code but -1, the error
// callback's text, or nothing at all (offline: the layer has shown its toast; or called off).
export type PayReply =
  | { kind: 'answer'; code: number; message: string; data: unknown }
  | { kind: 'error'; message: string }
  | { kind: 'silent' };

type Call = { verb: 'GET' | 'POST'; path: string; body?: unknown; params?: Record<string, string | number> };

// The payment and card paths act on every envelope code, so the answer comes back whole.
export async function envelopeCall({ verb, path, body, params }: Call, signal?: AbortSignal): Promise<PayReply> {
  const result = await callApi({
    method: verb,
    path,
    params,
    data: body,
    signal,
    decode: (data, answer) => ({
      code: typeof answer.code === 'number' ? answer.code : Number(answer.code),
      message: typeof answer.message === 'string' ? answer.message : '',
      data: data ?? null,
    }),
  });
  if (result.ok) return { kind: 'answer', ...result.value };
  return result.failure.kind === 'error' ? { kind: 'error', message: result.failure.message } : { kind: 'silent' };
}

// The card binding's requests; the bodies are sent as JSON objects.
export const bankApi = {
  recommendList: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: PAY_PATHS.recommendList }, signal),
  normalList: (signal?: AbortSignal) =>
    envelopeCall({ verb: 'GET', path: PAY_PATHS.normalList, params: { current: 1, size: 1000 } }, signal),
  addCard: (body: Record<string, string>) => envelopeCall({ verb: 'POST', path: PAY_PATHS.addCard, body }),
  submitToBindingAuth: (cardId: string, smsCode: string) =>
    envelopeCall({ verb: 'POST', path: PAY_PATHS.bindCard, body: { cardId, smsCode } }),
};
