import { randomBytes } from 'node:crypto';
import { defineArea, type AreaContext } from '@server/core/area';
import { ok } from '@server/core/envelope';
import type { Tenant } from '@server/core/tenants';
import {
  WAIT_PAY_SCENARIOS,
  seedNonTyreOrders,
  seedTyreOrders,
  waitPayScenario,
  type NonTyreOrderRow,
  type TyreOrderRow,
} from '@server/seed/orders';

export type OrdersState = {
  tyreOrders: TyreOrderRow[];
  nonTyreOrders: NonTyreOrderRow[];
  // The wait-pay answer leaves both counts out.
  isWaitPayLeftOut?: boolean;
};

// Unpaid orders close when their 30-minute payment window has passed.
export const PAY_WINDOW_MS = 30 * 60 * 1000;
const ID_FLOOR = 1n << 60n;

// Order ids lie beyond 2^53 and are not sequential, so a client can neither round nor guess them.
export function newOrderId(state: OrdersState): bigint {
  for (;;) {
    const id = ID_FLOOR + (BigInt(`0x${randomBytes(7).toString('hex')}`) % (1n << 56n));
    if (!state.tyreOrders.some((o) => o.orderId === id) && !state.nonTyreOrders.some((o) => o.orderId === id))
      return id;
  }
}

// Applies the payment window at the tenant's business time before an order is read.
export function closeExpiredOrders(state: OrdersState, now: number): void {
  for (const order of state.tyreOrders) {
    if (order.orderStatus === 1 && order.payOrderType === 1 && order.placeDate + PAY_WINDOW_MS <= now) {
      order.orderStatus = 4;
      order.closeReason ??= '超时未支付，订单自动关闭';
    }
  }
  for (const order of state.nonTyreOrders) {
    if (order.status === 1004 && order.placeDate + PAY_WINDOW_MS <= now) {
      order.status = 1005;
      order.closeReason ??= '超时未支付，订单自动关闭';
    }
  }
}

// Other areas reach the orders through the tenant, e.g. the cart's submit or the payment paths.
export function ordersOf(tenant: Tenant): OrdersState {
  return tenant.state(ordersArea);
}

export function tyreOrderOfStore(state: OrdersState, storeId: bigint, orderId: string): TyreOrderRow | undefined {
  return state.tyreOrders.find((o) => o.storeId === storeId && String(o.orderId) === orderId);
}

export function nonTyreOrderOfStore(state: OrdersState, storeId: bigint, orderId: string): NonTyreOrderRow | undefined {
  return state.nonTyreOrders.find((o) => o.storeId === storeId && String(o.orderId) === orderId);
}

export function waitPayCounts(state: OrdersState, storeId: bigint) {
  return {
    scoreOrderCount: state.nonTyreOrders.filter((o) => o.storeId === storeId && o.status === 1004).length,
    specialOrderCount: state.tyreOrders.filter(
      (o) => o.storeId === storeId && o.orderStatus === 1 && o.payOrderType === 1,
    ).length,
  };
}

export const ordersArea = defineArea<OrdersState>({
  name: 'orders',
  scenarios: WAIT_PAY_SCENARIOS,
  seed: (scenario) => {
    const now = Date.now();
    return waitPayScenario(scenario, { tyreOrders: seedTyreOrders(now), nonTyreOrders: seedNonTyreOrders(now) }, now);
  },
  register(api, ctx: AreaContext<OrdersState>) {
    api.get('/kesa/speical/order/waitPay', async (request) => {
      const { store } = ctx.signedIn(request);
      const state = ctx.state(request);
      closeExpiredOrders(state, ctx.now(request));
      if (state.isWaitPayLeftOut) return ok({});
      return ok(store ? waitPayCounts(state, store.id) : { scoreOrderCount: 0, specialOrderCount: 0 });
    });
  },
});
