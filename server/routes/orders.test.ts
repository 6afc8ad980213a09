import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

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
    expect(before.body.data).toEqual({ scoreOrderCount: 1, specialOrderCount: 2 });

    // 15 minutes on, the oldest unpaid tyre order (placed 20 minutes ago) has closed, the others have not.
    const moved = await api.call('__test/clock', { tenant, json: { offsetMs: 15 * MINUTE } });
    expect(moved.body.data.offsetMs).toBe(15 * MINUTE);
    const after = await api.call('kesa/speical/order/waitPay', { token, tenant });
    expect(after.body.data).toEqual({ scoreOrderCount: 1, specialOrderCount: 1 });
    expect(Number(after.body.serverTime)).toBeGreaterThanOrEqual(Date.now() + 15 * MINUTE - 5_000);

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
    expect([...dates].sort().reverse()).toEqual(dates);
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
    expect(kinds).toEqual([
      [1, 1],
      [1, 1],
      [1, 0],
    ]);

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
    const empty = await list({ startDate: '2001-01-01 00:00:00', endDate: '2001-01-01 23:59:59', current: 1 });
    expect(empty.body.data).toMatchObject({ records: [], pages: '0', total: '0' });
  });

  it('give the detail, the stock-in codes and the refunds of an order', async () => {
    const records: Array<Record<string, unknown>> = [];
    for (let page = 1; page <= 3; page++)
      records.push(...(await list({ current: page, size: 10, orderQueryStatus: 0 })).body.data.records);
    expect(records.some((r) => r.itemList === undefined)).toBe(true);
    expect(records.some((r) => r.orderAmount === 0)).toBe(true);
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
    expect(refund.body.data.totalRefundAmount).toBe(refunded.orderAmount);

    const points = await api.call('kesa/refund/getRefundAmountDetaild/1790088000000000401', { token, tenant });
    expect(points.body.data.refundWhereaboutsDetaildVOS[0]).toMatchObject({
      valueType: 2,
      moneyRefundAmount: 12.5,
      scoreRefundAmount: 300,
      whereaboutsDetaildInnerVOS: [{ valueType: 0 }, { valueType: 1, refundWhereaboutsAmount: 300 }],
    });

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
    const cancel = (id: string, as = token) =>
      api.call(`kesa/nonTire/orderCancel?orderId=${id}`, { token: as, tenant, method: 'POST' });

    for (const path of [`kesa/speical/order/detail/${target}`, `kesa/refund/getRefundAmountDetaild/${target}`]) {
      const stranger = await api.call(path, { token: other.access_token, tenant });
      expect(stranger.body).toMatchObject({ code: 500, data: null });
    }
    expect((await cancel(target, other.access_token)).body.code).toBe(500);

    expect((await cancel(target)).body.code).toBe(200);
    const detail = await api.call(`kesa/speical/order/detail/${target}`, { token, tenant });
    expect(detail.body.data.orderStatus).toBe(5);
    const again = await cancel(target);
    expect(again.body).toMatchObject({ code: 500, message: '当前订单状态不可取消' });
  });
});
