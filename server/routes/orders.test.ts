/*
 * Tests the order routes through a running TestApi server, plus one record builder called
 * directly. Each describe block works on tenants of its own, reset to the default scenario where
 * seeded orders matter, and logs in as one store and, for ownership checks, as a second one. Time
 * is moved with the tenant clock control instead of waiting. Within a block the tests share a
 * tenant, so those that cancel orders come after those that count them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { seedNonTyreOrders } from '@server/seed/orders';
import { nonTyreDetailRecord } from './orders';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const MINUTE = 60_000;

describe('awaiting-payment counts', () => {
  it('count the signed-in store own unpaid orders and follow the payment window on the tenant clock', async () => {
    const tenant = 'orders-window';
    await api.call('__test/reset', { tenant, json: { scenario: 'default' } });
    const { access_token: token } = await api.login('13800000003', tenant);
    const before = await api.call('kesa/speical/order/waitPay', { token, tenant });
    // These counts hold only while the seeded orders are inside their payment window, so the first
    // read comes before the clock is moved.
    expect(before.body.data).toEqual({ scoreOrderCount: 4, specialOrderCount: 2 });

    // 15 minutes on, the oldest unpaid orders (placed 20 minutes and 29 min 50 s ago) have closed, the others have not.
    const moved = await api.call('__test/clock', { tenant, json: { offsetMs: 15 * MINUTE } });
    expect(moved.body.data.offsetMs).toBe(15 * MINUTE);
    const after = await api.call('kesa/speical/order/waitPay', { token, tenant });
    expect(after.body.data).toEqual({ scoreOrderCount: 3, specialOrderCount: 1 });
    // Date.now() is read here after the server has answered, so it may already be ahead of the
    // server's reading; five seconds are allowed for that.
    expect(Number(after.body.serverTime)).toBeGreaterThanOrEqual(Date.now() + 15 * MINUTE - 5_000);

    // At 31 minutes even an order placed at the moment of seeding is past the 30-minute window, so
    // both counts must fall to zero.
    const later = await api.call('__test/clock', { tenant, json: { offsetMs: 31 * MINUTE } });
    expect(later.body.code).toBe(200);
    const closed = await api.call('kesa/speical/order/waitPay', { token, tenant });
    expect(closed.body.data).toEqual({ scoreOrderCount: 0, specialOrderCount: 0 });
  });

  it('are zero for a store without orders', async () => {
    const tenant = 'orders-unsigned';
    const { access_token: token } = await api.login('13800000005', tenant);
    const reply = await api.call('kesa/speical/order/waitPay', { token, tenant });
    expect(reply.body.data).toEqual({ scoreOrderCount: 0, specialOrderCount: 0 });
  });
});

describe('tyre orders', () => {
  // The three tests below share this tenant. The last one cancels a waiting order, while the first
  // expects exactly three of them, so their order matters.
  const tenant = 'orders-tyre';
  let token: string;
  beforeAll(async () => {
    await api.call('__test/reset', { tenant, json: { scenario: 'default' } });
    ({ access_token: token } = await api.login('13800000003', tenant));
  });
  const list = (json: Record<string, unknown>) => api.call('kesa/speical/order/my', { token, tenant, json });

  it('list the store orders newest first, paged, by status and by placing day', async () => {
    const all = await list({ current: 1, size: 10, orderQueryStatus: 0 });
    const data = all.body.data;
    expect(Number(data.total)).toBeGreaterThanOrEqual(25);
    expect(data.pages).toBe(String(Math.ceil(Number(data.total) / 10)));
    expect(data.records).toHaveLength(10);
    const dates = data.records.map((r: { placeDate: string }) => r.placeDate);
    // The dates start with the year and have fixed width, so sorting them as text is sorting them
    // by time; reversed, that is newest first.
    expect([...dates].sort().reverse()).toEqual(dates);
    // One page of ten need not hold every status, so the statuses are collected over all pages.
    const statuses = new Set<number>();
    for (let page = 1; page <= Number(data.pages); page++) {
      const reply = await list({ current: page, size: 10, orderQueryStatus: 0 });
      for (const r of reply.body.data.records) statuses.add(r.orderStatus);
    }
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5]);

    // The order placed 40 minutes ago has closed; the offline unpaid one still waits.
    const waiting = await list({ current: 1, size: 10, orderQueryStatus: 1 });
    const kinds = waiting.body.data.records.map((r: { orderStatus: number; payOrderType: number }) => [
      r.orderStatus,
      r.payOrderType,
    ]);
    // Each pair is status and payOrderType, newest first. The two online orders are the ones
    // specialOrderCount counts as 2; the offline one is listed here but left out of that count.
    expect(kinds).toEqual([
      [1, 1],
      [1, 1],
      [1, 0],
    ]);

    // The day of the newest order is taken from the reply instead of being computed, so the test
    // does not depend on the date or time zone it runs in.
    const first = dates[0].slice(0, 10);
    const ranged = await list({
      startDate: `${first} 00:00:00`,
      endDate: `${first} 23:59:59`,
      current: 1,
      size: 10,
      orderQueryStatus: 0,
    });
    expect(ranged.body.data.records.length).toBeGreaterThan(0);
    for (const r of ranged.body.data.records) expect(r.placeDate.slice(0, 10)).toBe(first);
    // The size is left out and falls back to 10. With no rows the page count is the text '0', not
    // '1'.
    const empty = await list({ startDate: '2001-01-01 00:00:00', endDate: '2001-01-01 23:59:59', current: 1 });
    expect(empty.body.data).toMatchObject({ records: [], pages: '0', total: '0' });
  });

  it('give the detail, the stock-in codes and the refunds of an order', async () => {
    // Three pages of ten cover at most 30 orders, so the refunded and the stocked order looked up
    // below must be among the 30 newest.
    const records: Array<Record<string, unknown>> = [];
    for (let page = 1; page <= 3; page++)
      records.push(...(await list({ current: page, size: 10, orderQueryStatus: 0 })).body.data.records);
    // Every seeded order holds its lines and a total.
    expect(records.filter((r) => !Array.isArray(r.itemList) || (r.itemList as unknown[]).length === 0)).toEqual([]);
    expect(records.filter((r) => !((r.orderAmount as number) > 0))).toEqual([]);
    const refunded = records.find((r) => r.afterSaleStatus === 3)!;
    const detail = await api.call(`kesa/speical/order/detail/${String(refunded.orderId)}`, { token, tenant });
    expect(detail.body.data).toMatchObject({ orderId: refunded.orderId, refundStatus: 2, orderStatus: 2 });
    const refund = await api.call(`kesa/refund/getRefundAmountDetaild/${String(refunded.orderId)}`, {
      token,
      tenant,
    });
    const vos = refund.body.data.refundWhereaboutsDetaildVOS;
    expect(vos).toHaveLength(2);
    expect(vos[1].whereaboutsDetaildInnerVOS).toHaveLength(2);
    // The seeded refund gives back the whole order, hence the equal amounts.
    expect(refund.body.data.totalRefundAmount).toBe(refunded.orderAmount);

    // This order is a non-tyre one: the same refund route looks there when no tyre order has the
    // id. A money part of 12.5 beside 300 points gives valueType 2, and each destination is marked
    // 0 for money or 1 for points.
    const points = await api.call('kesa/refund/getRefundAmountDetaild/1790088000000000401', { token, tenant });
    expect(points.body.data.refundWhereaboutsDetaildVOS[0]).toMatchObject({
      valueType: 2,
      moneyRefundAmount: 12.5,
      scoreRefundAmount: 300,
      whereaboutsDetaildInnerVOS: [{ valueType: 0 }, { valueType: 1, refundWhereaboutsAmount: 300 }],
    });

    // payOrderType 0 picks an offline order. The code list is asked for with size 10, so its
    // length equals inventoryQuantity only while the line has no more than ten codes.
    const stocked = records.find((r) => r.orderStatus === 2 && r.payOrderType === 0)!;
    const line = (stocked.itemList as Array<{ productId: string; inventoryQuantity: number }>)[0]!;
    const codes = await api.call('kesa/speical/order/detailCode', {
      token,
      tenant,
      json: { orderId: stocked.orderId, productId: line.productId, current: 1, size: 10 },
    });
    expect(codes.body.data.records).toHaveLength(line.inventoryQuantity);
    expect(codes.body.data.records[0]).toMatchObject({ tyreCode: expect.any(String), barcode: expect.any(String) });
  });

  it('cancel only an unpaid order of the caller store', async () => {
    const waiting = (await list({ current: 1, size: 10, orderQueryStatus: 1 })).body.data.records;
    const target = String(waiting[0].orderId);
    const other = await api.login('13800000005', tenant);
    // The default for "as" is evaluated at each call, so it sees the token that beforeAll has set
    // by then.
    const cancel = (id: string, as = token) =>
      api.call(`kesa/nonTire/orderCancel?orderId=${id}`, { token: as, tenant, method: 'POST' });

    // Another store must get an error without data for detail, refund, cancel and codes alike.
    // These calls run while the order is still unpaid, so the successful cancel afterwards also
    // shows that the stranger's attempt changed nothing.
    for (const path of [`kesa/speical/order/detail/${target}`, `kesa/refund/getRefundAmountDetaild/${target}`]) {
      const stranger = await api.call(path, { token: other.access_token, tenant });
      expect(stranger.body).toMatchObject({ code: 500, data: null });
    }
    expect((await cancel(target, other.access_token)).body.code).toBe(500);
    const codes = await api.call('kesa/speical/order/detailCode', {
      token: other.access_token,
      tenant,
      json: { orderId: target, productId: String(waiting[0].itemList[0].productId), current: 1, size: 10 },
    });
    expect(codes.body).toMatchObject({ code: 500, data: null });

    expect((await cancel(target)).body.code).toBe(200);
    const detail = await api.call(`kesa/speical/order/detail/${target}`, { token, tenant });
    expect(detail.body.data.orderStatus).toBe(5);
    // The first cancel moved the order to status 5, so a repeat is refused instead of being
    // answered as a success.
    const again = await cancel(target);
    expect(again.body).toMatchObject({ code: 500, message: '当前订单状态不可取消' });
  });
});

describe('non-tyre orders', () => {
  const tenant = 'orders-points';
  let token: string;
  let other: { access_token: string };
  beforeAll(async () => {
    await api.call('__test/reset', { tenant, json: { scenario: 'default' } });
    ({ access_token: token } = await api.login('13800000003', tenant));
    other = await api.login('13800000005', tenant);
  });
  const list = (json: Record<string, unknown>) => api.call('kesa/market/findMyOrder', { token, tenant, json });
  type Row = { orderId: string; status: number; placeDate: string; orderType: number; logisticsNo: string | null };
  // A size of 100 puts all seeded orders on one page, which lets the tests compare against the
  // full list. Fields in json are spread last and override the defaults.
  const all = async (json: Record<string, unknown> = {}): Promise<Row[]> =>
    (await list({ current: 1, size: 100, ...json })).body.data.records;

  it('list the store orders newest first, by status and by epoch-millisecond range, paged with text counters', async () => {
    const rows = await all();
    expect(rows.length).toBeGreaterThanOrEqual(15);
    // Sets are compared because only the presence of each status matters, not how often or where
    // it appears.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1001, 1002, 1003, 1004, 1005, 1006]));
    expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([1001, 1003, 1004]));
    const dates = rows.map((r) => r.placeDate);
    expect([...dates].sort().reverse()).toEqual(dates);

    const page = (await list({ current: 2, size: 10 })).body.data;
    expect(page).toMatchObject({ current: '2', size: '10', total: String(rows.length) });
    expect(page.pages).toBe(String(Math.ceil(rows.length / 10)));
    // Page 2 of size 10 must hold the rows with index 10 to 19 of the full list, or fewer if the
    // list ends earlier.
    expect(page.records.map((r: Row) => r.orderId)).toEqual(rows.slice(10, 20).map((r) => r.orderId));

    const unpaid = await all({ status: 1004 });
    expect(unpaid.map((r) => r.status)).toEqual([1004, 1004, 1004, 1004]);

    // The shipped order placed two days ago, and nothing else, lies in a range around it.
    const shipped = rows.find((r) => r.orderId === '1790088000000000202')!;
    const { now } = (await api.call('__test/clock', { tenant })).body.data;
    // The range runs from 48 hours and one minute ago to 47 hours ago, on the tenant clock. Orders
    // are dated from the moment of seeding, a little before this reading, so the extra minute
    // keeps the order from slipping out at the lower end.
    const ranged = await all({ startTime: now - 2 * 24 * 60 * MINUTE - MINUTE, endTime: now - 47 * 60 * MINUTE });
    expect(ranged.map((r) => r.orderId)).toEqual([shipped.orderId]);
  });

  it('trace a shipment step by step; an order without a waybill number says so', async () => {
    const trace = (id: string, as = token) => api.call(`kesa/market/getExpInfo/${id}`, { token: as, tenant });
    const shipped = (await trace('1790088000000000202')).body.data;
    expect(shipped).toMatchObject({ logisticsCompany: '圆通速递', logisticsNo: 'YT6608123456789' });
    expect(shipped.expInfos.length).toBeGreaterThanOrEqual(4);
    const times = shipped.expInfos.map((s: { time: string }) => s.time);
    expect([...times].sort().reverse()).toEqual(times);
    const unnumbered = (await trace('1790088000000000206')).body.data;
    // An order with a shipment but no number answers with an empty text and still has steps; an
    // order with no shipment at all would leave the field out.
    expect(unnumbered.logisticsNo).toBe('');
    expect(unnumbered.expInfos.length).toBeGreaterThan(0);

    expect((await trace('1790088000000000202', other.access_token)).body).toMatchObject({ code: 500, data: null });
  });

  it("cancel only the caller's unpaid orders; the detail follows, with a scripted pay status", async () => {
    const cancel = (id: string, as = token) =>
      api.call(`kesa/nonTire/orderCancel?orderId=${id}`, { token: as, tenant, method: 'POST' });
    const detail = async (id: string, as = token) =>
      (await api.call(`kesa/market/detail/${id}`, { token: as, tenant })).body.data;
    // This order is one of the four unpaid ones counted by the list test, so cancelling it has to
    // come after that test.
    const unpaid = '1790088000000000214';

    expect((await cancel(unpaid, other.access_token)).body.code).toBe(500);
    expect(await detail(unpaid, other.access_token)).toBeNull();
    expect((await cancel('1790088000000000204')).body).toMatchObject({ code: 500, message: '当前订单状态不可取消' });
    expect((await cancel(unpaid)).body.code).toBe(200);
    expect(await detail(unpaid)).toMatchObject({ status: 1003, closeReason: '用户取消订单' });

    await api.call('__test/orders/payStatus', { tenant, json: { orderId: '1790088000000000215', payStatus: '20' } });
    // The scripted pay status shows in the detail while the order itself stays unpaid at 1004.
    expect(await detail('1790088000000000215')).toMatchObject({ status: 1004, payStatus: '20', orderType: 1004 });
    expect(await detail('1790088000000000205')).toMatchObject({
      status: 1002,
      deductionAmount: 1.5,
      payType: '2',
      logisticsNo: 'SF1402837765521',
      sendTime: expect.any(String),
    });
  });

  it('give an order paid at the cashier its pay type as a text', () => {
    // A fresh set of seed rows is built in this process, so changing one touches no tenant of the
    // server.
    const row = seedNonTyreOrders(Date.now()).find((o) => o.orderId === 1790088000000000214n)!;
    // What the cashier's settlement leaves on the order.
    Object.assign(row, { status: 1001, payType: 1, payDate: Date.now() });
    // The number 1 must come out as the text '1', the form seeded orders already have.
    expect(nonTyreDetailRecord(row)).toMatchObject({ status: 1001, payType: '1', payTime: expect.any(String) });
  });

  it('close an unpaid order 30 minutes after it was placed, with a reason', async () => {
    // A tenant of its own keeps the moved clock from closing the unpaid orders the other tests
    // rely on.
    const t = 'orders-points-close';
    await api.call('__test/reset', { tenant: t, json: { scenario: 'default' } });
    const login = await api.login('13800000003', t);
    const status = async () =>
      (await api.call('kesa/market/detail/1790088000000000203', { token: login.access_token, tenant: t })).body.data;
    expect((await status()).status).toBe(1004);
    // Eleven seconds are enough to close this order, so it was seeded just short of its 30
    // minutes: at 29 min 50 s it would now be 30 min 1 s old. The first read must therefore follow
    // the reset within seconds.
    await api.call('__test/clock', { tenant: t, json: { offsetMs: 11_000 } });
    expect(await status()).toMatchObject({ status: 1005, closeReason: '超时未支付，订单自动关闭' });
  });
});
