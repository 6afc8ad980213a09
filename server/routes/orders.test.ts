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
