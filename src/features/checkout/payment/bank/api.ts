import { ORDER_PAY_STATUS_PATH } from '@foundation/domain/orders';
import {
  CHECK_QUICK_PAY_SMS_PATH,
  CPCN_PAY_PATH,
  CPCN_PAY_STATUS_PATH,
  QUICK_PAY_SMS_PATH,
} from '@foundation/domain/payment';
import { callEnvelope } from '@foundation/net';

// Every path of the payment, cashier and card pages, each written once.
export const PAY_PATHS = {
  preCheck: ORDER_PAY_STATUS_PATH,
  pay: CPCN_PAY_PATH,
  resendSms: QUICK_PAY_SMS_PATH,
  checkSms: CHECK_QUICK_PAY_SMS_PATH,
  status: CPCN_PAY_STATUS_PATH,
  payConfig: 'kesa/payConfig/getPayConfig',
  storeMoney: 'kesa/store/money',
  recommendList: 'kesa/bank/card/recommendList',
  normalList: 'kesa/bank/card/normalList',
  addCard: 'kesa/cpcn/addCard',
  bindCard: 'kesa/cpcn/submitToBindingAuth',
} as const;

// The card binding's requests act on every envelope code, so the answer comes back whole; the bodies are sent
// as JSON objects.
export const bankApi = {
  recommendList: (signal?: AbortSignal) => callEnvelope({ method: 'GET', path: PAY_PATHS.recommendList, signal }),
  normalList: (signal?: AbortSignal) =>
    callEnvelope({ method: 'GET', path: PAY_PATHS.normalList, params: { current: 1, size: 1000 }, signal }),
  addCard: (body: Record<string, string>) => callEnvelope({ method: 'POST', path: PAY_PATHS.addCard, data: body }),
  submitToBindingAuth: (cardId: string, smsCode: string) =>
    callEnvelope({ method: 'POST', path: PAY_PATHS.bindCard, data: { cardId, smsCode } }),
};
