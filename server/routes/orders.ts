/*
 * Holds the tyre and non-tyre orders of a tenant and answers their list, detail, refund, shipment
 * and waiting-count routes. A typical route finds the caller's store, applies the payment window
 * to the shared state, picks rows of that store and turns them into reply records. No timer closes
 * orders: closeExpiredOrders changes them in place when they are read, so code that depends on a
 * status has to call it first. Rows keep money as decimal text and times as epoch milliseconds,
 * which the record builders convert on the way out. Other modules reach the same state through
 * ordersOf.
 */
import { randomBytes } from 'node:crypto';
import { defineArea, type AreaContext } from '@server/core/area';
import type { FastifyRequest } from 'fastify';
import { Answer, businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, optionalText, requireText } from '@server/core/input';
import { serverDateTime } from '@server/core/pages';
import type { StoreRow } from '@server/seed/store';
import type { Tenant } from '@server/core/tenants';
import { courseBoughtBy, courseOfOrder } from './learning';
import {
  type TyreLineExtra,
  type TyreRefund,
  refundedNonTyreOrders,
  seedNonTyreOrders,
  seedTyreOrders,
  type NonTyreOrderRow,
  type NonTyreShipment,
  type TyreOrderRow,
} from '@server/seed/orders';
import { WAIT_PAY_SCENARIOS, waitPayScenario } from '@server/seed/orderScenarios';

export type OrdersState = {
  tyreOrders: TyreOrderRow[];
  nonTyreOrders: NonTyreOrderRow[];
  // The wait-pay answer leaves both counts out.
  isWaitPayLeftOut?: boolean;
};

// Unpaid orders close when their 30-minute payment window has passed.
export const PAY_WINDOW_MS = 30 * 60 * 1000;
/**
 * The floor gives every new id 19 digits, and even the largest one, just under 2^60 + 2^56, stays
 * inside a signed 64-bit integer.
 */
const ID_FLOOR = 1n << 60n;

// Order ids lie beyond 2^53 and are not sequential, so a client can neither round nor guess them.
export function newOrderId(state: OrdersState): bigint {
  for (;;) {
    // Seven random bytes are exactly 56 bits, so the modulo leaves the value as it is and favours
    // no id.
    const id = ID_FLOOR + (BigInt(`0x${randomBytes(7).toString('hex')}`) % (1n << 56n));
    // Both lists are searched because the refund and cancel routes accept an id of either kind; a
    // shared id would hide the non-tyre order behind the tyre one.
    if (!state.tyreOrders.some((o) => o.orderId === id) && !state.nonTyreOrders.some((o) => o.orderId === id))
      return id;
  }
}

// Applies the payment window at the tenant's business time before an order is read.
export function closeExpiredOrders(state: OrdersState, now: number): void {
  for (const order of state.tyreOrders) {
    // Only online orders (payOrderType 1) expire; an offline one stays at status 1 however old it
    // is. The limit is inclusive: an order placed at 12:00:00 is closed by a read at 12:30:00, and
    // one at 12:29:59 still finds it waiting.
    if (order.orderStatus === 1 && order.payOrderType === 1 && order.placeDate + PAY_WINDOW_MS <= now) {
      order.orderStatus = 4;
      // A reason already on the order is kept.
      order.closeReason ??= '超时未支付，订单自动关闭';
    }
  }
  for (const order of state.nonTyreOrders) {
    // Non-tyre orders have no offline exception: each one at 1004 expires. Running this twice
    // changes nothing more, since a closed order no longer matches.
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

/**
 * The id is compared as text, so a malformed one from the path finds nothing, where converting it
 * to a bigint would throw. Another store's order gives undefined just like an unknown id, and the
 * caller cannot tell the two apart.
 */
export function tyreOrderOfStore(state: OrdersState, storeId: bigint, orderId: string): TyreOrderRow | undefined {
  return state.tyreOrders.find((o) => o.storeId === storeId && String(o.orderId) === orderId);
}

export function nonTyreOrderOfStore(state: OrdersState, storeId: bigint, orderId: string): NonTyreOrderRow | undefined {
  return state.nonTyreOrders.find((o) => o.storeId === storeId && String(o.orderId) === orderId);
}

/**
 * Counts rows as they stand, so closeExpiredOrders must have run or lapsed orders are still
 * included. Offline tyre orders are not counted although the waiting list shows them.
 */
export function waitPayCounts(state: OrdersState, storeId: bigint) {
  return {
    scoreOrderCount: state.nonTyreOrders.filter((o) => o.storeId === storeId && o.status === 1004).length,
    specialOrderCount: state.tyreOrders.filter(
      (o) => o.storeId === storeId && o.orderStatus === 1 && o.payOrderType === 1,
    ).length,
  };
}

/**
 * Ends the request with a business error when the user has no store. The waiting-count route does
 * not use it, because it answers zeros in that case.
 */
const storeOf = (ctx: AreaContext<OrdersState>, request: FastifyRequest): StoreRow => {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号没有门店');
  return store;
};

/**
 * Turns money text into a number, '12.50' into 12.5. Anything that is not text gives 0, a number
 * included, so fields stored as numbers must not go through here.
 */
const amount = (text: unknown): number => (typeof text === 'string' && text !== '' ? Number(text) : 0);
/**
 * An undefined result drops the field from the JSON reply; callers that must send the field add
 * "?? null".
 */
const dateText = (ms: unknown): string | undefined => (typeof ms === 'number' ? serverDateTime(ms) : undefined);
const linesOf = (order: TyreOrderRow) => order.lines as Array<TyreOrderRow['lines'][number] & TyreLineExtra>;
/**
 * The counters go out as text. 25 rows at size 10 make 3 pages, and no rows make '0' pages. The
 * size must be above zero, which the routes ensure with a minimum of 1.
 */
const paging = (total: number, current: number, size: number) => ({
  current: String(current),
  size: String(size),
  total: String(total),
  pages: String(Math.ceil(total / size)),
});
/**
 * Used when the order carries no pay status text of its own. Statuses 2 and 3 are the ones
 * detailRecord treats as paid; for others the lookup is undefined and the field is left out.
 */
const PAY_STATUS_BY_ORDER: Record<number, string> = { 2: '30', 3: '30' };

/**
 * A total quantity of 0 is turned into undefined and so left out of the list, while detailRecord
 * sends the 0.
 */
function listRecord(order: TyreOrderRow) {
  const lines = linesOf(order);
  return {
    orderId: String(order.orderId),
    placeDate: serverDateTime(order.placeDate),
    orderStatus: order.orderStatus,
    payOrderType: order.payOrderType,
    orderAmount: amount(order.orderAmount),
    refundStatus: order.refundStatus,
    totalQuantity: lines.reduce((sum, line) => sum + line.num, 0) || undefined,
    afterSaleStatus: order.afterSaleStatus,
    // Always sent: an order without lines has an empty list, never the placeholder lines of a list not given.
    itemList: lines.map((line) => ({
      productId: line.productId,
      productName: line.productName,
      payAmountType: line.payAmountType ?? 0,
      amount: amount(line.price),
      payDeposit: amount(line.payDeposit),
      quantity: line.num,
      inventoryQuantity: line.stocked?.length ?? 0,
      cashBack: amount(line.cashBack),
    })),
  };
}

function detailRecord(order: TyreOrderRow) {
  const lines = linesOf(order);
  // Lines are grouped by activity, and lines without one share the empty key. A Map keeps
  // insertion order, so lines of activities A, none, A come out as group A with two lines, then
  // the group without an activity.
  const groups = new Map<string, typeof lines>();
  for (const line of lines) {
    const key = line.activitySn ?? '';
    groups.set(key, [...(groups.get(key) ?? []), line]);
  }
  const paid = order.orderStatus === 2 || order.orderStatus === 3;
  // Offline orders count as paid too, but nothing went through the cashier, so their net receipts
  // and deduction are 0 and they get no payment number.
  const isPaidOnline = paid && order.payOrderType === 1;
  // What the cashier took and how much of it the rebate paid; a seeded paid order was paid whole.
  const net = isPaidOnline ? amount(order.netReceipts ?? order.orderAmount) : 0;
  // The order and payment numbers are cut from the end of the id, so they are the same on every
  // read without being stored.
  const orderId = String(order.orderId);
  return {
    orderId,
    orderNo: `DD${orderId.slice(-12)}`,
    orderStatus: order.orderStatus,
    payOrderType: order.payOrderType,
    payType: typeof order.payType === 'string' ? order.payType : undefined,
    payStatus: typeof order.payStatus === 'string' ? order.payStatus : PAY_STATUS_BY_ORDER[order.orderStatus],
    placeDate: serverDateTime(order.placeDate),
    payTime: dateText(order.payDate),
    paySn: paid && order.payOrderType === 1 ? `JY${orderId.slice(-14)}` : undefined,
    closeTime: dateText(order.closeDate),
    closeReason: order.closeReason,
    orderRemark: order.orderRemark,
    orderAmount: amount(order.orderAmount),
    netReceiptsAmount: net,
    deductionAmount: isPaidOnline ? amount(order.deduction) : 0,
    refundStatus: order.refundStatus,
    refundTotalAmount: order.refundTotal === undefined ? undefined : amount(order.refundTotal),
    afterSaleStatus: order.afterSaleStatus ?? 1,
    totalQuantity: lines.reduce((sum, line) => sum + line.num, 0),
    distributorId: '1790080000000000001',
    activeGroupList: [...groups.values()].map((group) => ({
      activeId: group[0]!.activitySn ?? '',
      activeName: group[0]!.activityName,
      activeSn: group[0]!.activitySn,
      productItemList: group.map((line) => ({
        productId: line.productId,
        productName: line.productName,
        amount: amount(line.price),
        payDeposit: amount(line.payDeposit),
        cashBack: amount(line.cashBack),
        payAmountType: line.payAmountType ?? 0,
        quantity: line.num,
        inventoryQuantity: line.stocked?.length ?? 0,
        productGroupProductList: line.groupMembers ?? [],
      })),
    })),
  };
}

/**
 * The valueType follows from the parts of a refund: no points gives 0, points alone 1, points with
 * money 2. A refund of '12.50' with 300 points is therefore 2, and '0.00' with 300 points is 1. An
 * undefined total leaves the field out, whereas '0.00' sends 0.
 */
function refundRecord(refunds: TyreRefund[], total: unknown) {
  return {
    totalRefundAmount: total === undefined ? undefined : amount(total),
    refundWhereaboutsDetaildVOS: refunds.map((r) => ({
      refundTime: serverDateTime(r.refundTime),
      singleRefundAmount: amount(r.amount),
      moneyRefundAmount: amount(r.amount),
      scoreRefundAmount: typeof r.score === 'number' ? r.score : 0,
      valueType: typeof r.score === 'number' ? (amount(r.amount) > 0 ? 2 : 1) : 0,
      status: 2,
      statusStr: r.statusStr,
      whereaboutsDetaildInnerVOS: r.destinations.map((d) => ({
        refundWhereabouts: d.where,
        valueType: d.isScore ? 1 : 0,
        refundWhereaboutsAmount: amount(d.amount),
      })),
    })),
  };
}

// The cancel route serves both kinds: a tyre order of the store is cancelled here (only while it awaits
// payment), and null leaves the id to the non-tyre orders.
export function cancelTyreOrder(state: OrdersState, storeId: bigint, orderId: string, now: number): Answer | null {
  const tyre = tyreOrderOfStore(state, storeId, orderId);
  if (!tyre) return null;
  // The payment window is not applied here, so the caller has to run closeExpiredOrders first;
  // otherwise an order past its 30 minutes still has status 1 and can be cancelled. Offline unpaid
  // orders pass this check as well.
  if (tyre.orderStatus !== 1) return new Answer(200, 500, '当前订单状态不可取消');
  tyre.orderStatus = 5;
  tyre.closeDate = now;
  return ok(null);
}

/**
 * Builds a new Answer for each call, so no two requests share one. The same text serves unknown
 * ids and orders of other stores.
 */
const NO_ORDER = () => new Answer(200, 500, '订单不存在');

// Non-tyre orders as their list and detail give them.
const nonTyreLines = (order: NonTyreOrderRow) =>
  order.lines.map((line) => ({
    orderId: String(order.orderId),
    productName: typeof line.goodsName === 'string' ? line.goodsName : undefined,
    amount: typeof line.amount === 'number' ? line.amount : undefined,
    quantity: typeof line.quantity === 'number' ? line.quantity : (line.num as number | undefined),
    company: typeof line.unit === 'string' && line.unit !== '' ? line.unit : undefined,
    imageUrls: typeof line.image === 'string' ? [line.image] : [],
  }));

/**
 * A stored number wins. Otherwise it is derived: 300 points with '12.50' gives 2, 300 points with
 * '0.00' gives 0, and no points gives 1.
 */
const buyTypeOf = (order: NonTyreOrderRow): number =>
  typeof order.buyType === 'number' ? order.buyType : order.payScore > 0 ? (amount(order.orderAmount) > 0 ? 2 : 0) : 1;
/**
 * A line without a numeric count is taken as one piece; an order without lines gives 0.
 */
const quantityOf = (order: NonTyreOrderRow): number =>
  order.lines.reduce((sum, line) => sum + (typeof line.num === 'number' ? line.num : 1), 0);
const shipmentOf = (order: NonTyreOrderRow): NonTyreShipment | undefined =>
  order.shipment as NonTyreShipment | undefined;
/**
 * The detail shows net receipts, payment number, time and type only for these statuses, so a new
 * paid status has to be added here too.
 */
const isPaidStatus = (status: number) => status === 1001 || status === 1002 || status === 1006;
// The order total (what the cashier takes); a points order keeps its total beside its cash part.
const totalOf = (order: NonTyreOrderRow): number =>
  typeof order.payTotal === 'string' ? amount(order.payTotal) : amount(order.orderAmount);

function nonTyreListRecord(order: NonTyreOrderRow) {
  const orderId = String(order.orderId);
  // An order without lines has quantity 0; dividing by 1 instead keeps the per-piece money and
  // score finite. With three pieces, '30.00' and 600 points give 10 and 200 a piece.
  const quantity = quantityOf(order) || 1;
  const shipment = shipmentOf(order);
  return {
    sendDate: dateText(order.sendDate) ?? null,
    modifyDate: serverDateTime(order.placeDate),
    placeDate: serverDateTime(order.placeDate),
    orderNo: `JF${orderId.slice(-12)}`,
    orderId,
    logisticsCompany: shipment?.company ?? null,
    logisticsNo: shipment ? shipment.no : null,
    orderType: order.orderType,
    orderAmount: totalOf(order),
    orderQuantity: quantityOf(order),
    status: order.status,
    refundStatus: typeof order.refundStatus === 'number' ? order.refundStatus : 0,
    itemList: nonTyreLines(order).map((line) => ({ ...line, specInfo: order.specInfo ?? '' })),
    buyType: buyTypeOf(order),
    // The buy way of one piece, as the goods offered it.
    money: amount(order.orderAmount) / quantity,
    score: order.payScore / quantity,
    specInfo: order.specInfo ?? '',
  };
}

/**
 * Only a fallback: a text in payStatus on the order comes first, and statuses missing here answer
 * with an empty text.
 */
const PAY_STATUS_BY_POINT_ORDER: Record<number, string> = { 1004: '10', 1001: '30', 1002: '30', 1006: '30' };

/**
 * Reads the row as it stands and does not apply the payment window. Unlike the list record, money
 * and score are for the whole order, not for one piece. For an expired order the close time is the
 * placing time plus 30 minutes, not the moment a read happened to notice it.
 */
export function nonTyreDetailRecord(order: NonTyreOrderRow) {
  const orderId = String(order.orderId);
  const paid = isPaidStatus(order.status);
  const shipment = shipmentOf(order);
  return {
    buyType: buyTypeOf(order),
    money: amount(order.orderAmount),
    score: order.payScore,
    closeReason: order.closeReason ?? null,
    closeTime: order.status === 1005 ? serverDateTime(order.placeDate + PAY_WINDOW_MS) : null,
    closeType: order.status === 1005 ? 1 : order.status === 1003 ? 2 : null,
    deductionAmount: typeof order.deductionAmount === 'number' ? order.deductionAmount : 0,
    itemList: nonTyreLines(order).map(({ amount: price, company, imageUrls, orderId: id, productName, quantity }) => ({
      amount: price,
      company,
      imageUrls,
      orderId: id,
      productName,
      quantity,
    })),
    netReceiptsAmount: paid ? amount(order.netReceipts ?? order.orderAmount) : 0,
    orderAmount: totalOf(order),
    orderQuantity: quantityOf(order),
    orderId,
    orderNo: `JF${orderId.slice(-12)}`,
    orderType: order.orderType,
    paySn: paid ? `JY${orderId.slice(-14)}` : null,
    payStatus: typeof order.payStatus === 'string' ? order.payStatus : (PAY_STATUS_BY_POINT_ORDER[order.status] ?? ''),
    payTime: paid ? (dateText(order.payDate) ?? null) : null,
    // The cashier stores the code it was paid with as a number, the seed as a text.
    payType:
      paid && (typeof order.payType === 'string' || typeof order.payType === 'number') ? String(order.payType) : null,
    logisticsNo: shipment ? shipment.no : null,
    placeDate: serverDateTime(order.placeDate),
    sendTime: dateText(order.sendDate) ?? null,
    status: order.status,
    refundStatus: typeof order.refundStatus === 'number' ? order.refundStatus : 0,
    specInfo: order.specInfo ?? '',
  };
}

const STEP_GAP_MS = 317 * 60_000;

function expInfoRecord(order: NonTyreOrderRow, now: number) {
  const shipment = shipmentOf(order);
  // Without a shipment only an empty step list is sent; the number, company and status fields are
  // absent.
  if (!shipment) return { expInfos: [] };
  // An order with no sending date has its steps counted from the placing date.
  const sent = typeof order.sendDate === 'number' ? order.sendDate : order.placeDate;
  // Steps are stored newest first, so the last one gets the sending time and each one before it
  // lies 317 minutes later. With four steps the first is at sent + 951 minutes. No time goes past
  // now, so for a recent shipment several steps can show the same time.
  const count = shipment.steps.length;
  return {
    logisticsNo: shipment.no,
    logisticsCompany: shipment.company,
    logisticsStatus: shipment.status,
    logisticsStatusStr: shipment.statusStr,
    expInfos: shipment.steps.map((context, i) => ({
      context,
      time: serverDateTime(Math.min(now, sent + (count - 1 - i) * STEP_GAP_MS)),
    })),
  };
}

export const ordersArea = defineArea<OrdersState>({
  name: 'orders',
  scenarios: WAIT_PAY_SCENARIOS,
  seed: (scenario) => {
    // One reading of the clock dates all seeded orders, so their ages relative to each other are
    // exact.
    const now = Date.now();
    return waitPayScenario(
      scenario,
      {
        tyreOrders: seedTyreOrders(now),
        nonTyreOrders: [...seedNonTyreOrders(now), ...refundedNonTyreOrders(now)],
      },
      now,
    );
  },
  register(api, ctx: AreaContext<OrdersState>) {
    // A cloud-class course exchanged for points: priced from the course, whatever the body says; paid by a
    // points payment (pay type 7) within the payment window.
    api.post('/kesa/nonTire/submitCloudOrder', async (request) => {
      const store = storeOf(ctx, request);
      const fields = jsonBody(request);
      // Only the course id is taken from the body; price, points and title come from the course
      // itself.
      const course = courseOfOrder(ctx.tenant(request), requireText(fields, 'id'));
      if (!course) return new Answer(200, 500, '课程不存在');
      if (course.point <= 0) return new Answer(200, 500, '该课程无需兑换');
      if (courseBoughtBy(ctx.tenant(request), store.id, course.id)) return new Answer(200, 500, '该课程已兑换');
      const state = ctx.state(request);
      const orderId = newOrderId(state);
      // Ten points make 1.00, rounded to the cent: 125 points give '12.50'.
      const total = (Math.round(course.point * 10) / 100).toFixed(2);
      // The cash part is zero and the worth is kept in payTotal, so totalOf reports 12.50 for 125
      // points while money stays 0. Status 1004 puts the order under the payment window, counted
      // from the tenant clock.
      state.nonTyreOrders.push({
        orderId,
        storeId: store.id,
        status: 1004,
        orderType: 1004,
        orderAmount: '0.00',
        payTotal: total,
        payScore: course.point,
        buyType: 0,
        deductionAmount: 0,
        placeDate: ctx.now(request),
        courseId: String(course.id),
        lines: [
          { goodsName: course.title, num: 1, amount: Number(total), quantity: 1, unit: '门', skuName: course.title },
        ],
      });
      // Sent as text because JSON has no bigint and a number would lose digits beyond 2^53.
      return ok(String(orderId));
    });

    api.get('/kesa/speical/order/waitPay', async (request) => {
      const { store } = ctx.signedIn(request);
      const state = ctx.state(request);
      // Runs before the counts are taken, since a lapsed order would otherwise still be counted as
      // waiting.
      closeExpiredOrders(state, ctx.now(request));
      if (state.isWaitPayLeftOut) return ok({});
      return ok(store ? waitPayCounts(state, store.id) : { scoreOrderCount: 0, specialOrderCount: 0 });
    });

    api.post('/kesa/speical/order/my', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      closeExpiredOrders(state, ctx.now(request));
      const body = jsonBody(request);
      const current = optionalInt(body, 'current', { min: 1, max: 100_000 }) ?? 1;
      const size = optionalInt(body, 'size', { min: 1, max: 100 }) ?? 10;
      // 1 keeps only orders with status 1, offline ones included; 0 or no value lists all
      // statuses.
      const isWaiting = optionalInt(body, 'orderQueryStatus', { min: 0, max: 1 }) === 1;
      const startDate = optionalText(body, 'startDate');
      const endDate = optionalText(body, 'endDate');
      // Dates are compared as text, which works because they have fixed width and start with the
      // year; a bound in another format would compare wrongly. Both ends are inclusive. The
      // filters make a new array, so the sort leaves the stored order alone.
      const rows = state.tyreOrders
        .filter((o) => o.storeId === store.id && (!isWaiting || o.orderStatus === 1))
        .filter((o) => !startDate || serverDateTime(o.placeDate) >= startDate)
        .filter((o) => !endDate || serverDateTime(o.placeDate) <= endDate)
        .sort((a, b) => b.placeDate - a.placeDate);
      return ok({
        ...paging(rows.length, current, size),
        records: rows.slice((current - 1) * size, current * size).map(listRecord),
      });
    });

    api.get<{ Params: { orderId: string } }>('/kesa/speical/order/detail/:orderId', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      // Has to precede building the record, or an order whose window has passed would still be
      // shown as awaiting payment.
      closeExpiredOrders(state, ctx.now(request));
      const order = tyreOrderOfStore(state, store.id, request.params.orderId);
      return order ? ok(detailRecord(order)) : NO_ORDER();
    });

    api.post('/kesa/speical/order/detailCode', async (request) => {
      const store = storeOf(ctx, request);
      const body = jsonBody(request);
      const order = tyreOrderOfStore(ctx.state(request), store.id, requireText(body, 'orderId'));
      if (!order) return NO_ORDER();
      const productId = requireText(body, 'productId');
      const current = optionalInt(body, 'current', { min: 1, max: 100_000 }) ?? 1;
      const size = optionalInt(body, 'size', { min: 1, max: 100 }) ?? 10;
      // If two lines have the same product, the first one is used.
      const line = linesOf(order).find((l) => l.productId === productId);
      // A product that is not on the order, or has nothing in stock yet, gives an empty page and
      // not an error.
      const codes = line?.stocked ?? [];
      // inNum runs on across pages: page 2 at size 10 starts with 11. Each code's own fields are
      // spread last and win over the ones set here.
      return ok({
        ...paging(codes.length, current, size),
        orderId: String(order.orderId),
        productId,
        productName: line?.productName,
        storeId: String(store.id),
        records: codes
          .slice((current - 1) * size, current * size)
          .map((c, i) => ({ inNum: (current - 1) * size + i + 1, orderId: String(order.orderId), productId, ...c })),
      });
    });

    // Dates come as epoch milliseconds; "status" narrows the list to one state (the unpaid list sends 1004).
    api.post('/kesa/market/findMyOrder', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      closeExpiredOrders(state, ctx.now(request));
      const body = jsonBody(request);
      const current = optionalInt(body, 'current', { min: 1, max: 100_000 }) ?? 1;
      const size = optionalInt(body, 'size', { min: 1, max: 1000 }) ?? 10;
      const status = optionalInt(body, 'status', { min: 1000, max: 1999 });
      const startTime = optionalInt(body, 'startTime', { min: 0, max: 8_000_000_000_000 });
      const endTime = optionalInt(body, 'endTime', { min: 0, max: 8_000_000_000_000 });
      // Both time bounds are inclusive and compared as numbers, unlike the text dates of the tyre
      // list. A page past the end gives no records but keeps the true total.
      const rows = state.nonTyreOrders
        .filter((o) => o.storeId === store.id && (status === undefined || o.status === status))
        .filter(
          (o) =>
            (startTime === undefined || o.placeDate >= startTime) && (endTime === undefined || o.placeDate <= endTime),
        )
        .sort((a, b) => b.placeDate - a.placeDate);
      return ok({
        ...paging(rows.length, current, size),
        startRow: String((current - 1) * size),
        records: rows.slice((current - 1) * size, current * size).map(nonTyreListRecord),
      });
    });

    api.get<{ Params: { orderId: string } }>('/kesa/market/getExpInfo/:orderId', async (request) => {
      const store = storeOf(ctx, request);
      const order = nonTyreOrderOfStore(ctx.state(request), store.id, request.params.orderId);
      // The tenant clock is passed so that shipment steps follow a moved test clock.
      return order ? ok(expInfoRecord(order, ctx.now(request))) : NO_ORDER();
    });

    api.get<{ Params: { orderId: string } }>('/kesa/refund/getRefundAmountDetaild/:orderId', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      const { orderId } = request.params;
      // Tyre orders are tried first, and both lookups are limited to the caller's store.
      const order = tyreOrderOfStore(state, store.id, orderId) ?? nonTyreOrderOfStore(state, store.id, orderId);
      if (!order) return NO_ORDER();
      // An order without refunds answers with an empty list and, if it has no refund total,
      // without that field.
      return ok(refundRecord((order.refunds as TyreRefund[] | undefined) ?? [], order.refundTotal));
    });

    ctx.testControl((api) => {
      // The pay status the detail reports for one order ("10"/"20": a payment's result is being confirmed).
      api.post('/__test/orders/payStatus', { config: { access: 'open' } }, async (request) => {
        const body = jsonBody(request);
        const orderId = requireText(body, 'orderId');
        const { tyreOrders, nonTyreOrders } = ctx.state(request);
        // Searches all orders of the tenant without asking for a store, since this control route
        // needs no login.
        const order = [...tyreOrders, ...nonTyreOrders].find((o) => String(o.orderId) === orderId);
        if (!order) return NO_ORDER();
        // Only the reported pay status changes; the order status stays, so the order can still
        // expire or be cancelled.
        order.payStatus = optionalText(body, 'payStatus');
        return ok(null);
      });
    });
  },
});
