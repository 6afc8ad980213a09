/*
 * These tests read a store's balance account, its movements, its quota changes and its repayments
 * through the API. They share one server and one default tenant, so each test first resets the
 * data to a scenario and then logs in, and they can't run at the same time. The expected totals
 * and page counts are those of the seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The reset comes before the login and replaces the data of the whole shared tenant, so a test
 * calls this once, at its start.
 */
async function signIn(phone = '13800000003', scenario = 'default'): Promise<string> {
  await api.call('__test/reset', { json: { scenario } });
  return (await api.login(phone)).access_token;
}

/**
 * Fields are spread after the size, so a caller adds the page and kind and could also override the
 * size of 10.
 */
const ledger = (token: string, fields: Record<string, unknown>) =>
  api.call('kesa/credit/balance/record', { token, json: { size: 10, ...fields } });

type Movement = { balanceModifyType: number; amount: number; afterModifyBalance: number; recordId: string | null };

describe('balance account', () => {
  // Each row names only the fields its scenario is about; toMatchObject ignores the rest of the
  // account.
  it.each([
    ['default', { balance: 3000, accountStatus: true, firstUse: false, salesManPhone: '13900000011' }],
    ['creditFirstUse', { firstUse: true }],
    ['creditInactive', { accountStatus: false, waitCollectionAmount: -3 }],
    ['creditNoQuota', { creditQuota: -1, balance: 200 }],
  ])('answers the account of scenario %s', async (scenario, expected) => {
    const token = await signIn('13800000003', scenario);
    expect((await api.call('kesa/credit/info', { token })).body.data).toMatchObject(expected);
  });

  it('leaves the phone out when the store has no dealer contact', async () => {
    const token = await signIn('13800000003', 'creditNoPhone');
    const data = (await api.call('kesa/credit/info', { token })).body.data;
    expect(data).toMatchObject({ firstUse: true });
    // The match above ignores extra keys, so the absence of the phone needs its own check. A null
    // phone would fail here too.
    expect(Object.hasOwn(data, 'salesManPhone')).toBe(false);
  });

  it('pages the movements newest first, the newest ending at the balance, and filters them by kind', async () => {
    const token = await signIn();
    const first = (await ledger(token, { current: 1 })).body.data;
    expect(first).toMatchObject({ total: '16', pages: '2', current: '1', size: '10' });
    // Both pages are joined into one run of 16 rows, so the balance check below also covers the
    // step from row 10 to row 11.
    const rows = [...first.records, ...(await ledger(token, { current: 2 })).body.data.records] as Movement[];
    expect(rows[0]!.afterModifyBalance).toBe(3000);
    // Going back in time, the older balance is the newer one minus the newer movement. If the
    // newest row ended at 3000 with an amount of -200, the next would have to end at 3200. The
    // comparison is approximate because the subtraction is done in floating point.
    for (let i = 1; i < rows.length; i += 1)
      expect(rows[i]!.afterModifyBalance).toBeCloseTo(rows[i - 1]!.afterModifyBalance - rows[i - 1]!.amount);
    expect(new Set(rows.map((row) => row.balanceModifyType))).toEqual(new Set([0, 1, 2, 3]));
    for (const kind of [0, 1, 2, 3]) {
      const records = (await ledger(token, { current: 1, balanceModifyType: kind })).body.data.records as Movement[];
      // The next check would pass on an empty list, so the filter must first be shown to return
      // something.
      expect(records.length).toBeGreaterThan(0);
      expect(records.every((row) => row.balanceModifyType === kind)).toBe(true);
    }
    // The payments and refunds name the store's own tyre orders.
    const orderIds = new Set(
      rows.filter((row) => row.balanceModifyType < 2 && row.recordId).map((row) => row.recordId),
    );
    // Ensures that the loop has several orders to look up instead of passing with none.
    expect(orderIds.size).toBeGreaterThan(2);
    for (const id of orderIds)
      expect((await api.call(`kesa/speical/order/detail/${id}`, { token })).body.code).toBe(200);
  });

  it('pages the quota changes over three pages under the current quota', async () => {
    const token = await signIn();
    const page = async (current: number) =>
      (await api.call(`kesa/credit/getQuotaModifyRecord?current=${current}&size=10`, { token })).body.data;
    const first = await page(1);
    // Here current and size are numbers while total and pages are text; the movements above answer
    // all four as text.
    expect(first).toMatchObject({ current: 1, size: 10, total: '25', pages: '3' });
    expect(first.data.currentCreditQuota).toBe(50000);
    // The newest change must end at the quota now in force.
    expect(first.data.quotaModifyRecords[0].afterModifyQuota).toBe(50000);
    expect((await page(2)).data.quotaModifyRecords).toHaveLength(10);
    expect((await page(3)).data.quotaModifyRecords).toHaveLength(5);
    // With 25 changes the pages hold 10, 10 and 5. A page past the end is an empty list, not an
    // error.
    expect((await page(4)).data.quotaModifyRecords).toEqual([]);
  });

  it('answers page 1 of the repayments without parameters and later pages by them', async () => {
    const token = await signIn();
    const bare = (await api.call('kesa/credit/getRepaymentRecord', { token })).body.data;
    expect(bare).toMatchObject({ current: 1, size: 10, total: '16', pages: '2' });
    expect(bare.data.repaymentRecords).toHaveLength(10);
    const second = (await api.call('kesa/credit/getRepaymentRecord?current=2&size=10', { token })).body.data;
    expect(second.data.repaymentRecords).toHaveLength(6);
    // Every combination of the optional fields.
    const all = [...bare.data.repaymentRecords, ...second.data.repaymentRecords] as Record<string, unknown>[];
    // Each row becomes a pattern of filled and null over four fields, which allows 2 × 2 × 2 × 2 =
    // 16 patterns. With 16 repayments and 16 distinct patterns, each pattern occurs exactly once.
    const shapes = new Set(
      all.map((row) =>
        ['repaymentChannel', 'repaymentAccount', 'tradeTxSn', 'remark'].map((k) => row[k] !== null).join(),
      ),
    );
    expect(shapes.size).toBe(16);
  });

  it("serves each store its own records; another store's token sees none of the demo store's", async () => {
    const token = await signIn('13800000005');
    // The same requests with another store's token give 2 movements and 1 repayment instead of 16
    // and 16, so the records follow the token.
    expect((await ledger(token, { current: 1 })).body.data.total).toBe('2');
    const quota = (await api.call('kesa/credit/getQuotaModifyRecord?current=1&size=10', { token })).body.data;
    expect(quota.data.currentCreditQuota).toBe(20000);
    expect((await api.call('kesa/credit/getRepaymentRecord', { token })).body.data.total).toBe('1');
  });
});
