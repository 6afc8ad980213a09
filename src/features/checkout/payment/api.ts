import { PAY_PATHS, envelopeCall } from './bank/api';
import type { PaymentApi } from './PaymentFlow';

// The order id ends the path as one encoded segment.
const withId = (path: string, orderId: string) => `${path}${encodeURIComponent(orderId)}`;

// The five paths of the payment flow.
export const paymentApi: PaymentApi = {
  getOrderPayStatus: (orderId) => envelopeCall({ verb: 'GET', path: withId(PAY_PATHS.preCheck, orderId) }),
  pay: (body) => envelopeCall({ verb: 'POST', path: PAY_PATHS.pay, body }),
  getQuickPaySms: (orderId) => envelopeCall({ verb: 'GET', path: withId(PAY_PATHS.resendSms, orderId) }),
  checkQuickPaySms: (orderId, smsCode) =>
    envelopeCall({ verb: 'POST', path: PAY_PATHS.checkSms, body: { orderId, smsCode } }),
  getOrderCpcnPayStatus: (orderId) => envelopeCall({ verb: 'GET', path: withId(PAY_PATHS.status, orderId) }),
};

// What the cashier loads besides the flow.
export const cashierApi = {
  creditInfo: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: PAY_PATHS.creditInfo }, signal),
  payConfig: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: PAY_PATHS.payConfig }, signal),
  storeMoney: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: PAY_PATHS.storeMoney }, signal),
  myBankCards: (signal?: AbortSignal) => envelopeCall({ verb: 'GET', path: PAY_PATHS.myBankCards }, signal),
};
