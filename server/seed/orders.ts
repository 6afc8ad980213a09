/*
 * Builds the demo store's tyre and non-tyre orders as plain rows, with all times counted back from
 * the `now` the caller passes. seedTyreOrders and seedNonTyreOrders each put a few written-out
 * orders first and then expand a table of short plans, through planned and pointPlanned. The
 * expansion derives ids, amounts, payment, closing and refund fields, so a plan states only what
 * sets its order apart. Sums of money are worked out in whole cents and turned into two-decimal
 * text at the end. refundedNonTyreOrders is a separate list that the other two functions do not
 * include.
 */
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
  /**
   * Extra fields pass the type check under any name, so a misspelt one goes unnoticed here.
   * planned() therefore types its line as TyreOrderLine & TyreLineExtra, which checks the types of
   * the known extras.
   */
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
  /**
   * The cash part only, as two-decimal text: '0.00' for an order settled in points alone. Where
   * the full price is kept, it is in the extra field payTotal.
   */
  orderAmount: string;
  payScore: number;
  placeDate: number;
  lines: Array<Record<string, unknown>>;
  closeReason?: string;
  /**
   * payType, payDate, refunds, shipment and the like travel through this open signature as
   * unknown, which is why the refund lists below are checked with `satisfies TyreRefund[]`.
   */
  [extra: string]: unknown;
};

/**
 * The first entry of STORES decides which store owns these orders, so reordering that list moves
 * them. The `!` only quiets the type checker; an empty list would throw while this module loads.
 */
export const DEMO_STORE_ID = STORES[0]!.id;
const MINUTE = 60_000;

// A refund of a tyre order and where its money went.
export type TyreRefund = {
  refundTime: number;
  statusStr: string;
  // Two-decimal amount texts.
  amount: string;
  // Points returned besides the money (non-tyre orders).
  score?: number;
  /**
   * The entries without isScore add up to the refund's amount, for example 3111.00 + 50.00 =
   * 3161.00. An entry with isScore holds points written in the same two-decimal form and must stay
   * out of a money sum.
   */
  destinations: Array<{ where: string; amount: string; isScore?: boolean }>;
};

// Fields the order pages read beside the core row.
export type TyreLineExtra = {
  activityName?: string;
  activitySn?: string;
  // 1 deposit line.
  payAmountType?: number;
  payDeposit?: string;
  cashBack?: string;
  /**
   * One entry for each tyre already stocked in, so its length against num gives the progress: 2
   * entries with num 4 leave two tyres to go.
   */
  stocked?: Array<{ tyreCode: string; barcode: string }>;
  groupMembers?: Array<{ productName: string; num: number }>;
};

const ACTIVITIES = [
  { activityName: '春季全钢胎特价专场', activitySn: 'HD202603001' },
  { activityName: '618 门店备货节', activitySn: 'HD202606018' },
  { activityName: '金秋定金预售', activitySn: 'HD202609003' },
] as const;

/**
 * Plans refer to these by position, as does barcodes(), so a new tyre belongs at the end;
 * inserting one earlier changes the product, price and codes of existing orders.
 */
const TYRES = [
  { productId: '1790086000000000011', productName: '12R22.5 18PR 驱动轮', price: '1200.00' },
  { productId: '1790086000000000012', productName: '295/80R22.5 18PR 全钢导向轮', price: '1350.00' },
  { productId: '1790086000000000013', productName: '11R22.5 16PR 拖车轮', price: '1170.00' },
  { productId: '1790086000000000014', productName: '315/80R22.5 20PR 矿山耐磨胎', price: '1580.50' },
  { productId: '1790086000000000015', productName: '7.50R16LT 14PR 轻卡胎', price: '620.00' },
] as const;

/**
 * Codes follow from the product index and position alone, so each seeding gives the same ones.
 * Index 2 with count 4 yields T2026031700 to T2026031703, and the first barcode is 6901000002000,
 * 13 digits long. From 100 tyres on, the T codes would run into the next product's range.
 */
const barcodes = (productIndex: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    tyreCode: `T${String(2026031500 + productIndex * 100 + i)}`,
    barcode: `69${String(1000000000 + productIndex * 1000 + i).padStart(11, '0')}`,
  }));

type Plan = {
  status: TyreOrderStatus;
  online: boolean;
  minutesAgo: number;
  /**
   * Index into TYRES; planned() asserts that it exists, so an index out of range fails when the
   * price is read.
   */
  tyre: number;
  num: number;
  /**
   * Number of tyres already stocked in, from 0 up to num; left out, it counts as 0.
   */
  stocked?: number;
  /**
   * Index into ACTIVITIES. Leaving it out does not mean no activity: planned() falls back to index
   * 0.
   */
  activity?: number;
  deposit?: boolean;
  group?: boolean;
  /**
   * Passed on as afterSaleStatus. The value 3 also changes the refund sums: the refunds then share
   * the whole order total, whereas with other values each refund is worth one tyre.
   */
  afterSale?: number;
  refunds?: number;
  /**
   * Reaches the row only for states 2 and 3, together with payDate, and also picks the refund
   * destinations. Offline plans leave it out and so get no payDate either.
   */
  payType?: string;
  payStatus?: string;
};

/**
 * Counted in minutes, unlike MINUTE, which is in milliseconds. A span in milliseconds is therefore
 * DAY * MINUTE; using DAY alone would shift a time by about a second and a half.
 */
const DAY = 24 * 60;
// Every state, online and offline, with deposit, group, after-sale, refund and stock-in variants.
const PLANS: Plan[] = [
  { status: 1, online: true, minutesAgo: 40, tyre: 3, num: 2 },
  { status: 1, online: false, minutesAgo: 55, tyre: 4, num: 6 },
  { status: 1, online: true, minutesAgo: 45, tyre: 0, num: 1, payStatus: '20' },
  { status: 2, online: true, minutesAgo: 2 * 60, tyre: 0, num: 4, stocked: 2, payType: '1', activity: 1 },
  { status: 2, online: true, minutesAgo: 5 * 60, tyre: 1, num: 3, stocked: 0, payType: '6', deposit: true },
  { status: 2, online: false, minutesAgo: DAY, tyre: 2, num: 8, stocked: 3 },
  { status: 2, online: true, minutesAgo: DAY + 90, tyre: 3, num: 2, stocked: 1, payType: '2', group: true },
  { status: 3, online: true, minutesAgo: 2 * DAY, tyre: 4, num: 10, stocked: 10, payType: '0' },
  { status: 3, online: true, minutesAgo: 4 * DAY, tyre: 1, num: 6, stocked: 4, payType: '3', afterSale: 2, refunds: 1 },
  { status: 3, online: false, minutesAgo: 6 * DAY, tyre: 2, num: 12, stocked: 12 },
  {
    status: 3,
    online: true,
    minutesAgo: 8 * DAY,
    tyre: 0,
    num: 2,
    stocked: 2,
    payType: '1',
    activity: 2,
    deposit: true,
  },
  { status: 2, online: true, minutesAgo: 9 * DAY, tyre: 3, num: 4, stocked: 0, payType: '2', afterSale: 3, refunds: 2 },
  {
    status: 3,
    online: true,
    minutesAgo: 12 * DAY,
    tyre: 4,
    num: 5,
    stocked: 3,
    payType: '6',
    afterSale: 4,
    refunds: 1,
  },
  { status: 4, online: true, minutesAgo: 14 * DAY, tyre: 1, num: 2 },
  { status: 4, online: true, minutesAgo: 16 * DAY, tyre: 2, num: 1, activity: 1 },
  { status: 5, online: true, minutesAgo: 18 * DAY, tyre: 0, num: 3 },
  { status: 5, online: false, minutesAgo: 20 * DAY, tyre: 4, num: 2, afterSale: 5 },
  { status: 3, online: true, minutesAgo: 25 * DAY, tyre: 3, num: 4, stocked: 4, payType: '0', group: true },
  { status: 3, online: false, minutesAgo: 30 * DAY, tyre: 1, num: 1, stocked: 1 },
  { status: 2, online: true, minutesAgo: 35 * DAY, tyre: 2, num: 6, stocked: 5, payType: '1', group: true },
  { status: 3, online: true, minutesAgo: 40 * DAY, tyre: 0, num: 8, stocked: 8, payType: '2', activity: 2 },
  { status: 3, online: false, minutesAgo: 45 * DAY, tyre: 4, num: 3, stocked: 3 },
];

/**
 * Rounding is needed because decimal prices are not exact in binary: 1.15 * 100 gives
 * 114.99999999999999, which becomes 115.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
const money = (value: number) => (value / 100).toFixed(2);

/**
 * The position i sets both the order id (i = 0 gives the id ending in 111) and, on every fourth
 * plan, the delivery remark. Add new plans at the end of PLANS, or the ids and remarks of later
 * orders shift.
 */
function planned(plan: Plan, i: number, now: number): TyreOrderRow {
  const tyre = TYRES[plan.tyre]!;
  const activity = ACTIVITIES[plan.activity ?? 0]!;
  const unit = cents(tyre.price);
  const total = unit * plan.num;
  const placeDate = now - plan.minutesAgo * MINUTE;
  // payDeposit is a fifth of one tyre's price, so 1350.00 gives 270.00, while orderAmount stays
  // the full total. cashBack is 20.00 for a group line or for activity 1, and 0.00 otherwise.
  const line: TyreOrderLine & TyreLineExtra = {
    ...tyre,
    price: money(unit),
    num: plan.num,
    ...activity,
    payAmountType: plan.deposit ? 1 : 0,
    payDeposit: plan.deposit ? money(Math.round(unit / 5)) : '0.00',
    cashBack: plan.group || plan.activity === 1 ? '20.00' : '0.00',
    stocked: barcodes(plan.tyre, plan.stocked ?? 0),
    groupMembers: plan.group
      ? [
          { productName: `${tyre.productName} 主胎`, num: plan.num },
          { productName: '配套内胎及垫带', num: plan.num },
        ]
      : [],
  };
  // Refund r falls r + 1 days after placing, so a plan needs a minutesAgo longer than its number
  // of refunds in days, or a refund would lie in the future.
  const refunds: TyreRefund[] = Array.from({ length: plan.refunds ?? 0 }, (_, r) => {
    // With afterSale 3 the total is shared evenly: four tyres at 1580.50 make 6322.00, so two
    // refunds of 3161.00. The second refund of a payType '2' order is then split into 3111.00 and
    // a fixed 50.00, which requires an amount above 50.00.
    const amount = plan.afterSale === 3 ? total / (plan.refunds ?? 1) : unit;
    return {
      refundTime: placeDate + (r + 1) * DAY * MINUTE,
      statusStr: '退款成功',
      amount: money(amount),
      destinations:
        r === 1 && plan.payType === '2'
          ? [
              { where: '支付宝账户', amount: money(amount - 5000) },
              { where: '门店返利账户', amount: money(5000) },
            ]
          : [{ where: plan.payType === '6' ? '门店余额账户' : '原支付账户', amount: money(amount) }],
    };
  });
  // Adds up the rounded texts rather than the raw shares, so refundTotal always equals the sum of
  // the amounts shown, even if a share had a fraction of a cent.
  const refunded = refunds.reduce((sum, r) => sum + cents(r.amount), 0);
  const paid = plan.status === 2 || plan.status === 3;
  // Optional fields are spread in only when they apply, so a missing key, not an empty value,
  // marks an order without payment, refund or closing. State 4 closes 30 minutes after placing,
  // matching its timeout reason; state 5 closes after 8 minutes and carries no closeReason.
  return {
    orderId: 1790087000000000111n + BigInt(i),
    storeId: DEMO_STORE_ID,
    orderStatus: plan.status,
    payOrderType: plan.online ? 1 : 0,
    orderAmount: money(total),
    placeDate,
    lines: [line],
    ...(plan.payType && paid ? { payType: plan.payType, payDate: placeDate + 3 * MINUTE } : {}),
    ...(plan.payStatus ? { payStatus: plan.payStatus } : {}),
    ...(plan.afterSale ? { afterSaleStatus: plan.afterSale } : {}),
    ...(refunds.length ? { refunds, refundStatus: plan.afterSale === 3 ? 2 : 1, refundTotal: money(refunded) } : {}),
    ...(plan.status === 4 ? { closeReason: '超时未支付，订单自动关闭', closeDate: placeDate + 30 * MINUTE } : {}),
    ...(plan.status === 5 ? { closeDate: placeDate + 8 * MINUTE } : {}),
    ...(i % 4 === 0 ? { orderRemark: '请安排周末送货' } : {}),
  };
}

// Seeded relative to the server's now, so payment windows are running when a scenario starts.
export function seedTyreOrders(now: number): TyreOrderRow[] {
  // Amounts of the written-out orders are typed by hand and must equal price times num: 2 ×
  // 1200.00 = 2400.00 and 4 × 1170.00 = 4680.00. The payWindowEnding scenario finds the order
  // ending in 102 by its id, so that id has to stay. The rows are not sorted by time: the
  // three-day-old order stands before plans placed 40 minutes ago.
  return [
    {
      orderId: 1790087000000000101n,
      storeId: DEMO_STORE_ID,
      orderStatus: 1,
      payOrderType: 1,
      orderAmount: '2400.00',
      placeDate: now - 10 * MINUTE,
      lines: [{ ...TYRES[0], num: 2, ...ACTIVITIES[0], cashBack: '20.00' }],
    },
    {
      orderId: 1790087000000000102n,
      storeId: DEMO_STORE_ID,
      orderStatus: 1,
      payOrderType: 1,
      orderAmount: '1350.00',
      placeDate: now - 20 * MINUTE,
      lines: [{ ...TYRES[1], num: 1, ...ACTIVITIES[0] }],
    },
    {
      orderId: 1790087000000000103n,
      storeId: DEMO_STORE_ID,
      orderStatus: 3,
      payOrderType: 1,
      orderAmount: '4680.00',
      placeDate: now - 3 * 24 * 60 * MINUTE,
      lines: [{ ...TYRES[2], num: 4, ...ACTIVITIES[1], stocked: barcodes(2, 4) }],
      payType: '1',
      payDate: now - 3 * 24 * 60 * MINUTE + 2 * MINUTE,
    },
    ...PLANS.map((plan, i) => planned(plan, i, now)),
  ];
}

// A shipment of a non-tyre order, its tracking steps newest first (the answer times them from the sending);
// an empty number stands for a parcel handed over without a waybill.
export type NonTyreShipment = {
  company: string;
  no: string;
  status: number;
  statusStr: string;
  steps: string[];
};

type PointPlan = {
  /**
   * Added to the base id, so 3 gives the order id ending in 203. The table starts at 3 because
   * seedNonTyreOrders writes out 201 and 202 itself.
   */
  n: number;
  status: NonTyreOrderStatus;
  orderType?: number;
  /**
   * May be a fraction: 29 + 50 / 60 stands for 29 min 50 s. pointPlanned rounds the product to
   * whole milliseconds.
   */
  minutesAgo: number;
  goods: string;
  unit: string;
  /**
   * Yuan for one piece as a number, unlike the price text of tyres; also set on points-only goods,
   * where it feeds payTotal but not orderAmount.
   */
  price: number;
  quantity: number;
  // 0 points only, 1 cash, 2 cash and points; ten points make one yuan.
  buyType: 0 | 1 | 2;
  score?: number;
  /**
   * Yuan covered by points. It is copied into the row, not computed from score, so the two are
   * kept in step by hand: 15 points with 1.5, 300 points with 30.
   */
  deduction?: number;
  payType?: string;
  spec?: string;
  shipment?: NonTyreShipment;
  refund?: { status: 1 | 2; amount: string; score?: number; where: string };
  closeReason?: string;
};

/**
 * Newest step first, so slice() from the front takes a parcel back in time: slice(1) drops the
 * signature for one still out for delivery, and slice(3) leaves just the pickup and the first
 * departure. A step added at the top would shift these cuts.
 */
const TRACK = (city: string): string[] => [
  `【${city}】已签收，签收人：门店前台，感谢使用`,
  `【${city}】派件员 刘师傅 正在派件，电话 13512340000`,
  `快件已到达【${city}转运中心】`,
  '快件已从【青岛转运中心】发出，下一站【济南转运中心】',
  '商家已发货，快递员已揽收',
];

// The demo store's points-mall, training-video (1003) and cloud-class (1004) orders in every state.
const POINT_PLANS: PointPlan[] = [
  {
    n: 3,
    status: 1004,
    minutesAgo: 29 + 50 / 60,
    goods: '轮胎花纹深度尺',
    unit: '把',
    price: 8,
    quantity: 1,
    buyType: 0,
    score: 80,
  },
  {
    n: 4,
    status: 1001,
    minutesAgo: DAY,
    goods: '门店灯箱贴纸',
    unit: '套',
    price: 35,
    quantity: 2,
    buyType: 1,
    payType: '1',
    spec: '红色 大号',
  },
  {
    n: 5,
    status: 1002,
    minutesAgo: 3 * DAY,
    goods: '车载吸尘器',
    unit: '台',
    price: 89,
    quantity: 1,
    buyType: 2,
    score: 15,
    deduction: 1.5,
    payType: '2',
    spec: '无线款',
    shipment: {
      company: '顺丰速运',
      no: 'SF1402837765521',
      status: 3,
      statusStr: '派送中',
      steps: TRACK('济南').slice(1),
    },
  },
  {
    n: 6,
    status: 1002,
    minutesAgo: 4 * DAY,
    goods: '反光安全背心',
    unit: '件',
    price: 12.8,
    quantity: 5,
    buyType: 1,
    payType: '6',
    shipment: { company: '中通快递', no: '', status: 1, statusStr: '已揽收', steps: TRACK('潍坊').slice(3) },
  },
  {
    n: 7,
    status: 1003,
    minutesAgo: 5 * DAY,
    goods: '便携式打气泵',
    unit: '台',
    price: 168,
    quantity: 1,
    buyType: 1,
    closeReason: '用户取消订单',
  },
  {
    n: 8,
    status: 1005,
    minutesAgo: 6 * DAY,
    goods: '门店工装外套',
    unit: '件',
    price: 120,
    quantity: 1,
    buyType: 2,
    score: 200,
    closeReason: '超时未支付，订单自动关闭',
  },
  { n: 9, status: 1005, minutesAgo: 7 * DAY, goods: '轮胎气压表', unit: '个', price: 30, quantity: 1, buyType: 1 },
  {
    n: 10,
    status: 1006,
    minutesAgo: 8 * DAY,
    goods: '补胎工具套装',
    unit: '套',
    price: 42.5,
    quantity: 1,
    buyType: 2,
    score: 300,
    deduction: 30,
    payType: '1',
    refund: { status: 2, amount: '12.50', score: 300, where: '微信零钱' },
  },
  {
    n: 11,
    status: 1002,
    minutesAgo: 10 * DAY,
    goods: '汽车应急启动电源',
    unit: '台',
    price: 199,
    quantity: 2,
    buyType: 1,
    payType: '6',
    spec: '12000mAh',
    shipment: {
      company: '京东物流',
      no: 'JDX018826615003',
      status: 4,
      statusStr: '已签收',
      steps: TRACK('青岛'),
    },
    refund: { status: 1, amount: '199.00', where: '门店授信账户' },
  },
  {
    n: 12,
    status: 1001,
    orderType: 1003,
    minutesAgo: 12 * DAY,
    goods: '全钢胎动平衡培训视频',
    unit: '个',
    price: 30,
    quantity: 1,
    buyType: 0,
    score: 300,
    payType: '7',
  },
  {
    n: 13,
    status: 1001,
    orderType: 1004,
    minutesAgo: 14 * DAY,
    goods: '云课堂：门店客户维护',
    unit: '节',
    price: 49,
    quantity: 1,
    buyType: 1,
    payType: '1',
  },
  {
    n: 14,
    status: 1004,
    orderType: 1003,
    minutesAgo: 12,
    goods: '轮胎拆装安全培训视频',
    unit: '个',
    price: 20,
    quantity: 1,
    buyType: 1,
  },
  {
    n: 15,
    status: 1004,
    orderType: 1004,
    minutesAgo: 8,
    goods: '云课堂：旺季备货与库存',
    unit: '节',
    price: 99,
    quantity: 1,
    buyType: 1,
  },
  {
    n: 16,
    status: 1006,
    minutesAgo: 20 * DAY,
    goods: '洗车泡沫枪',
    unit: '把',
    price: 58,
    quantity: 1,
    buyType: 1,
    refund: { status: 2, amount: '58.00', where: '原支付账户' },
  },
];

/**
 * Cash to pay in cents. Ten points make one yuan, so a point is worth 10 cents: 42.5 yuan less 300
 * points is 4250 - 3000 = 1250, shown as 12.50. Points-only orders return 0 whatever their price.
 */
const cashOf = (plan: PointPlan): number =>
  plan.buyType === 0 ? 0 : Math.round(plan.price * plan.quantity * 100) - (plan.score ?? 0) * 10;

/**
 * Times hang on placeDate: payment 2 minutes later, sending one day later, refund two days later.
 * A plan with a shipment or refund must therefore be older than one or two days, or those times
 * would lie ahead of now.
 */
function pointPlanned(plan: PointPlan, now: number): NonTyreOrderRow {
  const placeDate = now - Math.round(plan.minutesAgo * MINUTE);
  // A refunded order counts as paid, since it keeps its payDate and payType. The unpaid, cancelled
  // and closed states get neither, even if the plan names a payType.
  const isPaid = plan.status === 1001 || plan.status === 1002 || plan.status === 1006;
  const refund = plan.refund;
  // A partial refund leaves the order state alone: plan 11 stays 1002 with 199.00 of 398.00
  // returned and refundStatus 1, while the fully refunded plans use 1006 with refundStatus 2.
  // Returned points add a second destination, so 300 becomes '300.00' with isScore. The shipment
  // object is the plan's own, shared between seedings, so changing it in one row changes it for
  // later ones too.
  return {
    orderId: 1790088000000000200n + BigInt(plan.n),
    storeId: DEMO_STORE_ID,
    status: plan.status,
    orderType: plan.orderType ?? 1001,
    orderAmount: money(cashOf(plan)),
    payTotal: money(Math.round(plan.price * plan.quantity * 100)),
    payScore: plan.score ?? 0,
    buyType: plan.buyType,
    deductionAmount: plan.deduction ?? 0,
    placeDate,
    specInfo: plan.spec ?? '',
    lines: [
      { goodsName: plan.goods, num: plan.quantity, amount: plan.price, quantity: plan.quantity, unit: plan.unit },
    ],
    ...(isPaid ? { payDate: placeDate + 2 * MINUTE } : {}),
    ...(isPaid && plan.payType ? { payType: plan.payType } : {}),
    ...(plan.shipment ? { shipment: plan.shipment, sendDate: placeDate + DAY * MINUTE } : {}),
    ...(plan.closeReason ? { closeReason: plan.closeReason } : {}),
    ...(refund
      ? {
          refundStatus: refund.status,
          refundTotal: refund.amount,
          refunds: [
            {
              refundTime: placeDate + 2 * DAY * MINUTE,
              statusStr: '退款成功',
              amount: refund.amount,
              ...(refund.score ? { score: refund.score } : {}),
              destinations: [
                { where: refund.where, amount: refund.amount },
                ...(refund.score ? [{ where: '门店积分账户', amount: refund.score.toFixed(2), isScore: true }] : []),
              ],
            },
          ] satisfies TyreRefund[],
        }
      : {}),
  };
}

export function seedNonTyreOrders(now: number): NonTyreOrderRow[] {
  // Both written-out orders have a full price of 30.00: the first pays 25.50 in cash after 45
  // points take off 4.50, the second pays 300 points and no cash.
  return [
    {
      orderId: 1790088000000000201n,
      storeId: DEMO_STORE_ID,
      status: 1004,
      orderType: 1001,
      orderAmount: '25.50',
      payTotal: '30.00',
      payScore: 45,
      buyType: 2,
      // Its 45 points were taken when it was placed; 25.50 yuan are still to pay.
      deductionAmount: 4.5,
      placeDate: now - 5 * MINUTE,
      specInfo: '数显款',
      lines: [{ goodsName: '轮胎气压表', num: 1, amount: 30, quantity: 1, unit: '个' }],
    },
    {
      orderId: 1790088000000000202n,
      storeId: DEMO_STORE_ID,
      status: 1002,
      orderType: 1001,
      orderAmount: '0.00',
      payTotal: '30.00',
      payScore: 300,
      buyType: 0,
      payType: '7',
      placeDate: now - 2 * DAY * MINUTE,
      payDate: now - 2 * DAY * MINUTE + 2 * MINUTE,
      sendDate: now - DAY * MINUTE,
      specInfo: 'XL 藏青色',
      shipment: {
        company: '圆通速递',
        no: 'YT6608123456789',
        status: 3,
        statusStr: '派送中',
        steps: TRACK('淄博').slice(1),
      },
      lines: [{ goodsName: '门店工装外套', num: 2, amount: 15, quantity: 2, unit: '件' }],
    },
    ...POINT_PLANS.map((plan) => pointPlanned(plan, now)),
  ];
}

// Refunded points-mall orders: money and points back to two places, and points alone.
export function refundedNonTyreOrders(now: number): NonTyreOrderRow[] {
  // Two days ago, one day after the first order was placed. The second order takes off another
  // day, which puts its refund two days after its own placing.
  const refundTime = now - 2 * DAY * MINUTE;
  return [
    {
      orderId: 1790088000000000401n,
      storeId: DEMO_STORE_ID,
      status: 1006,
      orderType: 1001,
      orderAmount: '12.50',
      payScore: 300,
      placeDate: now - 3 * DAY * MINUTE,
      lines: [{ goodsName: '轮胎花纹深度尺', num: 1 }],
      refundStatus: 2,
      refundTotal: '12.50',
      refunds: [
        {
          refundTime,
          statusStr: '退款成功',
          amount: '12.50',
          score: 300,
          destinations: [
            { where: '原支付账户', amount: '12.50' },
            { where: '门店积分账户', amount: '300.00', isScore: true },
          ],
        },
      ] satisfies TyreRefund[],
    },
    {
      orderId: 1790088000000000402n,
      storeId: DEMO_STORE_ID,
      status: 1006,
      orderType: 1001,
      orderAmount: '0.00',
      payScore: 150,
      placeDate: now - 5 * DAY * MINUTE,
      lines: [{ goodsName: '门店工装帽', num: 1 }],
      refundStatus: 2,
      refundTotal: '0.00',
      refunds: [
        {
          refundTime: refundTime - DAY * MINUTE,
          statusStr: '积分已退回',
          amount: '0.00',
          score: 150,
          destinations: [{ where: '门店积分账户', amount: '150.00', isScore: true }],
        },
      ] satisfies TyreRefund[],
    },
  ];
}
