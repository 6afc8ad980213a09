/*
 * Serves a store's cart and turns its lines into special-price orders, working on state kept per
 * tenant and seeded by scenario. Handlers first find the store of the signed-in account and touch
 * only that store's entries. A submit resolves the sent lines to product rows, checks stock, store
 * limit and money over the whole order, and only then writes the order, lowers stock, raises the
 * placed counts and drops the ordered entries. Stock and placed counts are shared state, so an
 * order changes what later quantity changes and submits may take. Another area can hook in to
 * refuse an order before it is written and to hear of it afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { jsonBody, type Fields } from '@server/core/input';
import { SlidingWindow } from '@server/core/limits';
import { toJsonText } from '@server/core/envelope';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import type { Tenant } from '@server/core/tenants';
import {
  CART_SCENARIOS,
  placedKey,
  seedCart,
  type ActivityProductRow,
  type ActivityRow,
  type CartEntryRow,
  type CartSeed,
} from '@server/seed/cart';
import type { TyreOrderLine } from '@server/seed/orders';
import { newOrderId, ordersOf } from './orders';

// The order submits of each store: the one in flight, the last one taken and how many came lately.
type Submits = {
  /**
   * A store is in this set from the moment its submit passes the repeat checks until that response
   * closes, whether the order was taken or refused.
   */
  inFlight: Set<bigint>;
  /**
   * Holds the body text and business time of the last submit that passed every check. Refused ones
   * are not kept, so a store may send the same body again at once.
   */
  last: Map<bigint, { key: string; at: number }>;
  /**
   * Counted only after the other checks have passed, so a wrong total or a lack of stock uses up
   * none of the allowance.
   */
  perStore: SlidingWindow;
};

export type CartState = CartSeed & { submits: Submits };

// A second submit of the same lines this soon is the same tap again; more than this many orders a minute is
// no store's own hand.
export const SUBMIT_REPEAT_MS = 5000;
/**
 * With these numbers the 21st order of a store inside one minute is refused.
 */
export const ORDER_LIMIT = { limit: 20, windowMs: 60 * 1000 } as const;
const REPEATED = '请不要重复请求';

/**
 * Marks a stock without limit. It must be tested before comparing or subtracting: taking 2 from it
 * would give -1001, which would then read as sold out.
 */
const UNLIMITED = -999;
/**
 * The largest count one field may carry. Sums over several lines or members can exceed it and are
 * bounded by stock and store limit alone.
 */
const MAX_PIECES = 99_999_999;

// Orders and lives: the showcase area checks an order against the shelves of the lives whose group the store
// is in and announces it there (the direct offline order of a live's sheet carries no live mark); cart knows
// nothing of lives.
export type LiveOrder = {
  storeId: bigint;
  orderId: bigint;
  /**
   * Online lines come first, then offline ones, with payWay 1 and 0.
   */
  lines: { product: ActivityProductRow; quantity: number; payWay: 0 | 1 }[];
  /**
   * Both amounts are whole cents computed from the product rows, not taken from the client's
   * totals.
   */
  onlineCents: number;
  offlineCents: number;
};
export type LiveOrderHook = {
  /**
   * Runs before anything is written and before an order id exists, so throwing here refuses the
   * order and leaves stock and cart as they were.
   */
  check(request: FastifyRequest, order: Omit<LiveOrder, 'orderId'>): void;
  /**
   * Runs when the order, the stock and the cart have already been updated. Nothing is rolled back
   * if it throws.
   */
  placed(request: FastifyRequest, order: LiveOrder): void;
};
/**
 * Keyed by the underlying server, which Fastify plugin instances share, so the hook is found
 * whichever instance registered it. Several servers in one process keep their hooks apart.
 */
const liveOrderHooks = new WeakMap<object, LiveOrderHook>();
export const onLiveOrder = (api: FastifyInstance, hook: LiveOrderHook): void => {
  // There is one hook per server, and a second registration replaces the first. The hook is looked
  // up during a submit, so it may be registered after the cart routes.
  liveOrderHooks.set(api.server, hook);
};

export function cartOf(tenant: Tenant): CartState {
  return tenant.state(cartArea);
}

// 0 not started, 1 running, 2 ended, at the tenant's business time.
export function timeStatus(activity: ActivityRow, now: number): 0 | 1 | 2 {
  if (now < activity.startAt) return 0;
  // The start belongs to the activity and the end does not: at exactly startAt the status is 1, at
  // exactly endAt it is 2.
  return now >= activity.endAt ? 2 : 1;
}

/**
 * Relies on every product row naming an existing activity; otherwise callers fail when they read
 * its dates.
 */
const activityOf = (state: CartState, product: ActivityProductRow): ActivityRow =>
  state.activities.find((a) => a.activityId === product.activityId)!;

/**
 * Relies on every cart entry pointing at an existing product row, so a product must not be dropped
 * while an entry still names it.
 */
const productOf = (state: CartState, activityProductId: bigint): ActivityProductRow =>
  state.products.find((p) => p.activityProductId === activityProductId)!;

/**
 * Counts pieces, not orders. The pieces of group members are counted together under the group's
 * product, and no record means 0.
 */
export const placedOf = (state: CartState, storeId: bigint, product: ActivityProductRow): number =>
  state.placed[placedKey(storeId, product.activityProductId)] ?? 0;

/**
 * Builds a line from the current product row, so price, stock and limits show their present values
 * and not those from when the entry was added. Only the counts come from the entry itself.
 */
function cartLine(request: FastifyRequest, state: CartState, entry: CartEntryRow, now: number) {
  const product = productOf(state, entry.activityProductId);
  const activity = activityOf(state, product);
  const line: Record<string, unknown> = {
    id: product.activityProductId,
    activityId: product.activityId,
    activityProductId: product.activityProductId,
    productName: product.productName,
    productType: product.members ? 1 : 0,
    payWay: product.payWay,
    payType: product.payType,
    homeImage: product.pictureGoodsId
      ? absoluteAddress(request, `/api/goods-image/${product.pictureGoodsId}.png`)
      : null,
    price: product.price,
    prepaymentPrice: product.prepaymentPrice,
    cashBack: product.cashBack,
    numLimit: product.numLimit,
    startDate: serverDateTime(activity.startAt),
    endDate: serverDateTime(activity.endAt),
    timeStatus: timeStatus(activity, now),
    cartId: entry.cartId,
    storeLimit: product.storeLimit,
    placeNum: placedOf(state, entry.storeId, product),
  };
  // A group line carries a count per member and no quantity of its own. An empty member list still
  // counts as a group here.
  if (product.members) {
    line.productGroupId = product.productGroupId;
    line.productGroupStockType = 1;
    // Members without a stored count are listed with 0, so the client sees all the choices of the
    // group.
    line.productGroupProductList = product.members.map((m) => ({
      productGroupProductId: String(m.productGroupProductId),
      activityProductId: String(m.activityProductId),
      productGroupProductName: m.productGroupProductName,
      numLimit: String(m.numLimit),
      cartNum: String(entry.memberNums?.[String(m.productGroupProductId)] ?? 0),
    }));
  } else {
    line.productId = product.productId;
    line.quantity = entry.quantity;
  }
  return line;
}

// An id the client sends as a number (exact digits) or as text.
export function idText(value: unknown): string | null {
  if (typeof value === 'bigint') return String(value);
  // A larger number may already have lost digits while being parsed, so it yields null instead of
  // the id of some other entry.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  // Only the outer spaces are dropped. Ids are compared as text afterwards, so leading zeros stay
  // and such an id does not match.
  if (typeof value === 'string' && /^\d{1,20}$/.test(value.trim())) return value.trim();
  return null;
}

export function pieces(value: unknown, name: string): number {
  // Text of whole digits becomes a number, so "6" gives 6. "1.5" stays text and fails as a format
  // error, while "-3" is converted and gets the message about the minimum of 1.
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw businessError(`参数格式错误: ${name}`);
  if (n < 1) throw businessError('商品数量不能小于1');
  if (n > MAX_PIECES) throw businessError(`参数格式错误: ${name}`);
  return n;
}

// The store limit left for one store; Infinity when the product has none.
function allowance(state: CartState, storeId: bigint, product: ActivityProductRow): number {
  // A limit of 0 means no limit, just like a missing one.
  if (!product.storeLimit) return Infinity;
  // With a limit of 5 and 2 placed, 3 are left. The floor at 0 covers a store that has already
  // placed more than the limit.
  return Math.max(0, product.storeLimit - placedOf(state, storeId, product));
}

export function checkStock(stock: number, wanted: number): void {
  // Taking exactly what is left is allowed. This only compares and reserves nothing; stock goes
  // down when an order is written.
  if (stock !== UNLIMITED && wanted > stock)
    throw businessError(stock <= 0 ? '该商品暂时无货' : `库存不足，仅剩${stock}条`);
}

export function checkStoreLimit(state: CartState, storeId: bigint, product: ActivityProductRow, wanted: number): void {
  const left = allowance(state, storeId, product);
  // An unlimited product has Infinity left and so passes for any count. The wanted number must be
  // the full new total, not the increase.
  if (wanted > left) throw businessError(left === 0 ? '已达到门店限购数量' : `超出门店限购数量，最多还可购买${left}条`);
}

const memberTotal = (nums: Record<string, number> | undefined): number =>
  Object.values(nums ?? {}).reduce((sum, n) => sum + n, 0);

/**
 * Sets the count to the given number; it does not add to it. All checks come before the
 * assignment, so a refused change leaves the entry as it was.
 */
function changeNum(state: CartState, storeId: bigint, body: Fields): void {
  const id = idText(body.cartId);
  // The store is part of the match, so the entry of another store gets the same answer as an id
  // that does not exist.
  const entry = id === null ? undefined : state.entries.find((e) => e.storeId === storeId && String(e.cartId) === id);
  if (!entry) throw businessError('购物车中没有该商品');
  const product = productOf(state, entry.activityProductId);
  if (body.productGroupProductId === undefined || body.productGroupProductId === null) {
    // A group has no quantity of its own, so a change must name the member it is for.
    if (product.members) throw businessError('参数格式错误: productGroupProductId');
    const num = pieces(body.num, 'num');
    checkStock(product.numLimit, num);
    checkStoreLimit(state, storeId, product, num);
    entry.quantity = num;
    return;
  }
  const memberId = idText(body.productGroupProductId);
  // A single product has no member list and an unreadable id is null; both find nothing and are
  // refused below.
  const member = product.members?.find((m) => String(m.productGroupProductId) === memberId);
  if (!member) throw businessError('该规格不存在');
  const num = pieces(body.productGroupProductNum, 'productGroupProductNum');
  checkStock(member.numLimit, num);
  // Works on a copy because the store limit is checked on the new sum. Writing into the entry
  // first would keep the number even when the limit refuses it.
  const nums = { ...entry.memberNums, [String(member.productGroupProductId)]: num };
  // Stock is held per member, but the store limit covers all members together: counts of 7 and 1
  // use 8 of it.
  checkStoreLimit(state, storeId, product, memberTotal(nums));
  entry.memberNums = nums;
}

/**
 * For a line with members, quantity is the sum of their pieces; for any other line the members
 * list is empty.
 */
type OrderedLine = { product: ActivityProductRow; quantity: number; members: { id: bigint; quantity: number }[] };

/**
 * Rounding removes the binary fraction error: 19.99 * 100 comes out just below 1999 and becomes
 * 1999.
 */
const centsOf = (yuan: number): number => Math.round(yuan * 100);
/**
 * Expects whole cents that are not negative: 172000 gives "1720.00" and 5 gives "0.05".
 */
const moneyText = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

function orderedLines(state: CartState, value: unknown, payWay: 0 | 1, now: number): OrderedLine[] {
  const name = payWay === 1 ? 'onLinePays' : 'offlinePays';
  // An order may have only one kind of line, so a missing side counts as empty. The submit handler
  // refuses when both are.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw businessError(`参数格式错误: ${name}`);
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw businessError(`参数格式错误: ${name}`);
    const fields = item as Fields;
    // An id that is missing or unreadable becomes null, which equals no product's id text, so the
    // search below finds nothing for it.
    const groupId = idText(fields.productGroupId);
    const productId = idText(fields.productId);
    const product = state.products.find(
      (p) =>
        String(p.activityId) === idText(fields.activityId) &&
        (p.members ? String(p.productGroupId) === groupId : String(p.productId) === productId),
    );
    if (!product) throw businessError('商品不存在或已下架');
    // The side a line is sent on decides which total it is counted in, so a product on the wrong
    // side is refused and not moved over.
    if (product.payWay !== payWay) throw businessError(`${product.productName}的支付方式已变更，请刷新后重试`);
    if (timeStatus(activityOf(state, product), now) === 0) throw businessError(`${product.productName}的活动尚未开始`);
    // A single product, or a group without members bought as one line of its own pieces.
    if (!product.members || (product.members.length === 0 && fields.productGroupProducts === undefined))
      return { product, quantity: pieces(fields.quantity, 'quantity'), members: [] };
    const given = fields.productGroupProducts;
    if (!Array.isArray(given) || given.length === 0) throw businessError('请选择商品规格');
    const members = given.map((m: unknown) => {
      // Anything that is not an object is treated as an empty one, which then fails the member
      // lookup with the ordinary message.
      const memberFields = (typeof m === 'object' && m !== null ? m : {}) as Fields;
      const member = product.members!.find(
        (row) => String(row.productGroupProductId) === idText(memberFields.productGroupProductId),
      );
      if (!member) throw businessError('该规格不存在');
      return { id: member.productGroupProductId, quantity: pieces(memberFields.quantity, 'quantity') };
    });
    // The line's pieces are the members' pieces, whatever the client counted.
    return { product, quantity: members.reduce((sum, m) => sum + m.quantity, 0), members };
  });
}

// The stock and the store limit hold for what the whole order takes of each product and group member: the same
// product in two lines counts once, with both lines' pieces.
function checkOrderedTotals(state: CartState, storeId: bigint, lines: OrderedLine[]): void {
  // Keyed by the row object itself. This works because orderedLines takes the rows from
  // state.products, so two lines of one product hold the same object; copied rows would be counted
  // apart.
  const perProduct = new Map<ActivityProductRow, number>();
  const perMember = new Map<bigint, { numLimit: number; quantity: number }>();
  for (const line of lines) {
    perProduct.set(line.product, (perProduct.get(line.product) ?? 0) + line.quantity);
    for (const m of line.members) {
      const member = line.product.members!.find((row) => row.productGroupProductId === m.id)!;
      const seen = perMember.get(m.id);
      // The stock is the same for each line of a member and only the pieces add up: two lines of 3
      // become 6 and fail against a stock of 5.
      perMember.set(m.id, { numLimit: member.numLimit, quantity: (seen?.quantity ?? 0) + m.quantity });
    }
  }
  for (const [product, quantity] of perProduct) {
    // A group with members has its stock checked per member below, while the store limit applies
    // to the group's sum.
    if (!product.members || product.members.length === 0) checkStock(product.numLimit, quantity);
    checkStoreLimit(state, storeId, product, quantity);
  }
  for (const { numLimit, quantity } of perMember.values()) checkStock(numLimit, quantity);
}

// What one piece costs the store now: the deposit of deposit goods, else the price.
export const unitCents = (product: ActivityProductRow): number =>
  centsOf(product.payType === 0 ? product.price : product.prepaymentPrice);

/**
 * Adds whole cents, so many lines cause no fraction drift: 2 pieces at 10000 cents make 20000.
 */
const totalCents = (lines: OrderedLine[]): number =>
  lines.reduce((sum, line) => sum + unitCents(line.product) * line.quantity, 0);

// The client's total must be what the lines cost now: a price changed since the cart was loaded.
function checkTotal(given: unknown, cents: number): void {
  // A side without lines may send its total as empty text.
  if (given === undefined || given === null || (given === '' && cents === 0)) return;
  // A product's direct order sends its total as a number, the cart as text.
  if (typeof given === 'number' && Number.isFinite(given) && centsOf(given) === cents) return;
  // Text must match with two decimals, so "200" is refused where "200.00" is due. A number that
  // did not match above also ends here.
  if (typeof given !== 'string' || moneyText(cents) !== given.trim()) {
    throw businessError('订单金额已变化，请刷新后重新下单');
  }
}

/**
 * Stores the unit price as text at the moment of ordering, so later changes to the product row
 * leave the order as it was. A group has its group id in place of a product id.
 */
function orderLine(line: OrderedLine): TyreOrderLine {
  const { product } = line;
  return {
    productId: String(product.productId ?? product.productGroupId),
    productName: product.productName,
    price: moneyText(unitCents(product)),
    num: line.quantity,
    activityId: String(product.activityId),
    payWay: product.payWay,
    payType: product.payType,
    members: line.members.map((m) => ({ productGroupProductId: String(m.id), num: m.quantity })),
  };
}

export const cartArea = defineArea<CartState>({
  name: 'cart',
  scenarios: CART_SCENARIOS,
  // Each seeding starts with empty submit records, so a tenant set back to a scenario carries no
  // repeat or rate counts over.
  seed: (scenario) => ({
    ...seedCart(scenario, Date.now()),
    submits: {
      inFlight: new Set(),
      last: new Map(),
      perStore: new SlidingWindow(ORDER_LIMIT.limit, ORDER_LIMIT.windowMs),
    },
  }),
  register(api, ctx: AreaContext<CartState>) {
    // The store comes from the signed-in account and not from the request body, so a client cannot
    // name another store.
    const storeIdOf = (request: FastifyRequest): bigint => {
      const { store } = ctx.signedIn(request);
      if (!store) throw businessError('当前账号没有门店');
      return store.id;
    };

    api.get('/kesa/activity/cart/carList', async (request) => {
      const storeId = storeIdOf(request);
      const state = ctx.state(request);
      // Read once, so all lines of the answer are judged at the same moment.
      const now = ctx.now(request);
      const mine = state.entries.filter((e) => e.storeId === storeId);
      // An entry does not record how it is paid, so its section follows the product's current
      // payWay.
      const section = (payWay: 0 | 1) =>
        mine
          .filter((e) => productOf(state, e.activityProductId).payWay === payWay)
          .map((e) => cartLine(request, state, e, now));
      return ok({ onLine: section(1), offLine: section(0), top: state.top });
    });

    api.post('/kesa/activity/cart/changeNum', async (request) => {
      changeNum(ctx.state(request), storeIdOf(request), jsonBody(request));
      return ok(null);
    });

    api.delete('/kesa/activity/cart/batchRemove', async (request) => {
      const storeId = storeIdOf(request);
      const body = request.body;
      if (!Array.isArray(body) || body.length === 0) throw businessError('请选择要删除的商品');
      const ids = body.map((item: unknown) => {
        // Ids must be text here, although idText itself would also take numbers. One bad item
        // refuses the whole request before anything is removed.
        if (typeof item !== 'string' || idText(item) === null) throw businessError('参数格式错误: cartId');
        return item.trim();
      });
      const state = ctx.state(request);
      // Ids that are not in this store's cart are passed over and the answer is still a success,
      // so repeating a removal does no harm.
      state.entries = state.entries.filter((e) => e.storeId !== storeId || !ids.includes(String(e.cartId)));
      return ok(null);
    });

    // The handler has no await, so two submits cannot interleave between the checks and the
    // writes. Adding one would let stock or limits change after they were checked.
    api.post('/kesa/speical/order/submit', async (request, reply) => {
      const storeId = storeIdOf(request);
      const state = ctx.state(request);
      const now = ctx.now(request);
      const body = jsonBody(request);
      // One submit of a store at a time: the others are refused until its answer has gone out.
      const { submits } = state;
      if (submits.inFlight.has(storeId)) throw businessError(REPEATED);
      // The whole body is the key, so a changed remark or quantity makes a different submit.
      const key = toJsonText(body);
      const last = submits.last.get(storeId);
      if (last && last.key === key && now - last.at < SUBMIT_REPEAT_MS) throw businessError(REPEATED);
      // Set only after both repeat checks, so a refused duplicate registers no close handler and
      // cannot clear the mark of the submit still running.
      submits.inFlight.add(storeId);
      // The response closes after an answer, a refusal or a broken connection alike, so a throw
      // further down does not leave the store blocked.
      reply.raw.once('close', () => submits.inFlight.delete(storeId));
      const online = orderedLines(state, body.onLinePays, 1, now);
      const offline = orderedLines(state, body.offlinePays, 0, now);
      if (online.length + offline.length === 0) throw businessError('请选择要下单的商品');
      // Both sides are checked in one call, so the totals cover the complete order.
      checkOrderedTotals(state, storeId, [...online, ...offline]);
      const onlineCents = totalCents(online);
      const offlineCents = totalCents(offline);
      checkTotal(body.onLinePayTotal, onlineCents);
      checkTotal(body.offlinePayTotal, offlineCents);

      // Stays empty for an order made directly from a product, and then no cart entry is removed.
      let cartIds: string[] = [];
      if (body.cartIds !== undefined && body.cartIds !== null) {
        if (!Array.isArray(body.cartIds)) throw businessError('参数格式错误: cartIds');
        cartIds = body.cartIds.map((value: unknown) => {
          const id = idText(value);
          // One id that is not in this store's cart refuses the order while nothing has been
          // written yet.
          if (id === null || !state.entries.some((e) => e.storeId === storeId && String(e.cartId) === id)) {
            throw businessError('购物车商品已变化，请刷新后重试');
          }
          return id;
        });
      }

      const fromLive = liveOrderHooks.get(api.server);
      const liveOrder = {
        storeId,
        lines: [
          ...online.map((l) => ({ product: l.product, quantity: l.quantity, payWay: 1 as const })),
          ...offline.map((l) => ({ product: l.product, quantity: l.quantity, payWay: 0 as const })),
        ],
        onlineCents,
        offlineCents,
      };
      // Comes before the rate count, so an order refused by the hook uses up none of the store's
      // allowance.
      fromLive?.check(request, liveOrder);

      // The last check that can refuse. From here on the order is written.
      if (!submits.perStore.take(String(storeId), now)) throw businessError('下单过于频繁，请稍后再试');
      // Recorded only for a submit that passed, so a refused one can be corrected or sent again
      // without waiting.
      submits.last.set(storeId, { key, at: now });
      const orders = ordersOf(ctx.tenant(request));
      const orderId = newOrderId(orders);
      const hasOnline = online.length > 0;
      // Put at the front to keep the list newest first.
      orders.tyreOrders.unshift({
        orderId,
        storeId,
        // An order with online lines waits for its payment; an offline order is settled with the dealer.
        orderStatus: hasOnline ? 1 : 2,
        payOrderType: hasOnline ? 1 : 0,
        orderAmount: moneyText(hasOnline ? onlineCents : offlineCents),
        offlineAmount: moneyText(offlineCents),
        placeDate: now,
        lines: [...online, ...offline].map(orderLine),
        onLinePayRemark: typeof body.onLinePayRemark === 'string' ? body.onLinePayRemark.slice(0, 200) : '',
        offlinePayRemark: typeof body.offlinePayRemark === 'string' ? body.offlinePayRemark.slice(0, 200) : '',
        placeOrderEntry: body.placeOrderEntry === 1 ? 1 : 0,
        submitType: body.submitType === 1 ? 1 : 0,
      });
      // Raises the placed count and lowers the stock by the same pieces, for which the later
      // checks rely on both. An unlimited stock keeps its marker, while 10 less 3 leaves 7.
      for (const line of [...online, ...offline]) {
        const key = placedKey(storeId, line.product.activityProductId);
        state.placed[key] = (state.placed[key] ?? 0) + line.quantity;
        if (line.product.numLimit !== UNLIMITED) line.product.numLimit -= line.quantity;
        for (const m of line.members) {
          const member = line.product.members!.find((row) => row.productGroupProductId === m.id)!;
          if (member.numLimit !== UNLIMITED) member.numLimit -= m.quantity;
        }
      }
      // Removes the named entries of this store only, and only now that the order exists.
      state.entries = state.entries.filter((e) => e.storeId !== storeId || !cartIds.includes(String(e.cartId)));
      // Called last, so the hook sees the order, stock and cart in their final state.
      fromLive?.placed(request, { ...liveOrder, orderId });
      // Sent as text because a 19-digit id would lose digits as a JavaScript number.
      return ok(String(orderId));
    });

    // The ids are written after the spread, so their text replaces the bigint values copied from
    // the order.
    ctx.testControl((api) => {
      // The tenant's tyre orders as tests read them: ids as text, newest first.
      api.get('/__test/cart/orders', { config: { access: 'open' } }, async (request) =>
        ok(
          ordersOf(ctx.tenant(request)).tyreOrders.map((order) => ({
            ...order,
            orderId: String(order.orderId),
            storeId: String(order.storeId),
          })),
        ),
      );
    });
  },
});
