/*
 * Serves the goods a live room shows, lets the live's operators change them, and ties orders back
 * to the lives they came from. The state keeps the per-live rows, while names, stock and most
 * prices are joined in from the cart, goods and special-price areas on each read. A change passes
 * `operated` for role and kind, finds its item, writes to the stored row and is announced to the
 * live's IM group. Orders enter through the two hooks given to onLiveOrder: `check` applies the
 * same refusals as the buy check, and `placed` announces the sale and updates the ranking.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext, type SignedIn } from '@server/core/area';
import { Answer, businessError, ok } from '@server/core/envelope';
import { formFields, jsonBody, requireText } from '@server/core/input';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import { TEXT_FORM } from '@server/core/pipeline';
import type { Tenant } from '@server/core/tenants';
import { SERVER_ACCOUNT, hubOf } from '@server/im';
import type { ActivityProductRow } from '@server/seed/cart';
import { specGoodsOf } from '@server/seed/goodsSpecs';
import type { LiveRow } from '@server/seed/live';
import { seedShowcase, type ShowcaseSeed, type ShowcaseTyreRow } from '@server/seed/showcase';
import { cartOf, onLiveOrder, placedOf, timeStatus, unitCents, type LiveOrder } from './cart';
import { goodsArea } from './goods';
import { groupDirectory, liveArea, roleIn } from './live';
import { skuIdOf } from './market';
import { pointsOf } from './pay';
import { specialPriceArea } from './special-price';

/**
 * Both parts are changed in place: the rows by the operation routes, and `sales` by placed orders.
 */
export type ShowcaseState = ShowcaseSeed & {
  // What each store has bought from each live, for its ranking: by live id, then store id.
  sales: Record<string, Record<string, { storeName: string; amountCents: number; orders: number }>>;
};

/**
 * Ids from a path or body are tested against this before a live is looked up, so malformed text
 * simply finds nothing.
 */
const ID = /^\d{1,20}$/;
/**
 * Marks a product's numLimit as having no stock bound. It is negative, so it must be tested before
 * any comparison with zero.
 */
const UNLIMITED = -999;
/**
 * Reported in place of the marker, so unlimited goods show a positive stock and pass the sold-out
 * test.
 */
const UNLIMITED_STOCK = 9999;
// The picker's own bound: a live shows at most this many mall goods.
export const MAX_NON_TYRE_GOODS = 100;

/**
 * Refers to showcaseArea, which is declared further down. That works because the body runs on a
 * call, after the module has loaded.
 */
export const showcaseOf = (tenant: Tenant): ShowcaseState => tenant.state(showcaseArea);

/**
 * Compares ids as text, so no conversion can fail and an id with leading zeros does not match.
 */
const liveOf = (tenant: Tenant, id: string): LiveRow | undefined =>
  ID.test(id) ? tenant.state(liveArea).lives.find((live) => String(live.id) === id) : undefined;

/**
 * Accepts exactly 'true' or 'false'. Other text is refused, so a mistyped value is not taken as
 * false and does not unpin or hide an item.
 */
const flag = (text: string, name: string): boolean => {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw businessError(`参数格式错误: ${name}`);
};

/**
 * -999 gives 9999, 12 gives 12, and any other negative number gives 0.
 */
const stockOf = (product: ActivityProductRow): number =>
  product.numLimit === UNLIMITED ? UNLIMITED_STOCK : Math.max(0, product.numLimit);

/**
 * Both members are the stored objects, not copies: writing to `row` changes the showcase, and
 * `product` can be compared by identity with an order line's product.
 */
type TyreItem = { row: ShowcaseTyreRow; product: ActivityProductRow };

/**
 * Joins a live's rows to their cart products in showcase order. The sort works on the new array
 * made by filter and flatMap, so the stored order is untouched.
 */
function tyreItems(tenant: Tenant, liveId: bigint): TyreItem[] {
  const cart = cartOf(tenant);
  return showcaseOf(tenant)
    .tyre.filter((row) => row.liveId === liveId)
    .flatMap((row) => {
      const product = cart.products.find((p) => p.activityProductId === row.activityProductId);
      // A row whose product is no longer in the cart is dropped here, so it is neither listed nor
      // counted and cannot be operated on.
      return product ? [{ row, product }] : [];
    })
    .sort((a, b) => a.row.sort - b.row.sort);
}

// One goods line of a tyre live, as the showcase and the explanation message carry it.
function tyreLine(request: FastifyRequest, tenant: Tenant, item: TyreItem, now: number) {
  const { row, product } = item;
  const cart = cartOf(tenant);
  // The product's activity must exist in the cart: its start and end are read below without a
  // check.
  const activity = cart.activities.find((a) => a.activityId === product.activityId)!;
  const extra = tenant.state(specialPriceArea).extras[String(product.activityProductId)];
  const picture = extra?.pictures[0] ?? product.pictureGoodsId;
  // A product with members is a group: it reports productGroupId and a null productId, and a
  // single product the reverse.
  const isGroup = product.members !== undefined;
  // livePrice has three states: undefined falls back to the product's price, null withholds the
  // price, and a number, 0 included, replaces it. Using `??` would merge the first two and reveal
  // a withheld price; the line leaves the `price` key out when the result is null.
  const price = row.livePrice === undefined ? product.price : row.livePrice;
  return {
    sort: row.sort,
    productImg: picture === undefined ? null : absoluteAddress(request, `/api/goods-image/${picture}.png`),
    activityId: String(product.activityId),
    productName: product.productName,
    productId: isGroup ? null : String(product.productId),
    productGroupId: isGroup ? String(product.productGroupId) : null,
    activityProductId: String(product.activityProductId),
    productType: isGroup ? 1 : 0,
    payWay: product.payWay,
    payAmountType: product.payType,
    numLimit: product.storeLimit,
    productNumLimit: stockOf(product),
    startDate: serverDateTime(activity.startAt),
    endDate: serverDateTime(activity.endAt),
    timeStatus: timeStatus(activity, now),
    cashBack: product.cashBack,
    payDeposit: product.prepaymentPrice,
    ...(price === null ? {} : { price }),
    lowPrice: extra?.lowPrice ?? 0,
    isExplain: row.isExplain,
    isTop: row.isTop,
    isShelf: row.isShelf,
    brandIds: row.brandIds,
    tagIds: row.tagIds,
  };
}

/**
 * The same join for mall goods. Pin and explanation belong to the row, while name, price and unit
 * come from the goods themselves.
 */
function nonTyreItems(tenant: Tenant, liveId: bigint) {
  const goods = tenant.state(goodsArea).goods;
  return showcaseOf(tenant)
    .nonTyre.filter((row) => row.liveId === liveId)
    .flatMap((row) => {
      const item = goods.find((g) => g.id === row.productId);
      return item ? [{ row, goods: item }] : [];
    })
    .sort((a, b) => a.row.sort - b.row.sort);
}

/**
 * The line carries two ids: nontireProductId names the row in this live and is what the pin and
 * explain routes take, while productId names the goods and is what adding takes.
 */
function nonTyreLine(request: FastifyRequest, item: ReturnType<typeof nonTyreItems>[number]) {
  const { row, goods } = item;
  return {
    buyTypeList: goods.buyTypeList,
    isExplain: row.isExplain,
    isTop: row.isTop,
    nontireProductId: String(row.nontireProductId),
    numLimit: row.numLimit,
    productId: String(goods.id),
    productImg: goods.hasImage ? absoluteAddress(request, `/api/goods-image/${goods.id}.png`) : null,
    productName: goods.productName,
    salePrice: goods.salePrice,
    sort: row.sort,
    unit: goods.unit,
    specType: row.specType,
    skuId: row.specType === 1 ? null : skuIdOf(goods.id),
  };
}

/**
 * Returns the store id from the session, so later lookups do not use the caller's text. An empty
 * or foreign id throws.
 */
const ownStore = (signed: SignedIn, storeId: string): bigint => {
  if (!signed.store) throw businessError('当前账号没有门店');
  if (String(signed.store.id) !== storeId) throw businessError('只能查看本门店的数据');
  return signed.store.id;
};

// The live's best three stores by amount, as the room's ranking reads them.
function ranking(sales: ShowcaseState['sales'][string]) {
  // Stores with equal amounts keep their entry order, because the sort is stable.
  const rows = Object.entries(sales).sort(([, a], [, b]) => b.amountCents - a.amountCents);
  // The store count covers all buyers of the live, not just the three listed: with five stores it
  // is 5 beside three rows.
  return {
    payOrderStoreNum: rows.length,
    rankingInnerVOList: rows.slice(0, 3).map(([storeId, row], i) => ({
      headImgUrl: '/api/live/picture/owner.svg',
      orderAmount: row.amountCents / 100,
      orderNumber: row.orders,
      ranking: String(i + 1),
      storeId,
      storeName: row.storeName,
    })),
  };
}

export const showcaseArea = defineArea<ShowcaseState>({
  name: 'showcase',
  // Builds a new `sales` object on each call, so seeded states do not share their totals.
  seed: () => ({ ...seedShowcase(), sales: {} }),
  register(api, ctx: AreaContext<ShowcaseState>) {
    const hub = hubOf(api, ctx.clock);
    // Text goes out unchanged and other data as JSON. Without the distinction a count of 5 would
    // arrive as a quoted string inside the message.
    const announce = (request: FastifyRequest, live: LiveRow, extension: string, data: unknown) => {
      const tenant = ctx.tenant(request);
      hub.sendAs(
        tenant,
        live.imGroupId,
        SERVER_ACCOUNT,
        { elemType: 2, extension, data: typeof data === 'string' ? data : JSON.stringify(data) },
        groupDirectory(tenant),
      );
    };

    // The common lookup for reads and changes. It throws when the live is missing, so callers can
    // use the result without a check.
    const liveIn = (request: FastifyRequest, id: string): LiveRow => {
      const live = liveOf(ctx.tenant(request), id);
      if (!live) throw businessError('直播不存在或已下架');
      return live;
    };
    // Only the live's own anchor or manager changes its showcase.
    const operated = (request: FastifyRequest, id: string, productType: 0 | 1): LiveRow => {
      const live = liveIn(request, id);
      const role = roleIn(live, ctx.signedIn(request).user);
      if (role !== '1' && role !== '4') throw businessError('无权操作该直播');
      // Kind 0 is tyre and 1 non-tyre. Without this test a route would search the wrong rows and
      // report the goods as missing.
      if (live.productType !== productType) throw businessError('该直播不售卖此类商品');
      return live;
    };

    const tyreItem = (request: FastifyRequest, live: LiveRow, activityId: string, activityProductId: string) => {
      // Searches within this live only, and both ids must match, so goods shown in another live or
      // paired with the wrong activity are not found.
      const item = tyreItems(ctx.tenant(request), live.id).find(
        ({ product }) =>
          String(product.activityId) === activityId && String(product.activityProductId) === activityProductId,
      );
      if (!item) throw businessError('商品不存在或已下架');
      return item;
    };
    const nonTyreItem = (request: FastifyRequest, live: LiveRow, id: string) => {
      const item = nonTyreItems(ctx.tenant(request), live.id).find(({ row }) => String(row.nontireProductId) === id);
      if (!item) throw businessError('商品不存在或已下架');
      return item;
    };

    // Sets the flag and sends the item's full details, so receivers need not reload the list.
    // `lower` tells them the explanation ended because the item left the shelf. Clearing other
    // items is left to the caller.
    const explainTyre = (request: FastifyRequest, live: LiveRow, item: TyreItem, isExplain: 0 | 1, lower = false) => {
      item.row.isExplain = isExplain;
      // Built at the moment of sending, so time status, stock and price are current. A withheld
      // price is missing from the line and becomes null in the message.
      const line = tyreLine(request, ctx.tenant(request), item, ctx.now(request));
      announce(request, live, 'PRODUCT_EXPLAIN', {
        liveId: String(live.id),
        productId: line.productId,
        productGroupId: line.productGroupId,
        activityProductId: line.activityProductId,
        activityId: line.activityId,
        isExplain,
        sort: line.sort,
        productImgUrl: line.productImg,
        productName: line.productName,
        productPrice: line.price ?? null,
        lowPrice: line.lowPrice,
        timeStatus: line.timeStatus,
        numLimit: line.numLimit,
        productNumLimit: line.productNumLimit,
        payWay: line.payWay,
        payAmountType: line.payAmountType,
        payDeposit: line.payDeposit,
        productType: line.productType,
        brandIds: line.brandIds,
        tagIds: line.tagIds,
        isProductLowerShelf: lower,
      });
    };
    // Counterpart of explainTyre for the pin. Its message carries only ids and flags, so no line
    // is built.
    const topTyre = (request: FastifyRequest, live: LiveRow, item: TyreItem, isTop: boolean, lower = false) => {
      item.row.isTop = isTop;
      announce(request, live, 'TOP', {
        activityId: String(item.product.activityId),
        activityProductId: String(item.product.activityProductId),
        isTop,
        liveId: String(live.id),
        productGroupId: item.product.productGroupId === undefined ? null : String(item.product.productGroupId),
        productId: item.product.productId === undefined ? null : String(item.product.productId),
        isProductLowerShelf: lower,
      });
    };

    // A live order counts in every running live that shows its goods and whose group the store has joined.
    const livesOf = (request: FastifyRequest, order: Omit<LiveOrder, 'orderId'>) => {
      // An account in none of the groups gives an empty list, and then the order is neither
      // checked nor announced here. Goods are matched by object identity, so order lines must hold
      // the cart's own product objects. An order can match several lives and then counts in each.
      const tenant = ctx.tenant(request);
      const account = ctx.signedIn(request).user.imAccount;
      const groups = hub.groups(tenant);
      return tenant
        .state(liveArea)
        .lives.filter((live) => live.status === 40 && live.productType === 0)
        .filter((live) => groups.find(live.imGroupId)?.members.has(account) === true)
        .map((live) => ({ live, items: tyreItems(tenant, live.id) }))
        .filter(({ items }) => order.lines.some((l) => items.some((i) => i.product === l.product)));
    };
    // What the buy check refuses a store for an item of a running live; null lets it buy.
    const refusalOf = (request: FastifyRequest, item: TyreItem, storeId: bigint): string | null => {
      // The first reason found is the one shown, so the order of the tests matters: an item off
      // the shelf in an ended activity is reported as off the shelf.
      const tenant = ctx.tenant(request);
      if (!item.row.isShelf) return '商品已下架';
      const line = tyreLine(request, tenant, item, ctx.now(request));
      if (line.timeStatus === 0) return '活动未开始';
      if (line.timeStatus === 2) return '活动已结束';
      if (line.productNumLimit <= 0) return '商品已售罄';
      const { storeLimit } = item.product;
      // A limit of 0 or less means no limit. With a limit of 10, a store that has placed 9 passes
      // and one that has placed 10 is refused.
      if (storeLimit > 0 && placedOf(cartOf(tenant), storeId, item.product) >= storeLimit) return '已达到门店限购数量';
      // The seeded refusal for the store comes last; goods without one give null and may be
      // bought.
      return tenant.state(specialPriceArea).extras[String(item.product.activityProductId)]?.buyCheckRefusal ?? null;
    };

    // The order itself is refused for what the buy check refuses: the check only spares the store a refusal.
    onLiveOrder(api, {
      // One refused line throws and so refuses the whole order. It uses the same live matching as
      // `placed`.
      check(request, order) {
        for (const { items } of livesOf(request, order))
          for (const line of order.lines) {
            const item = items.find((i) => i.product === line.product);
            // A line this live does not show is passed over here; another matching live may still
            // judge it.
            const refusal = item ? refusalOf(request, item, order.storeId) : null;
            if (refusal) throw businessError(refusal);
          }
      },
      placed(request, order) {
        const { store } = ctx.signedIn(request);
        const storeName = store?.storeName ?? '';
        for (const { live, items } of livesOf(request, order)) {
          // Adds up only the lines this live shows, so other goods in the same order do not raise
          // its ranking. Two units at 20000 cents give 40000, announced as 400.
          const cents = order.lines
            .filter((l) => items.some((i) => i.product === l.product))
            .reduce((sum, l) => sum + unitCents(l.product) * l.quantity, 0);
          // Looks at the whole order: a single line with another payWay makes it an ORDER.
          const offline = order.lines.every((l) => l.payWay === 0);
          announce(request, live, offline ? 'OFFLINE_ORDER' : 'ORDER', {
            activityId: [...new Set(order.lines.map((l) => String(l.product.activityId)))],
            headImg: '/api/live/picture/owner.svg',
            orderId: String(order.orderId),
            payAmount: cents / 100,
            storeId: String(order.storeId),
            storeName,
          });
          // The first sale of a live creates its table, and the first order of a store its entry.
          const sales = (ctx.state(request).sales[String(live.id)] ??= {});
          // The store name is taken when the entry is created; later orders change only the amount
          // and the count.
          const mine = (sales[String(order.storeId)] ??= { storeName, amountCents: 0, orders: 0 });
          // Amounts are summed in whole cents and divided by 100 when sent, which keeps rounding
          // errors out of the total.
          mine.amountCents += cents;
          mine.orders += 1;
          // Sent after the totals change, so the ranking includes this order, and after the
          // order's own message.
          announce(request, live, 'TOP_THREE', ranking(sales));
        }
      },
    });

    api.get<{ Params: { liveId: string } }>('/morla/live/product/list/:liveId', async (request) => {
      // The result is not used: reading the list asks for a signed-in caller but for no role in
      // the live.
      ctx.signedIn(request);
      const tenant = ctx.tenant(request);
      const live = liveIn(request, request.params.liveId);
      // Read once for the whole list, so all lines are judged at the same instant.
      const now = ctx.now(request);
      return ok(tyreItems(tenant, live.id).map((item) => tyreLine(request, tenant, item, now)));
    });

    api.get<{ Params: { liveId: string } }>('/morla/live/product/listNonTire/:liveId', async (request) => {
      ctx.signedIn(request);
      const live = liveIn(request, request.params.liveId);
      return ok(nonTyreItems(ctx.tenant(request), live.id).map((item) => nonTyreLine(request, item)));
    });

    api.get<{ Params: { liveId: string } }>('/morla/live/product/countNum/:liveId', async (request) => {
      ctx.signedIn(request);
      const live = liveIn(request, request.params.liveId);
      const tenant = ctx.tenant(request);
      // A live of kind 2 answers 0 without looking at the rows.
      if (live.productType === 2) return ok(0);
      // Counts joined items, not raw rows, so the number agrees with the length of the list
      // routes.
      return ok(live.productType === 1 ? nonTyreItems(tenant, live.id).length : tyreItems(tenant, live.id).length);
    });

    // The meaning of `id` depends on the route: for tyres it is the activity and `secondId` the
    // activity product, while for mall goods it is the row in the live and there is no `secondId`.
    type Params = { liveId: string; id: string; secondId: string; value: string };

    api.put<{ Params: Params }>(
      '/morla/live/product/explain/operation/:liveId/:id/:secondId/:value',
      async (request) => {
        const { liveId, id, secondId, value } = request.params;
        if (value !== '0' && value !== '1') throw businessError('参数格式错误: value');
        const live = operated(request, liveId, 0);
        const item = tyreItem(request, live, id, secondId);
        // The shelf matters only for starting an explanation; ending one is allowed in any state.
        if (value === '1') {
          if (!item.row.isShelf) throw businessError('商品未上架,不能讲解');
          // Earlier explanations are cleared without a message, so receivers must take the new one
          // as replacing them. This has to come before explainTyre sets the flag of the chosen
          // item.
          for (const other of tyreItems(ctx.tenant(request), live.id))
            if (other !== item && other.row.isExplain === 1) other.row.isExplain = 0;
        }
        explainTyre(request, live, item, value === '1' ? 1 : 0);
        return ok(true);
      },
    );

    api.put<{ Params: Params }>('/morla/live/product/top/operation/:liveId/:id/:secondId/:value', async (request) => {
      const { liveId, id, secondId, value } = request.params;
      const isTop = flag(value, 'isTop');
      const live = operated(request, liveId, 0);
      const item = tyreItem(request, live, id, secondId);
      // Pinning needs the item on the shelf, unpinning does not. Earlier pins are released
      // silently before topTyre sets the new one.
      if (isTop) {
        if (!item.row.isShelf) throw businessError('商品未上架,不能置顶');
        for (const other of tyreItems(ctx.tenant(request), live.id))
          if (other !== item && other.row.isTop) other.row.isTop = false;
      }
      topTyre(request, live, item, isTop);
      return ok(true);
    });

    api.put<{ Params: Params }>('/morla/live/product/shelf/:liveId/:id/:secondId/:value', async (request) => {
      const { liveId, id, secondId, value } = request.params;
      const isShelf = flag(value, 'isShelf');
      const live = operated(request, liveId, 0);
      const item = tyreItem(request, live, id, secondId);
      // Off the shelf ends the item's pin and explanation with it.
      if (!isShelf && item.row.isTop) topTyre(request, live, item, false, true);
      // Runs before the shelf flag changes, so the group hears of the pin, then the explanation,
      // then the shelf.
      if (!isShelf && item.row.isExplain === 1) explainTyre(request, live, item, 0, true);
      // Putting an item back on the shelf restores neither its pin nor its explanation; both must
      // be set again.
      item.row.isShelf = isShelf;
      // Sent on each accepted call, even when the flag already had this value.
      announce(request, live, 'PRODUCT_ON_SHELF', {
        liveId: String(live.id),
        productId: item.product.productId === undefined ? null : String(item.product.productId),
        activityProductId: String(item.product.activityProductId),
        activityId: String(item.product.activityId),
        productGroupId: item.product.productGroupId === undefined ? null : String(item.product.productGroupId),
        isShelf,
      });
      return ok(true);
    });

    api.put<{ Params: Params }>('/morla/live/product/explainNonTire/operation/:liveId/:id/:value', async (request) => {
      const { liveId, id, value } = request.params;
      if (value !== '0' && value !== '1') throw businessError('参数格式错误: value');
      const live = operated(request, liveId, 1);
      const item = nonTyreItem(request, live, id);
      // Rows are compared, not the items around them, because nonTyreItems wraps the rows in new
      // objects on each call.
      if (value === '1')
        for (const other of nonTyreItems(ctx.tenant(request), live.id))
          if (other.row !== item.row) other.row.isExplain = 0;
      // Mall goods have no shelf state, so no shelf test comes before this.
      item.row.isExplain = value === '1' ? 1 : 0;
      const line = nonTyreLine(request, item);
      announce(request, live, 'NON_TIRE_PRODUCT_EXPLAIN', {
        buyTypeList: line.buyTypeList,
        liveId: String(live.id),
        productId: line.productId,
        productName: line.productName,
        productImgUrl: line.productImg,
        productPrice: line.salePrice,
        sort: line.sort,
        numLimit: line.numLimit,
        unit: line.unit,
        specType: line.specType,
        skuId: line.skuId,
        liveNonTireProductId: line.nontireProductId,
        isExplain: item.row.isExplain,
      });
      return ok(true);
    });

    api.put<{ Params: Params }>('/morla/live/product/topNonTire/operation/:liveId/:id/:value', async (request) => {
      const { liveId, id, value } = request.params;
      const isTop = flag(value, 'isTop');
      const live = operated(request, liveId, 1);
      const item = nonTyreItem(request, live, id);
      // Only pinning releases the others; unpinning touches just the addressed row.
      if (isTop)
        for (const other of nonTyreItems(ctx.tenant(request), live.id))
          if (other.row !== item.row) other.row.isTop = false;
      item.row.isTop = isTop;
      announce(request, live, 'NON_TIRE_TOP', {
        isTop,
        productId: String(item.goods.id),
        liveNonTireProductId: String(item.row.nontireProductId),
      });
      return ok(true);
    });

    // The store may buy only what the live sells now; the order routes check the same again.
    api.post('/morla/live/product/buyCheck', async (request) => {
      const signed = ctx.signedIn(request);
      const body = jsonBody(request);
      // A missing or non-text storeId becomes empty text, which matches no store, so ownStore
      // refuses it.
      const storeId = ownStore(signed, typeof body.storeId === 'string' ? body.storeId : '');
      const live = liveIn(request, typeof body.liveId === 'string' ? body.liveId : '');
      const apId = typeof body.activityProductId === 'string' ? body.activityProductId : '';
      const tenant = ctx.tenant(request);
      // The activity product id is enough here, unlike in the operation routes, which also require
      // the activity id.
      const item = tyreItems(tenant, live.id).find(({ product }) => String(product.activityProductId) === apId);
      // Answers with code 500 and null data where a thrown businessError would give its own code,
      // so a refusal to buy can be told from a bad request.
      const refuse = (message: string) => new Answer(200, 500, message, null, false);
      // Goods the live does not show answer false without a message. This comes before the test of
      // the live's status.
      if (!item) return ok(false);
      if (live.status !== 40) return refuse('直播未在进行中');
      // The last word belongs to refusalOf, which the order hook also uses, so both give the same
      // text for the same item.
      const refusal = refusalOf(request, item, storeId);
      return refusal ? refuse(refusal) : ok(true);
    });

    api.get<{ Params: { liveId: string; storeId: string; activityProductId: string } }>(
      '/morla/live/order/getStorePlaceOrderAndlimit/:liveId/:storeId/:activityProductId',
      async (request) => {
        const { liveId, storeId, activityProductId } = request.params;
        // Ownership is settled before the live is looked up, so a foreign store id is refused
        // whatever live or item it names.
        const store = ownStore(ctx.signedIn(request), storeId);
        const live = liveIn(request, liveId);
        const item = tyreItems(ctx.tenant(request), live.id).find(
          ({ product }) => String(product.activityProductId) === activityProductId,
        );
        if (!item) throw businessError('商品不存在或已下架');
        // The same count and limit that refusalOf compares, so the figures shown explain a limit
        // refusal.
        return ok({
          placeNum: placedOf(cartOf(ctx.tenant(request)), store, item.product),
          storeLimit: item.product.storeLimit,
        });
      },
    );

    api.get<{ Params: { storeId: string } }>('/morla/storeAccount/getStoreScore/:storeId', async (request) => {
      const store = ownStore(ctx.signedIn(request), request.params.storeId);
      return ok(pointsOf(ctx.tenant(request), store, ctx.now(request)));
    });

    // Adding mall goods to a running non-tyre live; the count goes to the group.
    api.post('/morla/nontire/product/choose', { config: { files: TEXT_FORM } }, async (request) => {
      const fields = formFields(request);
      // Role and kind are checked before the product is looked at, so a viewer gets the permission
      // refusal even for unknown goods.
      const live = operated(request, requireText(fields, 'liveId'), 1);
      const productId = requireText(fields, 'productId');
      const tenant = ctx.tenant(request);
      // Ids are compared as text, so a productId that is not a number finds nothing and does not
      // fail in a conversion.
      const goods = tenant.state(goodsArea).goods.find((g) => String(g.id) === productId);
      if (!goods) throw businessError('商品不存在或已下架');
      const state = showcaseOf(tenant);
      // The rows of this live alone, taken before the addition. The duplicate test, the size
      // limit, the next sort and the new count all rest on it.
      const rows = state.nonTyre.filter((row) => row.liveId === live.id);
      if (rows.some((row) => row.productId === goods.id)) throw businessError('该商品已在直播中');
      if (rows.length >= MAX_NON_TYRE_GOODS) throw businessError('最多添加100个商品');
      // The highest row id over all lives of the tenant, not just this one, so the new id is
      // unique among them. Starting from 0n, an empty table gives the first row id 1.
      const top = state.nonTyre.reduce((max, row) => (row.nontireProductId > max ? row.nontireProductId : max), 0n);
      // The new row goes last: a highest sort of 4 gives 5, and a live without goods starts at 1.
      state.nonTyre.push({
        liveId: live.id,
        nontireProductId: top + 1n,
        productId: goods.id,
        sort: rows.reduce((max, row) => Math.max(max, row.sort), 0) + 1,
        isTop: false,
        isExplain: 0,
        numLimit: 50,
        specType: specGoodsOf(goods.id) ? 1 : 0,
      });
      // The live keeps its own copy of the count, so it must be updated with the rows. `rows` was
      // taken before the push, hence the added 1.
      live.productNum = rows.length + 1;
      announce(request, live, 'PRODUCT_NUM', String(rows.length + 1));
      return ok(null);
    });
  },
});
