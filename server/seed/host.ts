import { randomBytes } from 'node:crypto';
import { STORE_USER_PHONE, USERS } from './auth';

export type PaymentStatus = 'waiting' | 'paid' | 'cancelled';
export type PaymentChannel = 'alipay' | 'wechat';

// One online payment of an order, as the payment apps know it by its authorisation code.
export type PaymentRow = {
  authCode: string;
  orderId: bigint;
  orderNo: string;
  // Yuan with two decimals, as text.
  amount: string;
  ownerUserId: bigint;
  status: PaymentStatus;
  channel: PaymentChannel | null;
  settledAt: number | null;
};

const storeUser = USERS.find((u) => u.phone === STORE_USER_PHONE)!;

// Authorisation codes are random: whoever knows one may not guess the next.
export const newAuthCode = (): string => `AUTH${randomBytes(12).toString('hex').toUpperCase()}`;

// Rows without their codes: each seeded tenant draws its own (`seedPayments`).
const PAYMENT_ROWS: readonly Omit<PaymentRow, 'authCode'>[] = [
  {
    orderId: 1790055500000000001n,
    orderNo: 'DD202401020001',
    amount: '1280.00',
    ownerUserId: storeUser.userId,
    status: 'waiting',
    channel: null,
    settledAt: null,
  },
  {
    orderId: 1790055500000000002n,
    orderNo: 'DD202401020002',
    amount: '356.50',
    ownerUserId: storeUser.userId,
    status: 'waiting',
    channel: null,
    settledAt: null,
  },
];

export const seedPayments = (): PaymentRow[] => PAYMENT_ROWS.map((row) => ({ ...row, authCode: newAuthCode() }));
