import type { Tenant } from '@server/core/tenants';
import type { BankRow, CardRow, CreditRow, PaySeed } from '@server/seed/pay';
import { closeExpiredOrders, ordersOf, PAY_WINDOW_MS } from './orders';

export type SentCode = { phone: string; code: string; sentAt: number };

// A card waiting for its SMS code.
export type PendingCard = { cardId: string; card: Omit<CardRow, 'cardId'>; sms: SentCode };

// One store's money: its rebate, points, credit and bound cards.
export type PayAccount = {
  credit: CreditRow;
  creditFlag: boolean;
  rebateCents: number;
  points: number;
  cards: CardRow[];
  pendingCards: PendingCard[];
};

// The open attempt of an order: what the pay request chose and what it holds of the store's rebate and points
// until it settles, fails, is replaced or expires; for a bank payment, its SMS code.
export type Attempt = {
  storeId: bigint;
  payType: number;
  netCents: number;
  deductionCents: number;
  // Points a points-mall order spends when the payment settles.
  spentScore: number;
  expiresAt: number;
  cardId?: string;
  sms?: SentCode;
  authCode?: string;
};

// A scripted answer: a pay status text, or the envelope's fields.
export type Scripted = string | { code?: number; message?: string; data?: unknown };
export type Script = { preCheck?: Scripted; pay?: Scripted; check?: Scripted; queries: Scripted[] };

export type PayState = {
  accounts: Map<bigint, PayAccount>;
  banks: BankRow[];
  // By order id.
  attempts: Map<string, Attempt>;
  scripts: Map<string, Script>;
  sentCodes: SentCode[];
};

// An attempt left alone this long lets go of what it holds, as does the end of its order's payment window.
export const ATTEMPT_TTL_MS = 15 * 60 * 1000;

export const cents = (yuan: number): number => Math.round(yuan * 100);

export function payStateOf(seed: PaySeed): PayState {
  const accounts = new Map<bigint, PayAccount>();
  for (const [storeId, account] of seed.accounts)
    accounts.set(storeId, {
      credit: account.credit,
      creditFlag: account.creditFlag,
      rebateCents: cents(account.rebate),
      points: account.points,
      cards: account.cards,
      pendingCards: [],
    });
  return { accounts, banks: seed.banks, attempts: new Map(), scripts: new Map(), sentCodes: [] };
}

// A store without a seeded account starts with nothing: no rebate, no credit, no cards.
export function accountOf(state: PayState, storeId: bigint): PayAccount {
  let account = state.accounts.get(storeId);
  if (!account) {
    account = {
      credit: {
        balance: 0,
        waitCollectionAmount: 0,
        creditQuota: 0,
        accountStatus: false,
        firstUse: true,
        salesManPhone: '',
      },
      creditFlag: false,
      rebateCents: 0,
      points: 0,
      cards: [],
      pendingCards: [],
    };
    state.accounts.set(storeId, account);
  }
  return account;
}

// The order of an attempt still waits for its payment.
function isOrderUnpaid(tenant: Tenant, orderId: string, now: number): boolean {
  const orders = ordersOf(tenant);
  closeExpiredOrders(orders, now);
  const tyre = orders.tyreOrders.find((o) => String(o.orderId) === orderId);
  if (tyre) return tyre.orderStatus === 1;
  return orders.nonTyreOrders.find((o) => String(o.orderId) === orderId)?.status === 1004;
}

// Attempts that still hold money: an expired one, or one whose order was closed or cancelled, is dropped.
function holdingAttempts(tenant: Tenant, state: PayState, storeId: bigint, now: number): Attempt[] {
  const holding: Attempt[] = [];
  for (const [orderId, attempt] of state.attempts) {
    if (attempt.expiresAt <= now || !isOrderUnpaid(tenant, orderId, now)) state.attempts.delete(orderId);
    else if (attempt.storeId === storeId) holding.push(attempt);
  }
  return holding;
}

// What the store may still spend: its balance less what its open attempts hold. `except` leaves out the
// attempt a new pay request of the same order replaces.
export function availableOf(
  tenant: Tenant,
  state: PayState,
  storeId: bigint,
  now: number,
  except?: string,
): { rebateCents: number; score: number } {
  const held = holdingAttempts(tenant, state, storeId, now).filter((a) => a !== state.attempts.get(except ?? ''));
  return {
    rebateCents: accountOf(state, storeId).rebateCents - held.reduce((sum, a) => sum + a.deductionCents, 0),
    score: accountOf(state, storeId).points - held.reduce((sum, a) => sum + a.spentScore, 0),
  };
}

// An order's new attempt replaces its earlier one and lets go of what that one held.
export function openAttempt(
  state: PayState,
  orderId: string,
  attempt: Omit<Attempt, 'expiresAt'>,
  now: number,
  orderWindowEndsAt: number,
): void {
  state.attempts.set(orderId, { ...attempt, expiresAt: Math.min(now + ATTEMPT_TTL_MS, orderWindowEndsAt) });
}

export const windowEndOf = (placeDate: number): number => placeDate + PAY_WINDOW_MS;

// Takes what the payment spends from the store's balances; refused (false) when a balance would go below zero.
export function spend(
  state: PayState,
  storeId: bigint,
  figures: { deductionCents: number; spentScore: number },
): boolean {
  const account = accountOf(state, storeId);
  if (figures.deductionCents > Math.max(0, account.rebateCents) || figures.spentScore > account.points) return false;
  account.rebateCents -= figures.deductionCents;
  account.points -= figures.spentScore;
  return true;
}
