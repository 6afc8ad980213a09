// The order scenarios: the seeded orders changed for one journey.
import { DEMO_STORE_ID, type NonTyreOrderRow, type TyreOrderRow } from './orders';

const MINUTE = 60_000;
const DAY = 24 * 60;

// The demo store's unpaid orders by scenario (points / special-price counts): default 1 / 2.
// 'payWindowEnding': the 20-minute tyre order was placed 29 min 50 s ago instead.
export const WAIT_PAY_SCENARIOS = [
  'waitPayNone',
  'waitPayScoreOnly',
  'waitPayMissing',
  'pointsRepay',
  'payWindowEnding',
  'pointOrdersMany',
] as const;

// Unpaid points-mall orders to pay again: one 30 s before its window ends, a cloud-class course, a training
// video, and cash plus points whose 3 yuan of points were already taken. An order of cash plus points takes
// its points when it is placed, so the unpaid ones carry their deduction.
function repayOrders(now: number): NonTyreOrderRow[] {
  const row = (n: number, extra: Partial<NonTyreOrderRow>): NonTyreOrderRow => ({
    orderId: 1790088000000000300n + BigInt(n),
    storeId: DEMO_STORE_ID,
    status: 1004,
    orderType: 1001,
    orderAmount: '0.00',
    payScore: 0,
    placeDate: now - 10 * MINUTE,
    lines: [],
    ...extra,
  });
  return [
    row(1, {
      orderAmount: '25.50',
      payTotal: '30.00',
      buyType: 2,
      payScore: 45,
      deductionAmount: 4.5,
      placeDate: now - 29.5 * MINUTE,
      specInfo: '黑色 标准款',
      lines: [{ goodsName: '补胎工具套装', num: 3, amount: 10, quantity: 3, unit: '套' }],
    }),
    row(2, {
      orderType: 1004,
      orderAmount: '99.00',
      payTotal: '99.00',
      buyType: 1,
      lines: [{ goodsName: '门店经营云课堂：旺季备货', num: 1, amount: 99, quantity: 1, unit: '节' }],
    }),
    row(3, {
      orderType: 1003,
      orderAmount: '0.00',
      payTotal: '20.00',
      buyType: 0,
      payScore: 200,
      lines: [{ goodsName: '全钢胎拆装培训视频', num: 1, amount: 20, quantity: 1, unit: '个' }],
    }),
    row(4, {
      orderAmount: '17.00',
      payTotal: '20.00',
      buyType: 2,
      payScore: 30,
      deductionAmount: 3,
      lines: [{ goodsName: '车载手机支架', num: 1, amount: 20, quantity: 1, unit: '个' }],
    }),
  ];
}

type SeededOrders = { tyreOrders: TyreOrderRow[]; nonTyreOrders: NonTyreOrderRow[]; isWaitPayLeftOut?: boolean };

export function waitPayScenario<S extends SeededOrders>(scenario: string, orders: S, now: number): S {
  const paid = (order: TyreOrderRow): TyreOrderRow =>
    order.orderStatus === 1 && order.payOrderType === 1 ? { ...order, orderStatus: 2 } : order;
  switch (scenario) {
    case 'waitPayNone':
      return {
        ...orders,
        tyreOrders: orders.tyreOrders.map(paid),
        nonTyreOrders: orders.nonTyreOrders.filter((order) => order.status !== 1004),
      };
    case 'waitPayScoreOnly': {
      const goods = ['轮胎气压表', '补胎工具套装', '门店工装外套', '轮胎花纹深度尺'];
      return {
        ...orders,
        tyreOrders: orders.tyreOrders.map(paid),
        nonTyreOrders: [
          ...orders.nonTyreOrders.filter((order) => order.status !== 1004),
          ...goods.map((goodsName, i) => ({
            orderId: 1790088000000000211n + BigInt(i),
            storeId: DEMO_STORE_ID,
            status: 1004 as const,
            orderType: 1001,
            orderAmount: `${(i + 1) * 10}.00`,
            payScore: (i + 1) * 50,
            placeDate: now - (i + 1) * MINUTE,
            lines: [{ goodsName, num: 1 }],
          })),
        ],
      };
    }
    case 'payWindowEnding':
      return {
        ...orders,
        tyreOrders: orders.tyreOrders.map((order) =>
          order.orderId === 1790087000000000102n ? { ...order, placeDate: now - 29 * MINUTE - 50_000 } : order,
        ),
      };
    case 'pointsRepay':
      return { ...orders, nonTyreOrders: [...orders.nonTyreOrders, ...repayOrders(now)] };
    // 'pointOrdersMany': 30 more paid points orders, older than the others, for paging through the list.
    case 'pointOrdersMany':
      return {
        ...orders,
        nonTyreOrders: [
          ...orders.nonTyreOrders,
          ...Array.from({ length: 30 }, (_, i) => ({
            orderId: 1790088000000000400n + BigInt(i),
            storeId: DEMO_STORE_ID,
            status: 1001 as const,
            orderType: 1001,
            orderAmount: '9.90',
            payScore: 0,
            buyType: 1,
            placeDate: now - (30 + i) * DAY * MINUTE,
            lines: [{ goodsName: `门店贴纸第${i + 1}款`, num: 1, amount: 9.9, quantity: 1, unit: '张' }],
          })),
        ],
      };
    case 'waitPayMissing':
      return { ...orders, isWaitPayLeftOut: true };
    default:
      return orders;
  }
}
