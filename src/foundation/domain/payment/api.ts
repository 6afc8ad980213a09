import { ORDER_PAY_STATUS_PATH } from '@foundation/domain/orders';
import { callEnvelope } from '@foundation/net';
import type { PaymentApi } from './PaymentFlow';

// One payment of an order: the cashier's and the course page's points exchange.
export const CPCN_PAY_PATH = 'kesa/cpcn/pay';

// The store's bound cards, read by the cashier, the points checkout and the bank-card page.
export const MY_BANK_CARDS_PATH = 'kesa/bank/card/my';
// The balance and credit account, read by the cashier and the account page.
export const CREDIT_INFO_PATH = 'kesa/credit/info';

// The whole answer: its `data` is the card list.
export const loadMyBankCards = (signal?: AbortSignal) =>
  callEnvelope({ method: 'GET', path: MY_BANK_CARDS_PATH, signal });

// The whole answer: its `data` is the account.
export const loadCreditInfo = (signal?: AbortSignal) => callEnvelope({ method: 'GET', path: CREDIT_INFO_PATH, signal });

// The payment flow's other paths (the order id follows the first and the last).
export const QUICK_PAY_SMS_PATH = 'kesa/cpcn/getQuickPaySms/';
export const CHECK_QUICK_PAY_SMS_PATH = 'kesa/cpcn/checkQuickPaySms';
export const CPCN_PAY_STATUS_PATH = 'kesa/cpcn/getOrderCpcnPayStatus/';

// The order id ends the path as one encoded segment.
const withId = (path: string, orderId: string) => `${path}${encodeURIComponent(orderId)}`;

// The five paths of the payment flow, which acts on every envelope code.
export const paymentApi: PaymentApi = {
  getOrderPayStatus: (orderId) => callEnvelope({ method: 'GET', path: withId(ORDER_PAY_STATUS_PATH, orderId) }),
  pay: (body) => callEnvelope({ method: 'POST', path: CPCN_PAY_PATH, data: body }),
  getQuickPaySms: (orderId) => callEnvelope({ method: 'GET', path: withId(QUICK_PAY_SMS_PATH, orderId) }),
  checkQuickPaySms: (orderId, smsCode) =>
    callEnvelope({ method: 'POST', path: CHECK_QUICK_PAY_SMS_PATH, data: { orderId, smsCode } }),
  getOrderCpcnPayStatus: (orderId) => callEnvelope({ method: 'GET', path: withId(CPCN_PAY_STATUS_PATH, orderId) }),
};
