import { loadCreditInfo, loadMyBankCards } from '@foundation/domain/payment';
import { callEnvelope } from '@foundation/net';
import { PAY_PATHS } from './bank/api';
import type { PaymentApi } from './PaymentFlow';

// The order id ends the path as one encoded segment.
const withId = (path: string, orderId: string) => `${path}${encodeURIComponent(orderId)}`;

// The five paths of the payment flow, which acts on every envelope code.
export const paymentApi: PaymentApi = {
  getOrderPayStatus: (orderId) => callEnvelope({ method: 'GET', path: withId(PAY_PATHS.preCheck, orderId) }),
  pay: (body) => callEnvelope({ method: 'POST', path: PAY_PATHS.pay, data: body }),
  getQuickPaySms: (orderId) => callEnvelope({ method: 'GET', path: withId(PAY_PATHS.resendSms, orderId) }),
  checkQuickPaySms: (orderId, smsCode) =>
    callEnvelope({ method: 'POST', path: PAY_PATHS.checkSms, data: { orderId, smsCode } }),
  getOrderCpcnPayStatus: (orderId) => callEnvelope({ method: 'GET', path: withId(PAY_PATHS.status, orderId) }),
};

// What the cashier loads besides the flow.
const load = (path: string) => (signal?: AbortSignal) => callEnvelope({ method: 'GET', path, signal });
export const cashierApi = {
  creditInfo: loadCreditInfo,
  payConfig: load(PAY_PATHS.payConfig),
  storeMoney: load(PAY_PATHS.storeMoney),
  myBankCards: loadMyBankCards,
};
