/*
 * Builds the starting data of the cart: activities, the products sold in them, the demo store's
 * cart entries and the pieces it has already ordered. `seedCart` puts the parts together for a
 * scenario, placing the special-price rows ahead of this module's own. The parts refer to each
 * other by id: an entry names an activity product, which names its activity. Those ids are built
 * from shared bases plus small offsets, so a changed offset must be changed wherever it is used.
 */
import { DEMO_STORE_ID } from './orders';
import { activityProduct, activityRow } from './activities';
import { specialPriceActivities, specialPriceProducts } from './special-price';

// Special-price activities, their products and each store's cart. Ids lie beyond 2^53.

export type ActivityRow = {
  activityId: bigint;
  activityName: string;
  // Epoch milliseconds, relative to the seed time.
  startAt: number;
  endAt: number;
};

export type GroupMemberRow = {
  /**
   * This id, as text, is the key under which a cart entry's `memberNums` holds the member's
   * pieces.
   */
  productGroupProductId: bigint;
  activityProductId: bigint;
  productGroupProductName: string;
  // Pieces left: 0 sold out, -999 unlimited.
  numLimit: number;
};

export type ActivityProductRow = {
  activityProductId: bigint;
  activityId: bigint;
  productName: string;
  // A single product has productId, a product group productGroupId and members.
  productId?: bigint;
  productGroupId?: bigint;
  members?: GroupMemberRow[];
  // 1 paid online, 0 paid to the dealer.
  payWay: 0 | 1;
  // 0 full price, 1 deposit.
  payType: 0 | 1;
  price: number;
  /**
   * The deposit when payType is 1: the first product below costs 1200 with 100 paid ahead. The
   * full-price rows below hold 0.
   */
  prepaymentPrice: number;
  cashBack: number;
  // Pieces left: -999 unlimited.
  numLimit: number;
  // Pieces one store may buy in the activity; 0 no limit.
  storeLimit: number;
  // Goods picture shown on the line (points-goods pictures stand in), or none.
  pictureGoodsId?: bigint;
};

export type CartEntryRow = {
  cartId: bigint;
  storeId: bigint;
  /**
   * For a product group this is the id of the group's own row, not of one of its members.
   */
  activityProductId: bigint;
  // Pieces of a single product.
  quantity: number;
  // Pieces per member of a group, by member id text.
  memberNums?: Record<string, number>;
};

export type CartSeed = {
  activities: ActivityRow[];
  products: ActivityProductRow[];
  entries: CartEntryRow[];
  // Pieces each store has already ordered, by `${storeId}:${activityProductId}`.
  placed: Record<string, number>;
  // 1 lists the online section first, 0 the offline one.
  top: number;
};

/**
 * The default cart has no name here: a scenario that `entries` does not single out gets the full
 * cart. That includes cartTop0, which differs from the default only in `top`.
 */
export const CART_SCENARIOS = ['cartTop0', 'cartOfflineOnly', 'cartEmpty', 'cartOver50k'] as const;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Ids are bigint literals because a number cannot hold them exactly; adding 1n to a base must give
 * a distinct id.
 */
const A = 1790300000000000000n;

/**
 * Whoever reads or writes `placed` must build the key here, so that both sides agree on the store
 * coming first and the activity product second.
 */
export const placedKey = (storeId: bigint, activityProductId: bigint): string => `${storeId}:${activityProductId}`;

/**
 * The windows cover the three states an activity can be in at seed time: the first three are
 * running, the fourth starts in two days and the fifth ended a day ago.
 */
function activities(now: number): ActivityRow[] {
  return [
    activityRow(A + 1n, '岁末全钢胎特价专场', now, -3 * DAY, 5 * DAY),
    activityRow(A + 2n, '新春车队团购', now, -DAY, 12 * DAY),
    activityRow(A + 3n, '经销商线下特惠', now, -2 * DAY, 20 * DAY),
    activityRow(A + 4n, '元宵节预售', now, 2 * DAY, 9 * DAY),
    activityRow(A + 5n, '冬季清仓', now, -10 * DAY, -DAY),
  ];
}

const P = 1790310000000000000n;
const M = 1790320000000000000n;

/**
 * The rows cover the cases a cart line can meet: deposit and full price, online and dealer
 * payment, limited and unlimited stock, a store limit, a price of 0 and a group with one member
 * sold out. Members have activity product ids of their own (P + 31n to P + 33n), apart from the
 * group's P + 3n.
 */
function products(): ActivityProductRow[] {
  const line = activityProduct;
  return [
    line({
      activityProductId: P + 1n,
      activityId: A + 1n,
      productName: '12R22.5 18PR 驱动轮 长途高速型',
      productId: 1790086000000000011n,
      payWay: 1,
      payType: 1,
      price: 1200,
      prepaymentPrice: 100,
      numLimit: -999,
      pictureGoodsId: 1790200000000000001n,
    }),
    line({
      activityProductId: P + 2n,
      activityId: A + 1n,
      productName: '295/80R22.5 18PR 全钢导向轮',
      productId: 1790086000000000012n,
      payWay: 1,
      payType: 0,
      price: 1350,
      prepaymentPrice: 0,
      numLimit: 10,
      storeLimit: 5,
      pictureGoodsId: 1790200000000000002n,
    }),
    line({
      activityProductId: P + 3n,
      activityId: A + 2n,
      productName: '车队套装 11R22.5 三规格组合',
      productGroupId: 1790330000000000001n,
      payWay: 1,
      payType: 0,
      price: 980,
      prepaymentPrice: 0,
      numLimit: -999,
      members: [
        {
          productGroupProductId: M + 1n,
          activityProductId: P + 31n,
          productGroupProductName: '11R22.5 16PR 花纹A',
          numLimit: 0,
        },
        {
          productGroupProductId: M + 2n,
          activityProductId: P + 32n,
          productGroupProductName: '11R22.5 18PR 花纹B',
          numLimit: -999,
        },
        {
          productGroupProductId: M + 3n,
          activityProductId: P + 33n,
          productGroupProductName: '11R22.5 18PR 花纹C',
          numLimit: 5,
        },
      ],
      pictureGoodsId: 1790200000000000003n,
    }),
    line({
      activityProductId: P + 4n,
      activityId: A + 2n,
      productName: '315/80R22.5 20PR 矿山耐磨轮',
      productId: 1790086000000000014n,
      payWay: 1,
      payType: 0,
      price: 1580.5,
      prepaymentPrice: 0,
      cashBack: 35.5,
      numLimit: 30,
    }),
    line({
      activityProductId: P + 5n,
      activityId: A + 3n,
      productName: '12R22.5 16PR 经济型拖车轮',
      productId: 1790086000000000015n,
      payWay: 0,
      payType: 0,
      price: 0,
      prepaymentPrice: 0,
      numLimit: 20,
      pictureGoodsId: 1790200000000000004n,
    }),
    line({
      activityProductId: P + 6n,
      activityId: A + 3n,
      productName: '11R22.5 16PR 城际客车轮',
      productId: 1790086000000000016n,
      payWay: 0,
      payType: 0,
      price: 860,
      prepaymentPrice: 0,
      numLimit: 50,
      storeLimit: 10,
    }),
    line({
      activityProductId: P + 7n,
      activityId: A + 4n,
      productName: '12R22.5 18PR 节日预售款',
      productId: 1790086000000000017n,
      payWay: 1,
      payType: 1,
      price: 1250,
      prepaymentPrice: 200,
      numLimit: 100,
    }),
    line({
      activityProductId: P + 8n,
      activityId: A + 5n,
      productName: '10.00R20 18PR 清仓款',
      productId: 1790086000000000018n,
      payWay: 0,
      payType: 0,
      price: 720,
      prepaymentPrice: 0,
      numLimit: 8,
    }),
    line({
      activityProductId: P + 9n,
      activityId: A + 1n,
      productName: '13R22.5 20PR 重载驱动轮 整柜',
      productId: 1790086000000000019n,
      payWay: 1,
      payType: 0,
      price: 26000,
      prepaymentPrice: 0,
      numLimit: -999,
    }),
  ];
}

/**
 * Cart ids built on this base exceed even the signed 64-bit range, so they have to stay bigint or
 * text.
 */
const C = 12345678901234567000n;

/**
 * Every entry belongs to the demo store. `memberNums` is left out entirely for a single product,
 * so the key is absent rather than undefined.
 */
function entry(
  n: bigint,
  activityProductId: bigint,
  quantity: number,
  memberNums?: Record<string, number>,
): CartEntryRow {
  return { cartId: C + n, storeId: DEMO_STORE_ID, activityProductId, quantity, ...(memberNums ? { memberNums } : {}) };
}

function entries(scenario: string): CartEntryRow[] {
  // The third entry is the group: its own quantity is 0 and the pieces are counted per member, 1 +
  // 2 + 1 = 4. Its first member is sold out, so the cart also holds a piece that is no longer in
  // stock.
  const online = [
    entry(1n, P + 1n, 2),
    entry(2n, P + 2n, 1),
    entry(3n, P + 3n, 0, { [String(M + 1n)]: 1, [String(M + 2n)]: 2, [String(M + 3n)]: 1 }),
    entry(4n, P + 4n, 1),
  ];
  const offline = [entry(5n, P + 5n, 4), entry(6n, P + 6n, 1)];
  // These two belong to the activity that has not begun and the one that has ended. Only the
  // default cart carries them.
  const notStartedAndEnded = [entry(7n, P + 7n, 1), entry(8n, P + 8n, 3)];
  switch (scenario) {
    case 'cartEmpty':
      return [];
    case 'cartOfflineOnly':
      return offline;
    case 'cartOver50k':
      // Two pieces at 26000 make 52000, so this first line alone passes 50000 whatever else is in
      // the cart.
      return [entry(9n, P + 9n, 2), ...online, ...offline];
    default:
      return [...online, ...offline, ...notStartedAndEnded];
  }
}

/**
 * Both activity lists get the same `now`, so their windows are relative to one moment. The placed
 * pieces count towards store limits: 2 of 5 for P + 2n and 7 of 10 for P + 6n, which leaves 3 of
 * each. They are present in each scenario, even with an empty cart.
 */
export function seedCart(scenario: string, now: number): CartSeed {
  return {
    activities: [...activities(now), ...specialPriceActivities(now)],
    products: [...specialPriceProducts(scenario), ...products()],
    entries: entries(scenario),
    placed: { [placedKey(DEMO_STORE_ID, P + 2n)]: 2, [placedKey(DEMO_STORE_ID, P + 6n)]: 7 },
    top: scenario === 'cartTop0' ? 0 : 1,
  };
}
