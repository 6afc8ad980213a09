import { Answer } from '@server/core/envelope';
import { optionalInt, optionalText, type Fields } from '@server/core/input';
import type { Tenant } from '@server/core/tenants';
import { markCourseBought, markVideoBought } from './learning';
import { closeExpiredOrders, ordersOf } from './orders';
import { cents, windowEndOf } from './payAttempts';

// What a settled payment leaves on its order: how it was paid and what of it came from the rebate.
export type Settlement = { payType: number; netCents: number; deductionCents: number; at: number };

export type OrderRef = {
  amountText: string;
  orderNo: string;
  isUnpaid: boolean;
  isPaid: boolean;
  windowEndsAt: number;
  settle: (settlement: Settlement) => void;
  // A points-mall order: its deduction is paid in points (10 to the yuan), not from the rebate.
  // `heldScore`: the points a placed order of cash and points carries as its deduction until it is paid.
  points?: { total: string; score: number; isDeducted: boolean; heldScore: number };
};

const moneyText = (value: number): string => (value / 100).toFixed(2);

export const moneyCents = (text: string): number | null =>
  /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : null;

// The store's own unpaid or paid order, tyre or non-tyre, with the payment window applied.
export function orderOf(tenant: Tenant, storeId: bigint, orderId: string, now: number): OrderRef | null {
  const orders = ordersOf(tenant);
  closeExpiredOrders(orders, now);
  const tyre = orders.tyreOrders.find((o) => o.storeId === storeId && String(o.orderId) === orderId);
  if (tyre && tyre.payOrderType === 1)
    return {
      amountText: tyre.orderAmount,
      orderNo: `DD${orderId.slice(-12)}`,
      isUnpaid: tyre.orderStatus === 1,
      isPaid: tyre.orderStatus === 2 || tyre.orderStatus === 3,
      windowEndsAt: windowEndOf(tyre.placeDate),
      settle: ({ payType, netCents, deductionCents, at }) => {
        tyre.orderStatus = 2;
        tyre.payType = String(payType);
        tyre.payDate = at;
        tyre.netReceipts = moneyText(netCents);
        tyre.deduction = moneyText(deductionCents);
      },
    };
  const other = orders.nonTyreOrders.find((o) => o.storeId === storeId && String(o.orderId) === orderId);
  if (other)
    return {
      amountText: other.orderAmount,
      orderNo: `JF${orderId.slice(-12)}`,
      isUnpaid: other.status === 1004,
      isPaid: other.status === 1001 || other.status === 1002,
      windowEndsAt: windowEndOf(other.placeDate),
      points:
        typeof other.payTotal === 'string'
          ? {
              total: other.payTotal,
              score: other.payScore,
              isDeducted: Number(other.deductionAmount ?? 0) > 0,
              heldScore: typeof other.heldScore === 'number' ? other.heldScore : 0,
            }
          : undefined,
      settle: ({ payType, netCents, at }) => {
        if (typeof other.courseId === 'string') markCourseBought(tenant, storeId, BigInt(other.courseId));
        if (typeof other.trainVideoId === 'string') markVideoBought(tenant, storeId, other.trainVideoId);
        other.status = 1001;
        other.payType = String(payType);
        other.payDate = at;
        other.netReceipts = moneyText(netCents);
      },
    };
  return null;
}

// The points' yuan value is the deduction; an order that already carries its deduction sends no more points,
// or, paid right after it was placed, the points it holds.
function isPointsRight(points: NonNullable<OrderRef['points']>, deductionCents: number, payScore: unknown): boolean {
  return (
    typeof payScore === 'number' &&
    deductionCents === points.score * 10 &&
    (payScore === (points.isDeducted ? 0 : points.score) || (points.heldScore > 0 && payScore === points.heldScore))
  );
}

// A pay request whose figures the order and the store's balances bear out.
export type PayPlan = {
  payType: number | undefined;
  netCents: number;
  // What the rebate pays; a points order's deduction is paid in points.
  rebateCents: number;
  spentScore: number;
  isPointsOrder: boolean;
};

const WRONG_AMOUNT = () => new Answer(200, 500, '支付金额有误，请刷新后重试');

// The amounts are recomputed from the order and what the store may still spend; anything else is refused.
export function planPayment(
  fields: Fields,
  order: OrderRef,
  available: { rebateCents: number; score: number },
): PayPlan | Answer {
  // The cashier sends no points: it pays a non-tyre order of cash alone as it pays a tyre order.
  const points = order.points && (order.points.score > 0 || fields.payScore !== undefined) ? order.points : undefined;
  const orderCents = moneyCents(points ? points.total : order.amountText) ?? 0;
  const amount = fields.amount;
  const deduction = moneyCents(optionalText(fields, 'deductionAmount') ?? '');
  const net = moneyCents(optionalText(fields, 'netReceiptsAmount') ?? '');
  const isAmountRight =
    (typeof amount === 'number' || typeof amount === 'string') && cents(Number(amount)) === orderCents;
  if (!isAmountRight || deduction === null || net === null || deduction > orderCents || net !== orderCents - deduction)
    return WRONG_AMOUNT();
  if (points ? !isPointsRight(points, deduction, fields.payScore) : deduction > Math.max(0, available.rebateCents))
    return WRONG_AMOUNT();
  const spentScore = points ? (points.isDeducted ? points.heldScore : points.score) : 0;
  if (spentScore > available.score) return new Answer(200, 500, '积分不足');
  return {
    payType: optionalInt(fields, 'payType', { min: 0, max: 9 }),
    netCents: net,
    rebateCents: points ? 0 : deduction,
    spentScore,
    isPointsOrder: points !== undefined,
  };
}
