import { callEnvelope } from '@foundation/net';

// The store's bound cards, read by the cashier, the points checkout and the bank-card page.
export const MY_BANK_CARDS_PATH = 'kesa/bank/card/my';

// The whole answer: its `data` is the card list.
export const loadMyBankCards = (signal?: AbortSignal) =>
  callEnvelope({ method: 'GET', path: MY_BANK_CARDS_PATH, signal });
