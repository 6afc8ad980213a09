import { callEnvelope } from '@foundation/net';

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
