import { STORES } from './store';

// Tyre order states: 1 awaiting payment, 2 awaiting stock-in, 3 done, 4 closed, 5 cancelled.
export type TyreOrderStatus = 1 | 2 | 3 | 4 | 5;
// Non-tyre order states: 1001 to ship, 1002 shipped, 1003 cancelled, 1004 awaiting payment, 1005 closed, 1006 refunded.
export type NonTyreOrderStatus = 1001 | 1002 | 1003 | 1004 | 1005 | 1006;

// One tyre line of an order; areas that need more of a line add their own fields beside these.
export type TyreOrderLine = {
  productId: string;
  productName: string;
  // Two-decimal price text of one tyre.
  price: string;
  num: number;
  [extra: string]: unknown;
};

export type TyreOrderRow = {
  orderId: bigint;
  storeId: bigint;
  orderStatus: TyreOrderStatus;
  // 1 online (paid through the cashier), 0 offline (settled with the dealer).
  payOrderType: 0 | 1;
  // Two-decimal amount text.
  orderAmount: string;
  // Epoch milliseconds; answers show it as "yyyy-MM-dd HH:mm:ss" server time.
  placeDate: number;
  lines: TyreOrderLine[];
  closeReason?: string;
  [extra: string]: unknown;
};

export type NonTyreOrderRow = {
  orderId: bigint;
  storeId: bigint;
  status: NonTyreOrderStatus;
  // 1001 points goods, 1003 training video, 1004 cloud-class course.
  orderType: number;
  orderAmount: string;
  payScore: number;
  placeDate: number;
  lines: Array<Record<string, unknown>>;
  closeReason?: string;
  [extra: string]: unknown;
};

export const DEMO_STORE_ID = STORES[0]!.id;
const MINUTE = 60_000;

// Seeded relative to the server's now, so payment windows are running when a scenario starts.
export function seedTyreOrders(now: number): TyreOrderRow[] {
  return [
    {
      orderId: 1790087000000000101n,
      storeId: DEMO_STORE_ID,
      orderStatus: 1,
      payOrderType: 1,
      orderAmount: '2400.00',
      placeDate: now - 10 * MINUTE,
      lines: [{ productId: '1790086000000000011', productName: '12R22.5 18PR 驱动轮', price: '1200.00', num: 2 }],
    },
    {
      orderId: 1790087000000000102n,
      storeId: DEMO_STORE_ID,
      orderStatus: 1,
      payOrderType: 1,
      orderAmount: '1350.00',
      placeDate: now - 20 * MINUTE,
      lines: [
        { productId: '1790086000000000012', productName: '295/80R22.5 18PR 全钢导向轮', price: '1350.00', num: 1 },
      ],
    },
    {
      orderId: 1790087000000000103n,
      storeId: DEMO_STORE_ID,
      orderStatus: 3,
      payOrderType: 1,
      orderAmount: '4680.00',
      placeDate: now - 3 * 24 * 60 * MINUTE,
      lines: [{ productId: '1790086000000000013', productName: '11R22.5 16PR 拖车轮', price: '1170.00', num: 4 }],
    },
  ];
}

export function seedNonTyreOrders(now: number): NonTyreOrderRow[] {
  return [
    {
      orderId: 1790088000000000201n,
      storeId: DEMO_STORE_ID,
      status: 1004,
      orderType: 1001,
      orderAmount: '25.50',
      payScore: 45,
      placeDate: now - 5 * MINUTE,
      lines: [{ goodsName: '轮胎气压表', num: 1 }],
    },
    {
      orderId: 1790088000000000202n,
      storeId: DEMO_STORE_ID,
      status: 1002,
      orderType: 1001,
      orderAmount: '0.00',
      payScore: 300,
      placeDate: now - 2 * 24 * 60 * MINUTE,
      lines: [{ goodsName: '门店工装外套', num: 2 }],
    },
  ];
}

// The demo store's unpaid orders by scenario (points / special-price counts): default 1 / 2.
export const WAIT_PAY_SCENARIOS = ['waitPayNone', 'waitPayScoreOnly', 'waitPayMissing', 'pointsRepay'] as const;

// Unpaid points-mall orders to pay again: one 30 s before its window ends, a cloud-class course, a training
// video, and cash plus points whose 3 yuan of points were already taken.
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
    case 'pointsRepay':
      return { ...orders, nonTyreOrders: [...orders.nonTyreOrders, ...repayOrders(now)] };
    case 'waitPayMissing':
      return { ...orders, isWaitPayLeftOut: true };
    default:
      return orders;
  }
}
