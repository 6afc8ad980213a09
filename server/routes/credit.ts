/*
 * Answers a store's balance movements, quota changes and repayments, one page at a time. Each
 * request goes from the signed-in user to the store and then to that store's seeded records. The
 * current balance isn't kept here but read from the pay area, and the balance after each movement
 * is worked out backwards from it. Sums are carried in whole cents and turned into decimal amounts
 * only on the way out.
 */
import type { FastifyRequest } from 'fastify';
import { LosslessNumber } from 'lossless-json';
import { defineArea, type AreaContext } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, queryFields } from '@server/core/input';
import { pageOf, slicePage } from '@server/core/paging';
import { seedCredit, type CreditSeed, type CreditStoreSeed } from '@server/seed/credit';
import { accountOf } from './payAttempts';
import { payOf } from './pay';

export type CreditState = CreditSeed;

// Amounts as the maker's servers write them: with a decimal point.
const yuan = (value: number): LosslessNumber => new LosslessNumber(value.toFixed(2).replace(/0$/, ''));
/**
 * Keeps an unknown amount apart from zero: null stays null, while 0 is written as 0.0 and 12.34 as
 * 12.34.
 */
const maybeYuan = (value: number | null) => (value === null ? null : yuan(value));

/**
 * Gives the signed-in store with its records. It throws a business error when the account has no
 * store or the store has no seeded records, so callers needn't check for either.
 */
function storeOf(ctx: AreaContext<CreditState>, request: FastifyRequest): { storeId: bigint; seed: CreditStoreSeed } {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号不是门店账号');
  const seed = ctx.state(request).stores.find((row) => row.storeId === store.id);
  if (!seed) throw businessError('门店账户不存在');
  return { storeId: store.id, seed };
}

/**
 * Indexed by balanceModifyType, 0 to 3, so the order must not change.
 */
const KIND_TEXTS = ['特价订单支付', '特价订单退款', '余额调整', '额度变更'] as const;

// The movements newest first, each with the balance after it; the newest ends at the account's balance.
function balanceRecords(seed: CreditStoreSeed, balance: number) {
  // Counts in cents so that repeated subtraction doesn't gather rounding errors. With a balance of
  // 3000 and a newest amount of -200.5, the newest row shows 3000; then 300000 + 20050 = 320050,
  // and the next older row shows 3200.5.
  let after = Math.round(balance * 100);
  // Relies on the seed being ordered newest first, since the running balance passes from one row
  // to the next.
  return seed.balanceRecords.map((row) => {
    const record = {
      createDate: row.createDate,
      amount: yuan(row.amount),
      afterModifyBalance: yuan(after / 100),
      balanceModifyType: row.balanceModifyType,
      balanceModifyTypeDesc: KIND_TEXTS[row.balanceModifyType],
      recordId: row.recordId,
      remark: row.remark,
    };
    // Must follow the building of the record, which needs the balance as it stood after its own
    // movement.
    after -= Math.round(row.amount * 100);
    return record;
  });
}

// The balance account's records, each store its own; the account itself is the pay area's.
export const creditArea = defineArea<CreditState>({
  name: 'credit',
  seed: seedCredit,
  register(api, ctx) {
    api.post('/kesa/credit/balance/record', async (request) => {
      const fields = jsonBody(request);
      // Leaving the kind out means all movements. As 0 is a real kind, the filter compares with
      // undefined and not by truthiness.
      const kind = optionalInt(fields, 'balanceModifyType', { min: 0, max: 3 });
      const { storeId, seed } = storeOf(ctx, request);
      const balance = accountOf(payOf(ctx.tenant(request)), storeId).credit.balance;
      // Balances are computed over all movements before filtering; filtering first would leave the
      // other kinds' amounts out of the running balance.
      const all = balanceRecords(seed, balance).filter((row) => kind === undefined || row.balanceModifyType === kind);
      const page = pageOf(fields);
      const { rows, total, pages } = slicePage(all, page);
      return ok({ records: rows, total, size: String(page.size), current: String(page.current), pages });
    });

    api.get('/kesa/credit/getQuotaModifyRecord', async (request) => {
      const { seed } = storeOf(ctx, request);
      const page = pageOf(queryFields(request));
      const { rows, total, pages } = slicePage(seed.quotaRecords, page);
      return ok({
        current: page.current,
        size: page.size,
        total,
        pages,
        data: {
          currentCreditQuota: yuan(seed.currentCreditQuota),
          quotaModifyRecords: rows.map((row) => ({
            beforeModifyQuota: yuan(row.beforeModifyQuota),
            afterModifyQuota: yuan(row.afterModifyQuota),
            modifyTime: row.modifyTime,
            remark: row.remark,
          })),
        },
      });
    });

    // Without paging parameters the first page of 10.
    api.get('/kesa/credit/getRepaymentRecord', async (request) => {
      const { seed } = storeOf(ctx, request);
      const page = pageOf(queryFields(request));
      const { rows, total, pages } = slicePage(seed.repayments, page);
      // The total covers all repayments, not just the page shown. A missing amount counts as 0.
      const sum = seed.repayments.reduce((cents, row) => cents + Math.round((row.repaymentAmount ?? 0) * 100), 0);
      return ok({
        current: page.current,
        size: page.size,
        total,
        pages,
        data: {
          totalRepaymentAmount: yuan(sum / 100),
          repaymentRecords: rows.map((row) => ({
            repaymentAmount: maybeYuan(row.repaymentAmount),
            subtotal: yuan(row.subtotal),
            repaymentTime: row.repaymentTime,
            repaymentChannel: row.repaymentChannel,
            repaymentAccount: row.repaymentAccount,
            tradeTxSn: row.tradeTxSn,
            remark: row.remark,
          })),
        },
      });
    });
  },
});
