import { envelopeCall } from './bank/bankApi';
import type { PaymentApi } from './PaymentFlow';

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
