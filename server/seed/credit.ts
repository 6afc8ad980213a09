// The records of each demo store's balance and credit account: the movements of its balance, the changes of
// its quota and its repayments to the dealer.
import { STORES } from './store';

export type BalanceRow = {
  createDate: string;
  // Yuan, signed.
  amount: number;
  balanceModifyType: 0 | 1 | 2 | 3;
  recordId: string | null;
  remark: string | null;
};

export type QuotaRow = {
  beforeModifyQuota: number;
  afterModifyQuota: number;
  modifyTime: string;
  remark: string | null;
};

export type RepaymentRow = {
  repaymentAmount: number | null;
  subtotal: number;
  repaymentTime: string | null;
  repaymentChannel: string | null;
  repaymentAccount: string | null;
  tradeTxSn: string | null;
  remark: string | null;
};

export type CreditStoreSeed = {
  storeId: bigint;
  // Newest first; the balance after the newest is the account's own.
  balanceRecords: BalanceRow[];
  currentCreditQuota: number;
  quotaRecords: QuotaRow[];
  repayments: RepaymentRow[];
};

export type CreditSeed = { stores: CreditStoreSeed[] };

const [demoStore, otherStore] = STORES;

// The orders area's tyre orders of the demo store.
const ORDER = (n: number) => String(1790087000000000100n + BigInt(n));
// A quota change's record id.
const QUOTA = (n: number) => `17900860000000003${String(n).padStart(2, '0')}`;

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (day: number, hour: number) =>
  `2023-06-${pad(day)} ${pad(hour)}:${pad((day * 7) % 60)}:${pad((day * 13) % 60)}`;

// Sixteen movements over two pages: payments and refunds of tyre orders, balance adjustments and quota changes;
// one payment without its order and one quota change without its record.
const DEMO_BALANCE: BalanceRow[] = [
  { createDate: dayOf(28, 15), amount: -4680.0, balanceModifyType: 0, recordId: ORDER(3), remark: null },
  { createDate: dayOf(27, 10), amount: 1200.0, balanceModifyType: 2, recordId: null, remark: '门店线下打款' },
  { createDate: dayOf(26, 9), amount: 20000.0, balanceModifyType: 3, recordId: QUOTA(1), remark: '年中额度上调' },
  { createDate: dayOf(25, 16), amount: 1350.0, balanceModifyType: 1, recordId: ORDER(2), remark: '订单退款' },
  { createDate: dayOf(24, 11), amount: -1350.0, balanceModifyType: 0, recordId: ORDER(2), remark: null },
  { createDate: dayOf(22, 14), amount: -2400.0, balanceModifyType: 0, recordId: ORDER(1), remark: null },
  { createDate: dayOf(20, 10), amount: 3000.0, balanceModifyType: 2, recordId: null, remark: '门店线下打款' },
  { createDate: dayOf(18, 17), amount: -880.5, balanceModifyType: 0, recordId: null, remark: '历史订单' },
  { createDate: dayOf(16, 9), amount: -10000.0, balanceModifyType: 3, recordId: QUOTA(2), remark: '额度下调' },
  { createDate: dayOf(14, 13), amount: 500.0, balanceModifyType: 2, recordId: null, remark: null },
  { createDate: dayOf(12, 15), amount: -3560.0, balanceModifyType: 0, recordId: ORDER(11), remark: null },
  { createDate: dayOf(10, 10), amount: 3560.0, balanceModifyType: 1, recordId: ORDER(11), remark: '订单取消' },
  { createDate: dayOf(8, 11), amount: 0.0, balanceModifyType: 3, recordId: null, remark: '额度复核' },
  { createDate: dayOf(6, 9), amount: -1799.0, balanceModifyType: 0, recordId: ORDER(12), remark: null },
  { createDate: dayOf(4, 16), amount: 2000.0, balanceModifyType: 2, recordId: null, remark: '门店线下打款' },
  { createDate: dayOf(2, 9), amount: 30000.0, balanceModifyType: 3, recordId: QUOTA(3), remark: '开通账户' },
];

// Twenty-five changes, newest first, so the list takes three pages of 10; the newest ends at 50000.
function quotaHistory(current: number, count: number): QuotaRow[] {
  const rows: QuotaRow[] = [];
  let after = current;
  for (let i = 0; i < count; i += 1) {
    const step = [20000, -10000, 5000, 2500, -5000][i % 5]!;
    const before = Math.max(0, after - step);
    const month = 12 - Math.floor(i / 3);
    const year = month > 0 ? 2023 : 2022;
    rows.push({
      beforeModifyQuota: before,
      afterModifyQuota: after,
      modifyTime: `${year}-${pad(((month - 1 + 12) % 12) + 1)}-${pad(28 - (i % 3) * 9)} 10:${pad(i)}:00`,
      remark: i % 4 === 1 ? '' : i % 4 === 3 ? null : ['年中额度上调', '经销商复核调整'][i % 2]!,
    });
    after = before;
  }
  return rows;
}

// Every combination of the four optional fields, one repayment each; one without a time, one with a time that
// cannot be read, a refund of a repayment and one without its amount.
function repayments(): RepaymentRow[] {
  return Array.from({ length: 16 }, (_, i) => ({
    repaymentAmount: i === 5 ? null : i === 9 ? -8.5 : [1200.0, 3000.0, 500.0, 2000.0][i % 4]!,
    subtotal: [1200.0, 4200.0, 4700.0, 6700.0][i % 4]!,
    repaymentTime: i === 3 ? null : i === 7 ? '昨天下午' : `2023-05-${pad(28 - i)} ${pad(9 + (i % 8))}:03:22`,
    repaymentChannel: i & 1 ? '对公转账' : null,
    repaymentAccount: i & 2 ? '6222****8888 中国工商银行' : null,
    tradeTxSn: i & 4 ? `TX2023052${pad(i)}0001` : null,
    remark: i & 8 ? '经销商确认到账' : null,
  }));
}

const demoSeed = (): CreditStoreSeed => ({
  storeId: demoStore.id,
  balanceRecords: DEMO_BALANCE.map((row) => ({ ...row })),
  currentCreditQuota: 50000,
  quotaRecords: quotaHistory(50000, 25),
  repayments: repayments(),
});

const otherSeed = (): CreditStoreSeed => ({
  storeId: otherStore.id,
  balanceRecords: [
    { createDate: dayOf(20, 10), amount: 500.0, balanceModifyType: 2, recordId: null, remark: '门店线下打款' },
    { createDate: dayOf(2, 9), amount: 20000.0, balanceModifyType: 3, recordId: QUOTA(9), remark: '开通账户' },
  ],
  currentCreditQuota: 20000,
  quotaRecords: quotaHistory(20000, 2),
  repayments: [
    {
      repaymentAmount: 500.0,
      subtotal: 500.0,
      repaymentTime: '2023-06-20 10:00:00',
      repaymentChannel: '对公转账',
      repaymentAccount: null,
      tradeTxSn: null,
      remark: null,
    },
  ],
});

export const seedCredit = (): CreditSeed => ({ stores: [demoSeed(), otherSeed()] });
