/*
 * Checks the flash-sale routes through a started TestApi: the offer list and its paging, the
 * participation check, and orders with their refusals. Each case resets a tenant of its own to a
 * scenario and logs in, and the helpers pass that session on to every call. The long order test is
 * one chain in which each step relies on the units, points and quota that the earlier ones used
 * up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { SPIKE_IDS } from '@server/seed/spikes';

let api: TestApi;
beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The result has the shape that api.call takes as options, so it can be passed as it is or spread
 * next to a json body.
 */
async function session(tenant: string, scenario = 'default') {
  await api.call('__test/reset', { tenant, json: { scenario } });
  const { access_token: token } = await api.login('13800000003', tenant);
  return { token, tenant };
}

type Session = Awaited<ReturnType<typeof session>>;
const page = async (s: Session, current: number, size: number) =>
  (await api.call(`kesa/seckill/product/products?current=${current}&size=${size}`, s)).body.data;
const detail = async (s: Session, id: string) => (await api.call(`kesa/seckill/product/detail/${id}`, s)).body.data;
/**
 * The double slash is part of the path under which the route is registered, so it has to stay the
 * same on both sides.
 */
const place = (s: Session, seckillId: string, num: number) =>
  api.call('kesa//market/placeOrder', { ...s, json: { seckillId, num, personName: '王建国', mobile: '13800000001' } });

describe('flash sales', () => {
  it('lists the offers with their status from the clock and the units left, counters as texts', async () => {
    const s = await session('spike-list');
    const data = await page(s, 1, 100);
    expect(data).toMatchObject({ total: '5', size: '100', current: '1', pages: '1', startRow: '0' });
    // Looking rows up by id keeps the checks below independent of the order in which the offers
    // are listed.
    const byId = Object.fromEntries(data.records.map((r: { activityProductId: string }) => [r.activityProductId, r]));
    expect(byId[SPIKE_IDS.onSale]).toMatchObject({ status: 0, price: 1200, originalPrice: 12345, unit: '台' });
    expect(byId[SPIKE_IDS.notStarted]).toMatchObject({ status: 2, price: 199.9 });
    expect(byId[SPIKE_IDS.soldOut].status).toBe(1);
    expect(byId[SPIKE_IDS.ended].status).toBe(3);
    // The key is missing altogether here, which is different from a null such as the price on the
    // next line.
    expect(byId[SPIKE_IDS.withoutStatus]).not.toHaveProperty('status');
    expect(byId[SPIKE_IDS.withoutStatus].price).toBeNull();
    expect(byId[SPIKE_IDS.onSale].activityEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The not-started offer opens when the clock passes its start.
    await api.call('__test/clock', { tenant: s.tenant, json: { offsetMs: 70_000 } });
    expect((await detail(s, SPIKE_IDS.notStarted)).status).toBe(0);
  });

  it('pages 250 offers by 100, and one request of 300 brings them all back', async () => {
    const s = await session('spike-paging', 'spike250');
    expect(await page(s, 1, 100)).toMatchObject({ total: '250', pages: '3' });
    // 250 offers at 100 a page leave 50 for the third page.
    expect((await page(s, 3, 100)).records).toHaveLength(50);
    expect((await page(s, 1, 300)).records).toHaveLength(250);
  });

  it('answers the participation check by scenario', async () => {
    const check = async (scenario: string) => {
      const s = await session(`spike-check-${scenario}`, scenario);
      return (await api.call(`kesa/check/checkConditionByProduct?activityProductId=${SPIKE_IDS.onSale}`, s)).body;
    };
    expect(await check('default')).toMatchObject({ code: 200, data: true });
    // Being ineligible is a successful answer with data false, whereas the unsigned store gets
    // code 500 with a message.
    expect(await check('spikeIneligible')).toMatchObject({ code: 200, data: false });
    expect(await check('spikeUnsigned')).toMatchObject({ code: 500, message: '活动仅限签约门店参与' });
  });

  it('an order takes units, points and quota and adds a buyer line; the quota holds after three', async () => {
    const s = await session('spike-order');
    const before = (await detail(s, SPIKE_IDS.onSale)).numLimit;
    expect((await place(s, SPIKE_IDS.onSale, 1)).body.code).toBe(200);
    expect((await detail(s, SPIKE_IDS.onSale)).numLimit).toBe(before - 1);
    // One piece costs 1200 points and brings the balance to exactly 0, so further orders need new
    // points first.
    expect((await api.call('kesa/market/home', s)).body.data.account.score).toBe(0);
    const lines = (await api.call('kesa/seckill/product/newest', s)).body.data;
    // The newest buyer line comes first and is built from the store name and the goods name.
    expect(lines[0].content).toBe('杜鲁轮胎示范店 刚刚抢到 便携式轮胎充气泵');
    expect(lines[0].headImageUrl).toMatch(/^http/);

    // With plenty of points, the refusals that follow come from the quota and not from the
    // balance.
    await api.call('__test/market/points', { ...s, json: { points: 100_000 } });
    // The quota is 3 for the store in total: 1 bought and 3 more would make 4, while the 2 of the
    // next order fill it exactly.
    expect((await place(s, SPIKE_IDS.onSale, 3)).body).toMatchObject({ code: 500 });
    expect((await place(s, SPIKE_IDS.onSale, 2)).body.code).toBe(200);
    expect(await detail(s, SPIKE_IDS.onSale)).toMatchObject({ canBuy: false, seckillQuotaCondition: 0, quotaNum: 3 });
    expect((await place(s, SPIKE_IDS.onSale, 1)).body).toMatchObject({ code: 500 });
  });

  it.each([
    ['not started', SPIKE_IDS.notStarted, '秒杀活动未开始'],
    ['sold out', SPIKE_IDS.soldOut, '商品已抢光'],
    ['ended', SPIKE_IDS.ended, '秒杀活动已结束'],
  ])('refuses an order of an offer %s', async (_name, id, message) => {
    // The offer id in the tenant name gives each row of the table a tenant of its own.
    const s = await session(`spike-refused-${id}`);
    expect((await place(s, id, 1)).body).toMatchObject({ code: 500, message });
  });

  it('refuses the order of a store the check refuses, and short of points', async () => {
    const ineligible = await session('spike-ineligible', 'spikeIneligible');
    // The order route turns the check's plain false into a refusal with a text of its own.
    expect((await place(ineligible, SPIKE_IDS.onSale, 1)).body).toMatchObject({ message: '不满足活动参与条件！' });
    const poor = await session('spike-poor', 'points45');
    expect((await place(poor, SPIKE_IDS.onSale, 1)).body).toMatchObject({ code: 500, message: '积分不足' });
    // The 45 points do not cover 1200, and the refused order has left the 20 units untouched.
    expect((await detail(poor, SPIKE_IDS.onSale)).numLimit).toBe(20);
  });
});
